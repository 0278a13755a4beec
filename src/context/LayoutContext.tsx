// Hands every screen the layout metrics built from the device's safe-area insets.
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { createLayout, defaultInsets, type Insets, type LayoutMetrics } from '@/theme/layout';

/**
 * Both fields come from the same insets and are replaced together, so a consumer never sees
 * metrics that belong to other insets.
 */
export interface LayoutContextValue {
  insets: Insets;
  layout: LayoutMetrics;
}

/**
 * Built once when the module loads. It lets the hooks below answer outside a provider instead of
 * throwing.
 */
const defaultValue: LayoutContextValue = {
  insets: defaultInsets,
  layout: createLayout(defaultInsets),
};

const LayoutContext = createContext<LayoutContextValue>(defaultValue);

export function LayoutProvider({ children }: { children: ReactNode }) {
  // Read the context directly rather than useSafeAreaInsets(), which throws
  // when no safe-area provider is above; fall back to the default insets then.
  const reported = useContext(SafeAreaInsetsContext) ?? defaultInsets;
  // Split into numbers so that the memos compare values; a new insets object with equal sides then
  // rebuilds nothing.
  const { top, bottom, left, right } = reported;

  const layout = useMemo(
    () => createLayout({ top, bottom, left, right }),
    [top, bottom, left, right],
  );
  // Without this memo each render of the provider would make a new record and re-render every
  // consumer.
  const value = useMemo<LayoutContextValue>(
    () => ({ insets: { top, bottom, left, right }, layout }),
    [top, bottom, left, right, layout],
  );

  return <LayoutContext.Provider value={value}>{children}</LayoutContext.Provider>;
}

export function useLayout(): LayoutContextValue {
  return useContext(LayoutContext);
}

export function useSafeArea(): Insets {
  return useLayout().insets;
}

/**
 * With a top inset of 44 this gives 100, or 116 when large.
 */
export function useHeaderHeight(large = false): number {
  const { header } = useLayout().layout;
  return large ? header.heightLarge : header.height;
}

export function useFooterHeight(): number {
  return useLayout().layout.footer.height;
}

/**
 * Returns the object inside the memoised layout, so it can serve as a hook dependency while the
 * insets stay the same.
 */
export function useContentPadding(): LayoutMetrics['content'] {
  return useLayout().layout.content;
}

export function useFloatingOffset(): number {
  return useLayout().layout.floating.bottom;
}

export default {
  LayoutProvider,
  useLayout,
  useSafeArea,
  useHeaderHeight,
  useFooterHeight,
  useContentPadding,
  useFloatingOffset,
};
