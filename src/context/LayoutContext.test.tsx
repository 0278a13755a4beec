/*
 * Runs all the layout hooks in a single render and compares their numbers for given safe-area
 * insets. The helper renderWithInsets supplies the insets through the safe-area context and can
 * change them later, which shows when the provider reuses its record and when it rebuilds it. The
 * remaining cases leave out the safe-area provider, then the LayoutProvider too, and expect the
 * default insets.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';
import { createLayout, defaultInsets } from '@/theme/layout';
import {
  LayoutProvider,
  useContentPadding,
  useFloatingOffset,
  useFooterHeight,
  useHeaderHeight,
  useLayout,
  useSafeArea,
} from './LayoutContext';

function useEverything() {
  return {
    value: useLayout(),
    insets: useSafeArea(),
    header: useHeaderHeight(),
    headerLarge: useHeaderHeight(true),
    footer: useFooterHeight(),
    content: useContentPadding(),
    floating: useFloatingOffset(),
  };
}

async function renderWithInsets(initial: EdgeInsets) {
  // The wrapper reads this variable afresh on each render, which is how new insets reach the
  // provider.
  let insets = initial;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaInsetsContext.Provider value={insets}>
      <LayoutProvider>{children}</LayoutProvider>
    </SafeAreaInsetsContext.Provider>
  );
  const hook = await renderHook(useEverything, { wrapper });
  return {
    ...hook,
    // The assignment must come before the rerender, or the wrapper would render the old insets
    // again.
    setInsets: async (next: EdgeInsets) => {
      insets = next;
      await hook.rerender(undefined);
    },
  };
}

describe('LayoutProvider', () => {
  it('hands down metrics built from the reported insets', async () => {
    // With top 44 the header is 56 + 44 = 100, and the large one is 16 taller.
    const { result } = await renderWithInsets({ top: 44, bottom: 34, left: 0, right: 0 });
    expect(result.current).toMatchObject({
      insets: { top: 44, bottom: 34, left: 0, right: 0 },
      header: 100,
      headerLarge: 116,
      footer: 90,
      content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 50 },
      floating: 50,
    });
  });

  it('keeps the same record while the insets stay, and rebuilds it when one changes', async () => {
    const { result, setInsets } = await renderWithInsets({ top: 24, bottom: 0, left: 0, right: 0 });
    const first = result.current.value;

    // A new object with the same four numbers. The provider memoises on the numbers, so the record
    // must be the identical one, hence toBe.
    await setInsets({ top: 24, bottom: 0, left: 0, right: 0 });
    expect(result.current.value).toBe(first);

    await setInsets({ top: 24, bottom: 0, left: 16, right: 0 });
    const second = result.current.value;
    expect(second).not.toBe(first);
    expect(second.layout.safeArea.left).toBe(16);
    // Puts the first safeArea into the second layout; if the two are then equal, the left inset
    // changed nothing else.
    expect({ ...second.layout, safeArea: first.layout.safeArea }).toEqual(first.layout);
  });

  it('falls back to the default insets without a safe-area provider', async () => {
    const { result } = await renderHook(useEverything, {
      wrapper: ({ children }: { children: ReactNode }) => (
        <LayoutProvider>{children}</LayoutProvider>
      ),
    });
    expect(result.current.insets).toEqual(defaultInsets);
  });
});

describe('outside a LayoutProvider', () => {
  it('useLayout gives the default insets and their metrics', async () => {
    const { result } = await renderHook(useEverything);
    // No wrapper is given, so this is the context's own default value.
    expect(result.current.value).toEqual({
      insets: defaultInsets,
      layout: createLayout(defaultInsets),
    });
    expect(result.current.header).toBe(56 + defaultInsets.top);
  });
});
