/*
 * Checks the header together with the real back button inside it, then the back button alone. A
 * hand-made navigation object stands in for a navigator and records whether goBack was called. The
 * cases settle who handles a press: the given callback, the navigator, or nobody when there is
 * nothing to go back to.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps, ReactElement } from 'react';
import { Text } from 'react-native';
import { BackButton } from './BackButton';
import { ScreenHeader } from './ScreenHeader';

type Navigation = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;

/**
 * Returns the tree unrendered along with its mock, so a test can render first and inspect the
 * calls afterwards. Only canGoBack and goBack exist on the mock; code that needs another
 * navigation method would fail here.
 */
function inScreen(ui: ReactElement, canGoBack = true) {
  const navigation = { canGoBack: jest.fn(() => canGoBack), goBack: jest.fn() };
  const tree = (
    <NavigationContext.Provider value={navigation as unknown as Navigation}>
      {ui}
    </NavigationContext.Provider>
  );
  return { navigation, tree };
}

/**
 * A function, so the lookup happens at press time, after the test has rendered.
 */
const pressBack = () => fireEvent.press(screen.getByRole('button', { name: 'Go back' }));

describe('ScreenHeader', () => {
  it('goes back without onBackPress', async () => {
    const { navigation, tree } = inScreen(<ScreenHeader title="Order History" />);
    await render(tree);
    expect(screen.getByRole('header', { name: 'Order History' })).toBeTruthy();
    await pressBack();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('runs onBackPress instead of going back', async () => {
    const onBackPress = jest.fn();
    const { navigation, tree } = inScreen(
      <ScreenHeader title="Addresses" onBackPress={onBackPress} />,
    );
    await render(tree);
    await pressBack();
    expect(onBackPress).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  // The last column is the number of children expected in the slot. The width must be 44 in both
  // rows, since a slot that shrank when empty would push the title off centre.
  it.each([
    ['with a right-hand button', <Text key="add">Add</Text>, 1],
    ['with an empty slot', undefined, 0],
  ])(
    'keeps the title between the back button and a slot as wide %s',
    async (_name, right, children) => {
      await render(<ScreenHeader title="Addresses" rightComponent={right} />);
      const slot = screen.getByTestId('screen-header-right');
      expect(slot).toHaveStyle({ width: 44 });
      expect(slot.children).toHaveLength(children);
    },
  );
});

describe('BackButton', () => {
  it('does nothing when there is nowhere to go back to', async () => {
    // canGoBack answers false here, so a press must end without goBack being called.
    const { navigation, tree } = inScreen(<BackButton />, false);
    await render(tree);
    await pressBack();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('works outside any navigator when given onPress', async () => {
    const onPress = jest.fn();
    // No navigation context surrounds the button, so the callback has to be enough by itself.
    await render(<BackButton floating onPress={onPress} />);
    await pressBack();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Go back' })).toHaveStyle({
      position: 'absolute',
      top: 48,
      left: 20,
      width: 48,
    });
  });
});
