/**
 * @jest-environment jsdom
 */
import { act, render, screen } from '@testing-library/react-native';
import { alert, AlertHost, useAlertQueue } from './alert.web';
import type { AlertButton, AlertOptions } from './alertTypes';

/**
 * Dispatches on document, where the host listens, and inside act so the queue change is rendered
 * before the next check.
 */
const press = (key: string) =>
  act(async () => {
    document.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
  });

describe('Escape on the web alert', () => {
  // setState merges into the store, so push and shift survive this reset.
  beforeEach(() => useAlertQueue.setState({ queue: [] }));

  // The table below is built while the tests are being collected, so its rows must share these
  // mocks; their call counts are cleared after each test instead.
  const cancel = jest.fn();
  const go = jest.fn();
  const ok = jest.fn();
  const dismissed = jest.fn();
  afterEach(() => jest.clearAllMocks());

  // Each row gives the case name, the buttons, the options and the one mock Escape should reach.
  it.each<[string, AlertButton[], AlertOptions | undefined, jest.Mock | null]>([
    [
      'runs the cancel button',
      [
        { text: 'Go', onPress: go },
        { text: 'Cancel', style: 'cancel', onPress: cancel },
      ],
      undefined,
      cancel,
    ],
    ['runs the only button', [{ text: 'Track Order', onPress: ok }], undefined, ok],
    [
      'closes without a choice when there are several and none cancels',
      [
        { text: 'Go', onPress: go },
        { text: 'Also go', onPress: ok },
      ],
      { onDismiss: dismissed },
      dismissed,
    ],
  ])('%s and closes the dialog', async (_case, buttons, options, expected) => {
    await render(<AlertHost />);
    await act(async () => alert('Question', undefined, buttons, options));
    expect(screen.getByText('Question')).toBeTruthy();
    await press('Escape');
    expect(screen.queryByText('Question')).toBeNull();
    expect(expected).toHaveBeenCalledTimes(1);
    // One Escape must give a single outcome, so the button actions and onDismiss that were not
    // expected have to stay silent.
    for (const other of [cancel, go, ok, dismissed].filter((mock) => mock !== expected)) {
      expect(other).not.toHaveBeenCalled();
    }
  });

  it('ignores other keys', async () => {
    await render(<AlertHost />);
    await act(async () => alert('Question', undefined, [{ text: 'OK', onPress: ok }]));
    // Sent to document and not to the focused button, so this checks the host's own key listener
    // alone.
    await press('Enter');
    expect(screen.getByText('Question')).toBeTruthy();
    expect(ok).not.toHaveBeenCalled();
  });
});
