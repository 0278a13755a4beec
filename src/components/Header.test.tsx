/*
 * Checks the header in both variants and the back button by itself, with a mock standing in for
 * the navigator. One helper supplies the insets, layout and navigation that a header reads from
 * context and hands back the mock, so a test can tell whether a press went to goBack or to the
 * caller's own handler. The back button tests render without that helper because they need a
 * different navigator, or none.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps, ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { LayoutProvider } from '@/context/LayoutContext';
import { BackButton } from './BackButton';
import { Header } from './Header';

/**
 * The provider's value type with undefined removed. The mock has just the two methods the back
 * button calls, hence the cast through unknown.
 */
type Navigation = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;

/**
 * The top inset of 30 is the number the status bar test measures against, so change the two
 * together.
 */
async function inScreen(ui: ReactElement) {
  const navigation = { canGoBack: jest.fn(() => true), goBack: jest.fn() };
  await render(
    <SafeAreaInsetsContext.Provider value={{ top: 30, right: 0, bottom: 0, left: 0 }}>
      <LayoutProvider>
        <NavigationContext.Provider value={navigation as unknown as Navigation}>
          {ui}
        </NavigationContext.Provider>
      </LayoutProvider>
    </SafeAreaInsetsContext.Provider>,
  );
  return navigation;
}

/**
 * A query that returns null instead of throwing serves both the presses and the check that the
 * button is absent.
 */
const back = () => screen.queryByRole('button', { name: 'Go back' });

describe.each(['brand', 'plain'] as const)('Header, %s', (variant) => {
  it('names the screen with a heading and goes back on press', async () => {
    const navigation = await inScreen(<Header variant={variant} title="Your Cart" />);
    expect(screen.getByRole('header', { name: 'Your Cart' })).toBeTruthy();
    await fireEvent.press(back()!);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('runs onBackPress instead of going back', async () => {
    const onBackPress = jest.fn();
    const navigation = await inScreen(
      <Header variant={variant} title="Checkout" onBackPress={onBackPress} />,
    );
    await fireEvent.press(back()!);
    expect(onBackPress).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('shows the line under the title, the right-hand action, and no back button when told', async () => {
    await inScreen(
      <Header
        variant={variant}
        title="Your Cart"
        subtitle="2 items"
        hideBack
        right={<Text>Clear</Text>}
      />,
    );
    expect(screen.getByText('2 items')).toBeTruthy();
    expect(screen.getByText('Clear')).toBeTruthy();
    expect(back()).toBeNull();
  });

  it('keeps its content below the status bar', async () => {
    await inScreen(<Header variant={variant} title="Orders" testID="bar" />);
    const { paddingTop } = StyleSheet.flatten(screen.getByTestId('bar').props.style);
    // The brand bar pads by the inset alone and the plain bar adds spacing to it, so the shared
    // check is "at least 30" and not an exact value. The style is passed as an array and has to be
    // flattened first.
    expect(paddingTop).toBeGreaterThanOrEqual(30);
  });
});

describe('BackButton', () => {
  it('does nothing when there is nowhere to go back to', async () => {
    const navigation = { canGoBack: jest.fn(() => false), goBack: jest.fn() };
    await render(
      <NavigationContext.Provider value={navigation as unknown as Navigation}>
        <BackButton />
      </NavigationContext.Provider>,
    );
    await fireEvent.press(back()!);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('works outside any navigator when given onPress', async () => {
    const onPress = jest.fn();
    await render(<BackButton floating onPress={onPress} />);
    await fireEvent.press(back()!);
    expect(onPress).toHaveBeenCalledTimes(1);
    // The position comes from the floating style and the width of 48 from the size given to the
    // icon button, so this also shows that the two are merged.
    expect(back()).toHaveStyle({ position: 'absolute', top: 48, left: 20, width: 48 });
  });
});
