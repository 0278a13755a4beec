// The profile's slide-up sheets: a title with a close icon over a dimmed
// screen. The platform's back action closes them too.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeArea } from '@/context/LayoutContext';
import { borderRadius, colors, spacing, typography } from '@/theme';

/**
 * The owner holds the open state: the sheet keeps none and only asks to be closed through onClose.
 */
export interface ProfileSheetProps {
  visible: boolean;
  title: string;
  /**
   * Called by the close icon and by the platform's back request. The sheet stays up until the
   * owner answers by passing visible as false.
   */
  onClose: () => void;
  children: ReactNode;
  /** Long sheets scroll their body. */
  scrolls?: boolean;
  /**
   * Lands on the panel itself, not on the modal or the dimmed area around it.
   */
  testID?: string;
}

/**
 * Lays a dimmed layer and then the panel inside a transparent modal, so the screen below shows
 * through. The dimmed layer is a plain view with no press handler, so tapping it does not close
 * the sheet. Only iOS gets a keyboard behavior here; elsewhere it is left undefined.
 */
export function ProfileSheet({
  visible,
  title,
  onClose,
  children,
  scrolls = false,
  testID,
}: ProfileSheetProps) {
  const { bottom } = useSafeArea();
  // Goes on the body content, not the panel, so in a scrolling sheet the last row can move clear
  // of the bottom inset. An inset of 34 gives 34 plus spacing.lg.
  const padding = { paddingBottom: bottom + spacing.lg };

  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      statusBarTranslucent
      // On the web the sheet becomes a dialog; its title names it.
      aria-label={title}
    >
      <KeyboardAvoidingView
        style={styles.container}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <View style={styles.backdrop} />
        <View style={styles.sheet} accessibilityViewIsModal testID={testID}>
          <View style={styles.header}>
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={8}
              style={({ pressed }) => [styles.close, pressed && styles.pressed]}
            >
              <Ionicons name="close" size={24} color={colors.text.primary} />
            </Pressable>
          </View>
          {scrolls ? (
            <ScrollView
              contentContainerStyle={[styles.body, padding]}
              keyboardShouldPersistTaps="handled"
            >
              {children}
            </ScrollView>
          ) : (
            <View style={[styles.body, padding]}>{children}</View>
          )}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

export default ProfileSheet;

/**
 * The container pushes the panel to the bottom edge. The panel takes at most 88% of the height,
 * 704 of 800, and stops at 640 wide, so an 800 wide window leaves 80 on each side.
 */
const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'flex-end' },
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
  title: { ...typography.h4, color: colors.text.primary, flex: 1 },
  close: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  body: { paddingHorizontal: spacing.md, paddingTop: spacing.md },
});
