// The app's slide-up sheet: a panel over a dimmed screen, named by its title so
// that on the web it is a dialog a screen reader announces. The platform's back
// action (Escape on the web) closes it, and so does the backdrop when it has a label.
import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { IconButton } from './IconButton';
import { Text } from './Text';
import { useSafeArea } from '@/context/LayoutContext';
import { useT } from '@/i18n';
import { borderRadius, colors, spacing, tokens, typography } from '@/theme';

const { fontWeight } = tokens.typography;

export interface BottomSheetProps {
  visible: boolean;
  /** Names the dialog, and heads the sheet unless the body draws its own heading. */
  title: string;
  onClose: () => void;
  children: ReactNode;
  /**
   * "bar": the title with a close icon; "handle": a grab handle only, the body
   * heads itself; "full": the whole screen, close icon first, title centred.
   */
  variant?: 'bar' | 'handle' | 'full';
  /** When given, the backdrop is a button with this name that closes the sheet. */
  backdropLabel?: string;
  /** Long sheets scroll their body. */
  scrolls?: boolean;
  /** Drawn under the body, outside the scrolling part. */
  footer?: ReactNode;
  sheetStyle?: StyleProp<ViewStyle>;
  backdropStyle?: StyleProp<ViewStyle>;
  headerStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  /** Cuts a long title to this many lines. */
  titleLines?: number;
  bodyStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

function CloseIcon({ onClose }: { onClose: () => void }) {
  const { t } = useT();
  return (
    <IconButton
      icon="close"
      accessibilityLabel={t('common.close')}
      onPress={onClose}
      iconSize={24}
      color="transparent"
    />
  );
}

export function BottomSheet({
  visible,
  title,
  onClose,
  children,
  variant = 'bar',
  backdropLabel,
  scrolls = false,
  footer,
  sheetStyle,
  backdropStyle,
  headerStyle,
  titleStyle,
  titleLines,
  bodyStyle,
  testID,
}: BottomSheetProps) {
  const { top, bottom } = useSafeArea();
  const full = variant === 'full';
  // A headed sheet keeps its last line above the home indicator; a sheet with a
  // footer leaves that to the footer, a handled sheet pads itself.
  const padding = variant === 'bar' && !footer ? { paddingBottom: bottom + spacing.lg } : null;

  const heading = (
    <Text
      preset="heading"
      style={[styles.title, full && styles.fullTitle, titleStyle]}
      numberOfLines={titleLines}
      text={title}
    />
  );
  let header: ReactNode;
  if (variant === 'handle') {
    header = <View style={styles.handle} />;
  } else if (full) {
    header = (
      <View style={[styles.header, styles.fullHeader, headerStyle]}>
        <CloseIcon onClose={onClose} />
        {heading}
        <View style={styles.fullClose} />
      </View>
    );
  } else {
    header = (
      <View style={[styles.header, headerStyle]}>
        {heading}
        <CloseIcon onClose={onClose} />
      </View>
    );
  }
  const body = scrolls ? (
    <ScrollView
      contentContainerStyle={[variant !== 'handle' && styles.body, padding, bodyStyle]}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  ) : (
    <View style={[variant !== 'handle' && styles.body, padding, bodyStyle]}>{children}</View>
  );

  return (
    <Modal
      visible={visible}
      transparent={!full}
      animationType="slide"
      onRequestClose={onClose}
      statusBarTranslucent={!full}
      // On the web the sheet becomes a dialog; its title names it.
      aria-label={title}
    >
      <KeyboardAvoidingView
        style={full ? [styles.screen, { paddingTop: top }] : styles.container}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        {full ? null : backdropLabel ? (
          <Pressable
            style={[styles.backdrop, backdropStyle]}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={backdropLabel}
          />
        ) : (
          <View style={[styles.backdrop, backdropStyle]} />
        )}
        {full ? (
          <>
            {header}
            {body}
            {footer}
          </>
        ) : (
          <View style={[styles.sheet, sheetStyle]} accessibilityViewIsModal testID={testID}>
            {header}
            {body}
            {footer}
          </View>
        )}
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'flex-end' },
  screen: { flex: 1, backgroundColor: colors.background.primary },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.tint.black60 },
  sheet: {
    maxHeight: '88%',
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
    backgroundColor: colors.background.secondary,
    borderTopLeftRadius: borderRadius.xxl,
    borderTopRightRadius: borderRadius.xxl,
  },
  handle: {
    alignSelf: 'center',
    width: 44,
    height: 5,
    borderRadius: 3,
    backgroundColor: colors.neutral.gray400,
    marginBottom: spacing.md,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    paddingTop: spacing.md,
    paddingBottom: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border.dark,
  },
  fullHeader: {
    paddingTop: spacing.sm,
    paddingBottom: spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: colors.border.light,
  },
  title: { fontSize: typography.h4.fontSize, lineHeight: typography.h4.lineHeight, flex: 1 },
  fullTitle: {
    textAlign: 'center',
    fontSize: typography.h5.fontSize,
    fontWeight: fontWeight.bold,
    lineHeight: undefined,
  },
  fullClose: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  body: { paddingHorizontal: spacing.md, paddingTop: spacing.md },
});
