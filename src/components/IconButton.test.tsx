/*
 * Checks the icon button's contract: its accessible name, its disabled state, the size of its
 * touch target and, through the type checker, that a label must be given.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { IconButton } from './IconButton';

describe('IconButton', () => {
  it('is a button named by its label that runs onPress', async () => {
    const onPress = jest.fn();
    await render(<IconButton icon="close" accessibilityLabel="Close" onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('says it is disabled and does nothing then', async () => {
    const onPress = jest.fn();
    await render(
      <IconButton
        icon="trash-outline"
        accessibilityLabel="Clear cart"
        onPress={onPress}
        disabled
      />,
    );
    const button = screen.getByRole('button', { name: 'Clear cart' });
    expect(button).toBeDisabled();
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  // The reach is half of what the circle lacks to 44 points, rounded up: (44 - 36) / 2 = 4 and (44
  // - 32) / 2 = 6. At 44 and above it is 0, which is passed on as undefined.
  it.each([
    [44, undefined],
    [56, undefined],
    [36, 4],
    [32, 6],
  ])('a %s-point circle reaches out %s points to a finger-sized target', async (size, slop) => {
    await render(
      <IconButton icon="add" accessibilityLabel="Add" onPress={jest.fn()} size={size} />,
    );
    const button = screen.getByRole('button', { name: 'Add' });
    expect(button).toHaveStyle({ width: size, height: size, borderRadius: size / 2 });
    expect(button.props.hitSlop).toBe(slop);
  });

  // The real check happens at type checking: if the label became optional, the directive below
  // would have no error to expect and would itself be reported.
  it('cannot be written without a label', () => {
    // @ts-expect-error the label is required
    const unnamed = <IconButton icon="close" onPress={jest.fn()} />;
    expect(unnamed).toBeTruthy();
  });
});
