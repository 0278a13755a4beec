// The frame every screen draws in: the app's background, the safe area on the
// edges asked for, and, when asked, a scrolling body, room for the keyboard
// and the content column a wide window centres. The header goes in `header`,
// above the scrolling part; it draws under the status bar and keeps clear of
// it itself, so with a header the frame leaves the top inset to it.
import type { ReactElement, ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeArea } from '@/context/LayoutContext';
import { colors, contentColumn } from '@/theme';

export type Edge = 'top' | 'right' | 'bottom' | 'left';

export interface ScreenFrameProps {
  children?: ReactNode;
  /** Drawn above the body, outside the scroll. */
  header?: ReactNode;
  /** Edges kept clear of the system bars; the tab bar already clears the bottom. */
  edges?: readonly Edge[];
  /** Lets the body scroll (a form, a long page). Lists bring their own scrolling. */
  scroll?: boolean;
  /** Moves the body up out of the keyboard's way (screens with text fields). */
  keyboard?: boolean;
  /**
   * Keeps the body in the content column, centred on a wide window. Screens
   * whose list scrolls the whole page give the column to the list's content
   * instead, so the page scrolls from anywhere on it.
   */
  column?: boolean;
  backgroundColor?: string;
  refreshControl?: ReactElement<RefreshControlProps>;
  style?: StyleProp<ViewStyle>;
  /** Style of the body (the scroll's content when it scrolls). */
  contentStyle?: StyleProp<ViewStyle>;
  /** Also names the scroll (`{testID}-scroll`) and the keyboard room (`{testID}-keyboard`). */
  testID?: string;
}

const DEFAULT_EDGES: readonly Edge[] = ['top', 'left', 'right'];

export function Screen({
  children,
  header,
  edges = DEFAULT_EDGES,
  scroll = false,
  keyboard = false,
  column = false,
  backgroundColor = colors.background.primary,
  refreshControl,
  style,
  contentStyle,
  testID,
}: ScreenFrameProps) {
  const insets = useSafeArea();
  const padding: ViewStyle = {
    paddingTop: edges.includes('top') && !header ? insets.top : 0,
    paddingRight: edges.includes('right') ? insets.right : 0,
    paddingBottom: edges.includes('bottom') ? insets.bottom : 0,
    paddingLeft: edges.includes('left') ? insets.left : 0,
  };

  const body = scroll ? (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={[column && contentColumn, contentStyle]}
      keyboardShouldPersistTaps="handled"
      refreshControl={refreshControl}
      testID={testID && `${testID}-scroll`}
    >
      {children}
    </ScrollView>
  ) : (
    <View style={[styles.fill, column && contentColumn, contentStyle]}>{children}</View>
  );

  return (
    <View style={[styles.fill, { backgroundColor }, padding, style]} testID={testID}>
      {header}
      {keyboard ? (
        <KeyboardAvoidingView
          style={styles.fill}
          // Android resizes the window for the keyboard itself.
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          testID={testID && `${testID}-keyboard`}
        >
          {body}
        </KeyboardAvoidingView>
      ) : (
        body
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
