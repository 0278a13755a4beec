/*
 * Takes the banner from online to offline and back within one render, by switching the query
 * library's onlineManager. A probe child prints the top inset it receives and counts its mounts,
 * which shows both how the inset moves to the strip and that the child survives the change.
 */
import { act, render, screen } from '@testing-library/react-native';
import { onlineManager } from '@tanstack/react-query';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { OFFLINE_BANNER_TEXT, OfflineBanner } from './OfflineBanner';

const mounted = jest.fn();

function TopInset() {
  // With an empty dependency list this runs once per mount, so a second call would mean the child
  // was torn down and rebuilt.
  useEffect(() => mounted(), []);
  return (
    <SafeAreaInsetsContext.Consumer>
      {(insets) => <Text>{`top ${insets?.top}`}</Text>}
    </SafeAreaInsetsContext.Consumer>
  );
}

// onlineManager is shared by the whole module, so a test that stops while offline would otherwise
// leave later ones offline.
afterEach(() => act(() => onlineManager.setOnline(true)));

describe('OfflineBanner', () => {
  it('shows while offline, takes the top inset, and keeps what the screen below holds', async () => {
    await render(
      <SafeAreaInsetsContext.Provider value={{ top: 24, bottom: 0, left: 0, right: 0 }}>
        <OfflineBanner>
          <TopInset />
        </OfflineBanner>
      </SafeAreaInsetsContext.Provider>,
    );
    expect(screen.queryByText(OFFLINE_BANNER_TEXT)).toBeNull();
    // While online the provider's insets reach the child unchanged.
    expect(screen.getByText('top 24')).toBeTruthy();

    await act(() => onlineManager.setOnline(false));
    expect(screen.getByText(OFFLINE_BANNER_TEXT)).toBeTruthy();
    // The strip sits under the status bar; the screen below starts under the strip.
    expect(screen.getByText('top 0')).toBeTruthy();

    await act(() => onlineManager.setOnline(true));
    expect(screen.queryByText(OFFLINE_BANNER_TEXT)).toBeNull();
    expect(screen.getByText('top 24')).toBeTruthy();
    // Drawn once: a screen below keeps its state (and what was typed).
    expect(mounted).toHaveBeenCalledTimes(1);
  });
});
