/*
 * Runs `later` against hand-made loaders, so each case decides when its fetch ends and whether it
 * fails. Both cases build their own wrapper, since the loaded module and the pending fetch live in
 * that wrapper's closure and would leak between cases.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { ScreenProps } from '@/navigation';
import { later } from './screens.web';

// The shop list beside it needs the phone's position module: not this test's.
jest.mock('@/screens/HomeScreen', () => () => null);

function Shown() {
  return <Text>the screen</Text>;
}

const props = {} as ScreenProps<'Cart'>;

describe('a screen fetched later', () => {
  it('shows a loading state, then the screen; a second mount draws it at once', async () => {
    // A no-op until `load` runs; the promise then hands over its `ok`, so the loading state holds
    // until the test calls `arrive`.
    let arrive: (module: { default: typeof Shown }) => void = () => undefined;
    const load = jest.fn(() => new Promise<{ default: typeof Shown }>((ok) => (arrive = ok)));
    const Screen = later<'Cart'>(load);

    const first = await render(<Screen {...props} />);
    expect(screen.queryByText('the screen')).toBeNull();
    await act(async () => arrive({ default: Shown }));
    expect(screen.getByText('the screen')).toBeTruthy();
    await first.unmount();

    // The wrapper kept the component past the unmount, so this mount needs no waiting and `load`
    // stays at one call.
    await render(<Screen {...props} />);
    expect(screen.getByText('the screen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers a retry when the fetch failed, and the retry asks again', async () => {
    const load = jest
      .fn<Promise<{ default: typeof Shown }>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockResolvedValueOnce({ default: Shown });
    const Screen = later<'Cart'>(load);

    await render(<Screen {...props} />);
    expect(
      await screen.findByText('Unable to connect. Please check your internet connection.'),
    ).toBeTruthy();
    // The rejection cleared the pending fetch, so the press calls `load` a second time.
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('the screen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
