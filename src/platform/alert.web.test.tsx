/*
 * Renders the browser's dialog host and drives it as a caller would: alert() pushes an entry onto
 * a shared zustand queue, the host draws the entry at its head, and a press takes that entry off
 * and runs the button's action. The queue and the default button text are module state that
 * outlives a test, so the hooks put them back. The last table calls focusedButtonIndex directly,
 * without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  alert,
  AlertHost,
  focusedButtonIndex,
  setDefaultButtonText,
  useAlertQueue,
} from './alert.web';
import type { AlertButton } from './alertTypes';

describe('web alert host', () => {
  beforeEach(() => useAlertQueue.setState({ queue: [] }));

  it('shows title, message and buttons, runs the pressed action and closes', async () => {
    const onDelete = jest.fn();
    const onCancel = jest.fn();
    await render(<AlertHost />);
    // alert() changes the store from outside React, so act lets the host redraw before the queries
    // look.
    await act(async () =>
      alert('Remove Address', 'Delete this address?', [
        { text: 'Cancel', style: 'cancel', onPress: onCancel },
        { text: 'Delete', style: 'destructive', onPress: onDelete },
      ]),
    );
    expect(screen.getByText('Remove Address')).toBeTruthy();
    expect(screen.getByText('Delete this address?')).toBeTruthy();
    await fireEvent.press(screen.getByText('Delete'));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByText('Remove Address')).toBeNull();
  });

  it('offers OK when no buttons are given and shows queued dialogs one after another', async () => {
    await render(<AlertHost />);
    // Both entries are queued in one go, yet the host reads queue[0] alone, so Second waits until
    // the press on OK filters First out by its id.
    await act(async () => {
      alert('First');
      alert('Second', 'Then this');
    });
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();
    await fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('Second')).toBeTruthy();
    await fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Second')).toBeNull();
  });
});

describe('the button of a dialog given none', () => {
  beforeEach(() => useAlertQueue.setState({ queue: [] }));
  afterEach(() => setDefaultButtonText(() => 'OK'));

  it('takes its text from the app at the time the dialog opens', async () => {
    let text = 'Sawa';
    setDefaultButtonText(() => text);
    await render(<AlertHost />);
    await act(async () => alert('Hitilafu'));
    // The first entry already holds 'Sawa' in its button list, so this change reaches the next
    // alert() call but not the dialog on screen.
    text = 'OK';
    await act(async () => alert('Error'));
    await fireEvent.press(screen.getByRole('button', { name: 'Sawa' }));
    expect(screen.getByText('Error')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(useAlertQueue.getState().queue).toEqual([]);
  });
});

describe('the button a dialog opens on', () => {
  const ok: AlertButton = { text: 'OK' };
  const no: AlertButton = { text: 'No', style: 'cancel' };
  const keep: AlertButton = { text: 'Keep' };
  const yes: AlertButton = { text: 'Yes, Cancel', style: 'destructive' };
  const wipe: AlertButton = { text: 'Wipe', style: 'destructive' };

  it.each<[string, AlertButton[], string | null]>([
    ['one acknowledgement', [ok], 'OK'],
    ['an everyday choice: the main action', [no, ok], 'OK'],
    ['a destructive confirmation: the cancel-style button', [no, yes], 'No'],
    ['the cancel-style button wherever it stands', [yes, no], 'No'],
    ['without a cancel-style button: one that is not destructive', [wipe, keep], 'Keep'],
    ['only destructive buttons: none', [wipe, yes], null],
  ])('%s', (_case, buttons, expected) => {
    // For [wipe, keep] there is no cancel-style button, so the search falls to the first that is
    // not destructive, index 1. [wipe, yes] gives -1, turned into null below to match the table.
    const index = focusedButtonIndex(buttons);
    expect(index >= 0 ? buttons[index]?.text : null).toBe(expected);
  });
});
