/*
 * Renders the sheet through one helper and checks which controls each variant offers, what
 * triggers the close callback and that a hidden sheet draws no body. The helper makes a fresh mock
 * for each call, so call counts start from zero in every test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { BottomSheet, type BottomSheetProps } from './BottomSheet';

/**
 * Extra props are spread last, so a test can override a default such as visible. Passing onClose
 * here would leave the returned mock unconnected.
 */
async function open(props: Partial<BottomSheetProps> = {}) {
  const onClose = jest.fn();
  await render(
    <BottomSheet visible title="Pick one" onClose={onClose} testID="sheet" {...props}>
      <Text>Body text</Text>
    </BottomSheet>,
  );
  return onClose;
}

describe('BottomSheet', () => {
  it.each([
    ['bar', true],
    ['full', true],
    ['handle', false],
  ] as const)('the %s variant draws the title as a heading: %s', async (variant, headed) => {
    await open({ variant });
    expect(screen.getByText('Body text')).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Pick one' }) !== null).toBe(headed);
    expect(screen.queryByRole('button', { name: 'Close' }) !== null).toBe(headed);
  });

  it('closes from the close icon', async () => {
    const onClose = await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('makes the backdrop a named button only when it has a label', async () => {
    const onClose = await open({ variant: 'handle', backdropLabel: 'Close the picker' });
    // The backdrop sits outside the modal panel, so queries count it as hidden.
    await fireEvent.press(
      screen.getByRole('button', { name: 'Close the picker', includeHiddenElements: true }),
    );
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('has no backdrop button without a label', async () => {
    await open({ variant: 'handle' });
    // No name filter: the handle variant has no close icon either, so a button of any name, hidden
    // or not, fails this test.
    expect(screen.queryByRole('button', { includeHiddenElements: true })).toBeNull();
  });

  it('draws nothing while hidden', async () => {
    await open({ visible: false });
    expect(screen.queryByText('Body text')).toBeNull();
  });
});
