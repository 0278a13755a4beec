// The app's text field: an optional leading icon, the input, and room for a
// trailing control (a show-password toggle). A read-only field dims.
import Ionicons from '@expo/vector-icons/Ionicons';
import { forwardRef, type ComponentProps, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import { colors, spacing, typography } from '@/theme';

/**
 * Taken from the icon component's own props, so a name missing from the font fails to compile. The
 * status views use this type for their icons too.
 */
export type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * The inherited `style` reaches the inner input, while `containerStyle` goes to the box around it.
 */
export interface TextFieldProps extends TextInputProps {
  icon?: IconName;
  trailing?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * The ref points at the inner TextInput, so a caller can focus it. Remaining props are spread last
 * and may replace the placeholder colour; `style` is taken out first, so it merges with the base
 * style instead of replacing it.
 */
export const TextField = forwardRef<TextInput, TextFieldProps>(function TextField(
  { icon, trailing, style, containerStyle, ...input },
  ref,
) {
  // Compared with false on purpose: an omitted `editable` is undefined, which means editable, and
  // must not dim the field.
  return (
    <View style={[styles.field, input.editable === false && styles.busy, containerStyle]}>
      {icon ? (
        <Ionicons name={icon} size={20} color={colors.text.secondary} style={styles.icon} />
      ) : null}
      <TextInput
        ref={ref}
        placeholderTextColor={colors.neutral.gray500}
        style={[styles.input, style]}
        {...input}
      />
      {trailing}
    </View>
  );
});

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border.dark,
    backgroundColor: colors.background.secondary,
    paddingHorizontal: spacing.inputPadding,
    flexGrow: 1,
  },
  busy: { opacity: 0.6 },
  icon: { marginRight: spacing.smPlus },
  input: {
    flex: 1,
    color: colors.text.primary,
    fontSize: typography.body1.fontSize,
    paddingVertical: Platform.OS === 'web' ? spacing.inputPadding : spacing.smPlus,
    minWidth: 0,
  },
});
