/*
 * Draws a search field that holds its draft text in local state and reports to its parent only
 * through onSearch. Typing changes the state alone; submitting sends the current draft and leaves
 * it in the field, while the clear button, drawn only when the draft is not empty, resets it and
 * sends "" at once. The parent has no prop for setting the text.
 */
import { memo, useCallback, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { IconButton } from '@/components/IconButton';
import { useT } from '@/i18n';
import { borderRadius, colors, spacing, typography } from '@/theme';

export interface TopSearchBarProps {
  /** Receives the field's text exactly as typed, or "" when the field is cleared. */
  onSearch: (text: string) => void;
  /** Without one, the catalogue's search prompt. */
  placeholder?: string;
}

// The search only runs on submit: typing just edits the field, so a slow
// network never sees a request per keystroke.
function TopSearchBarBase({ onSearch, placeholder }: TopSearchBarProps) {
  const { t } = useT();
  const [text, setText] = useState('');

  // Depends on text, so each edit builds a new handler and a submit sends the latest draft.
  // Nothing is trimmed here: a draft of spaces goes out as spaces.
  const handleSubmit = useCallback(() => onSearch(text), [onSearch, text]);

  // Sends a literal '' because setText only shows at the next render; text would still read "rum"
  // at this point.
  const handleClear = useCallback(() => {
    setText('');
    onSearch('');
  }, [onSearch]);

  return (
    <View style={styles.field}>
      <Ionicons name="search" size={20} color={colors.text.secondary} />
      <TextInput
        style={styles.input}
        value={text}
        onChangeText={setText}
        onSubmitEditing={handleSubmit}
        placeholder={placeholder ?? t('search.placeholder')}
        placeholderTextColor={colors.text.tertiary}
        returnKeyType="search"
        enterKeyHint="search"
        inputMode="search"
        autoCapitalize="none"
        autoCorrect={false}
        accessibilityLabel={t('search.label')}
        accessibilityHint={t('search.hint')}
      />
      {text !== '' ? (
        <IconButton
          icon="close-circle"
          accessibilityLabel={t('search.clear')}
          onPress={handleClear}
          size={20}
          iconSize={20}
          iconColor={colors.text.secondary}
          color="transparent"
          style={styles.clear}
        />
      ) : null}
    </View>
  );
}

/**
 * memo compares props by identity, so the bar skips a parent's redraw only while the parent passes
 * the same onSearch function.
 */
export const TopSearchBar = memo(TopSearchBarBase);

const styles = StyleSheet.create({
  field: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    borderRadius: borderRadius.lg,
    backgroundColor: colors.background.primary,
    borderWidth: 1,
    borderColor: colors.border.dark,
  },
  input: {
    flex: 1,
    height: '100%',
    marginLeft: spacing.sm,
    color: colors.text.primary,
    fontSize: typography.body.fontSize,
  },
  clear: {
    marginLeft: spacing.sm,
  },
});
