/*
 * Checks the app's error, empty, loading and inline-error views: their default texts, when a
 * button appears, and that a press runs the handler it was given. The views are drawn on their own
 * with mock handlers, and mostly found by role and accessible name, so the tests also hold what a
 * screen reader is told. Later groups repeat this for the dark tone and in Kiswahili. The exact
 * default texts are asserted, so rewording the catalogue means changing them here too.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { changeLanguage } from '@/i18n';
import StatusViews, {
  EmptyState,
  ErrorState,
  InlineError,
  LoadingState,
  NetworkError,
  StatusLink,
} from './StatusViews';
import { inKiswahili } from '@/testing/language';

describe('ErrorState', () => {
  it('shows the defaults and a retry button that runs onRetry', async () => {
    const onRetry = jest.fn();
    await render(<ErrorState onRetry={onRetry} />);
    // Elements hidden from accessibility are skipped by default, so the query has to ask for them
    // to find a decorative emoji.
    expect(screen.getByText('⚠️', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // The handler decides, not the text: a label with nothing to run must not leave a dead button.
  it('shows no button without onRetry, whatever retryText says', async () => {
    await render(<ErrorState message="Order not found" retryText="Reload" />);
    expect(screen.getByText('Order not found')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // An empty message counts as given, so the default must not replace it. The alert is still
  // there, just without words.
  it('keeps an empty message empty', async () => {
    await render(<ErrorState message="" />);
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('');
  });
});

describe('NetworkError', () => {
  // Only the wording differs from the plain error state: its own message, and "Retry" where the
  // other says "Try Again".
  it('is an error state with its own message and "Retry"', async () => {
    const onRetry = jest.fn();
    await render(<NetworkError onRetry={onRetry} />);
    expect(
      screen.getByText('Unable to connect. Please check your internet connection.'),
    ).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('EmptyState', () => {
  // The button needs both a text and a handler, so either one alone gives none. The message falls
  // back to its default in all three rows.
  it.each([
    ['text and action', 'Browse', jest.fn(), true],
    ['text only', 'Browse', undefined, false],
    ['action only', undefined, jest.fn(), false],
  ])('with %s', async (_name, actionText, onAction, hasButton) => {
    await render(<EmptyState actionText={actionText} onAction={onAction} />);
    expect(screen.getByText('📭', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('No data available')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(hasButton ? 1 : 0);
    if (hasButton) {
      await fireEvent.press(screen.getByRole('button', { name: 'Browse' }));
      expect(onAction).toHaveBeenCalledTimes(1);
    }
  });
});

describe('InlineError', () => {
  it('shows "✕" only with onDismiss, and runs it', async () => {
    await render(<InlineError message="Could not save" />);
    expect(screen.getByText('Could not save')).toBeTruthy();
    expect(screen.queryByText('✕')).toBeNull();

    const onDismiss = jest.fn();
    // A second render makes `screen` look at the new tree, so the queries below no longer see the
    // view without the button.
    await render(<InlineError message="Could not save" onDismiss={onDismiss} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});

describe('over the navy', () => {
  // The dark tone brings a title and a named icon, and the children follow the view's own button.
  it('shows the title, the message and the retry, then what is given below', async () => {
    const onRetry = jest.fn();
    const onBack = jest.fn();
    await render(
      <ErrorState
        tone="dark"
        iconName="cloud-offline-outline"
        title="Could not load vendors"
        message="Please check your internet connection and try again."
        retryText="Retry"
        onRetry={onRetry}
      >
        <StatusLink label="Go back" onPress={onBack} />
      </ErrorState>,
    );
    expect(screen.getByText('Could not load vendors')).toBeTruthy();
    // Only the message is the alert; the title stays outside it.
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Please check your internet connection and try again.',
    );
    // A named icon takes the emoji's place instead of joining it.
    expect(screen.queryByText('⚠️', { includeHiddenElements: true })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    // Counted after both presses, so a press that also set off the other handler would show up as
    // a 2.
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  // Under a title an empty message would only be a blank line, so it is dropped. With no title it
  // is all the caller gave, and it stays.
  it('leaves out an empty message under a title, but keeps it without one', async () => {
    await render(<EmptyState tone="dark" title="Vendor not found" message="" />);
    expect(screen.getByText('Vendor not found')).toBeTruthy();
    expect(screen.queryByText('')).toBeNull();

    await render(<EmptyState tone="dark" message="" />);
    expect(screen.getByText('')).toBeTruthy();
  });

  // The message serves twice: as the visible text and as the progress view's accessible name.
  it('loading says what it waits for, as a busy progress view', async () => {
    await render(<LoadingState tone="dark" message="Loading menu..." />);
    expect(screen.getByText('Loading menu...')).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: 'Loading menu...' })).toBeBusy();
  });
});

describe('in Kiswahili', () => {
  // Called in the body of the group, ahead of its tests, which expect Kiswahili without switching
  // to it themselves.
  inKiswahili();

  it('gives the defaults in Kiswahili, and a text it is given as it stands', async () => {
    await render(<ErrorState onRetry={jest.fn()} />);
    expect(screen.getByRole('alert')).toHaveTextContent('Kuna tatizo');
    expect(screen.getByRole('button', { name: 'Jaribu Tena' })).toBeTruthy();

    await render(<NetworkError onRetry={jest.fn()} />);
    expect(
      screen.getByText('Imeshindwa kuunganisha. Tafadhali angalia mtandao wako.'),
    ).toBeTruthy();
    // "Try Again" and "Retry" share one wording in Kiswahili, so here the button's name cannot
    // tell the two views apart; the message does.
    expect(screen.getByRole('button', { name: 'Jaribu Tena' })).toBeTruthy();

    await render(<LoadingState />);
    expect(screen.getByRole('progressbar', { name: 'Inapakia...' })).toBeBusy();

    // A message from the caller is shown untranslated; only the view's own "Dismiss" changes, to
    // "Funga".
    await render(<InlineError message="Kilele Wines" onDismiss={jest.fn()} />);
    expect(screen.getByText('Kilele Wines')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Funga' })).toBeTruthy();
  });

  it('follows a change of language while shown', async () => {
    await render(<EmptyState />);
    expect(screen.getByText('Hakuna taarifa')).toBeTruthy();
    // The view stays mounted and is not rendered again by the test, so a text fixed at the first
    // draw would fail here.
    await act(() => changeLanguage('en'));
    expect(screen.getByText('No data available')).toBeTruthy();
  });
});

it('publishes all four views in one record', () => {
  // The components are compared by identity and an extra entry fails too. `LoadingState` and
  // `StatusLink` are exported by name only, so adding either to the record means changing this
  // test.
  expect(StatusViews).toEqual({ ErrorState, NetworkError, EmptyState, InlineError });
});
