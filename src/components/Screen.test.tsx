/*
 * Checks the frame's padding, header, scroll, keyboard room and content column by drawing it under
 * fixed safe-area insets. The insets go in through the safe-area context and reach the frame by
 * way of the layout provider. The tests find the inner parts by the ids the frame derives from its
 * own, such as `frame-scroll`, so changing those suffixes breaks them.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { LayoutProvider } from '@/context/LayoutContext';
import { CONTENT_MAX_WIDTH, colors } from '@/theme';
import { Screen, type Edge } from './Screen';

/**
 * Four different numbers, none of them zero, so a swapped or forgotten side shows up as a wrong
 * padding.
 */
const insets = { top: 30, right: 4, bottom: 20, left: 2 };

/**
 * The layout provider has to sit inside the insets' provider, as it can only read a context from
 * above itself.
 */
function withInsets(ui: ReactElement) {
  return render(
    <SafeAreaInsetsContext.Provider value={insets}>
      <LayoutProvider>{ui}</LayoutProvider>
    </SafeAreaInsetsContext.Provider>,
  );
}

describe('Screen', () => {
  // Each row gives the edges, whether there is a header, and the padding expected. Undefined edges
  // test the default, while an empty list asks for none: the two must not be treated alike.
  it.each<[string, Edge[] | undefined, boolean, object]>([
    [
      'the top and sides by default',
      undefined,
      false,
      { paddingTop: 30, paddingRight: 4, paddingBottom: 0, paddingLeft: 2 },
    ],
    [
      'every edge asked for',
      ['top', 'right', 'bottom', 'left'],
      false,
      { paddingTop: 30, paddingRight: 4, paddingBottom: 20, paddingLeft: 2 },
    ],
    ['no edge', [], false, { paddingTop: 0, paddingRight: 0, paddingBottom: 0, paddingLeft: 0 }],
    [
      'the sides only under a header, which keeps clear of the status bar itself',
      undefined,
      true,
      { paddingTop: 0, paddingRight: 4, paddingLeft: 2 },
    ],
  ])('keeps clear of %s', async (_case, edges, withHeader, padding) => {
    await withInsets(
      <Screen testID="frame" edges={edges} header={withHeader ? <Text>Top</Text> : undefined}>
        <Text>Body</Text>
      </Screen>,
    );
    expect(screen.getByTestId('frame')).toHaveStyle({
      ...padding,
      backgroundColor: colors.background.primary,
    });
  });

  // The title has to be on the screen and yet not in the scroll; the second check alone would also
  // pass if the header were never drawn.
  it('draws the header above the body, outside the scroll', async () => {
    await withInsets(
      <Screen testID="frame" scroll header={<Text>Title</Text>}>
        <Text>Body</Text>
      </Screen>,
    );
    const scroll = screen.getByTestId('frame-scroll');
    expect(screen.getByText('Title')).toBeTruthy();
    expect(scroll).toContainElement(screen.getByText('Body'));
    expect(scroll).not.toContainElement(screen.getByText('Title'));
  });

  // The last two columns say whether the scroll and the keyboard room should exist. All four
  // combinations are tried, so neither option can bring in or suppress the other.
  it.each([
    ['neither', {}, false, false],
    ['a scroll', { scroll: true }, true, false],
    ['room for the keyboard', { keyboard: true }, false, true],
    ['both', { scroll: true, keyboard: true }, true, true],
  ])('with %s asked for, draws just that', async (_case, props, scrolls, avoids) => {
    await withInsets(
      <Screen testID="frame" {...props}>
        <Text>Body</Text>
      </Screen>,
    );
    expect(screen.queryByTestId('frame-scroll') !== null).toBe(scrolls);
    expect(screen.queryByTestId('frame-keyboard') !== null).toBe(avoids);
    expect(screen.getByText('Body')).toBeTruthy();
  });

  it('keeps the body, or what it scrolls, to the centred content column when asked', async () => {
    const column = { maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' } as const;
    await withInsets(
      <Screen testID="frame" column scroll>
        <Text>Scrolled</Text>
      </Screen>,
    );
    // A scroll view lays out its content through a separate style, so the column is looked for
    // there and not on the scroll itself. It is flattened first because the frame passes an array.
    const scroll = screen.getByTestId('frame-scroll');
    expect(StyleSheet.flatten(scroll.props.contentContainerStyle)).toMatchObject(column);

    await withInsets(
      <Screen column>
        <Text>Plain</Text>
      </Screen>,
    );
    // Without a scroll the column sits on the plain view right around the children, hence the
    // text's parent.
    expect(screen.getByText('Plain').parent).toHaveStyle(column);
  });
});
