/*
 * Lists the available languages as a radio group and switches the app to the one pressed. The
 * current language comes from useT, so the check mark follows the real state and no selection is
 * stored here. A press runs changeLanguage: success calls the caller's onClose, failure logs the
 * error, shows an alert and leaves the sheet open for another try.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';
import { BottomSheet } from '@/components/BottomSheet';
import { Text } from '@/components/Text';
import { changeLanguage, LANGUAGES, useT, type LanguageCode } from '@/i18n';
import { alert } from '@/platform/alert';
import { Logger } from '@/services/logger';
import { borderRadius, colors, spacing, typography } from '@/theme';

export interface LanguageSheetProps {
  visible: boolean;
  onClose: () => void;
}

/** The app's languages; a choice applies at once and the sheet closes. */
export function LanguageSheet({ visible, onClose }: LanguageSheetProps) {
  const { t, language } = useT();

  // name is passed along with code so that a failure message can say which language did not load.
  const choose = (code: LanguageCode, name: string) => {
    // Every text on the screen re-renders in the new language as it applies.
    changeLanguage(code).then(onClose, (error: unknown) => {
      // On the web a language is fetched when chosen; offline it may not come.
      Logger.error('Could not change the language', error);
      // This t was captured when choose was created, so the message appears in the language that
      // was showing at the time of the press.
      alert(t('languageSheet.failedTitle'), t('languageSheet.failed', { language: name }));
    });
  };

  return (
    <BottomSheet
      visible={visible}
      title={t('languageSheet.title')}
      onClose={onClose}
      testID="language-sheet"
    >
      <Text
        preset="bodySmall"
        color="secondary"
        style={styles.intro}
        text={t('languageSheet.intro')}
      />
      <View
        style={styles.list}
        accessibilityRole="radiogroup"
        accessibilityLabel={t('languageSheet.title')}
      >
        {LANGUAGES.map(({ code, name, flag }) => {
          // Compared with the active language, not with the last press, so a failed change leaves
          // the mark where it was.
          const chosen = code === language;
          // The chosen state is given both as accessibilityState and as aria-checked. The flag is
          // kept from screen readers because the label already names the language.
          return (
            <Pressable
              key={code}
              onPress={() => choose(code, name)}
              accessibilityRole="radio"
              accessibilityLabel={name}
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              style={({ pressed }) => [
                styles.option,
                chosen && styles.chosen,
                pressed && styles.pressed,
              ]}
            >
              <Text style={styles.flag} importantForAccessibility="no" text={flag} />
              <Text
                color={chosen ? 'brand' : 'primary'}
                weight={chosen ? 'bold' : undefined}
                style={styles.name}
                text={name}
              />
              {chosen ? <Ionicons name="checkmark" size={20} color={colors.primary.main} /> : null}
            </Pressable>
          );
        })}
      </View>
    </BottomSheet>
  );
}

/**
 * overflow: 'hidden' clips the rows to the list's rounded corners; without it the tint of a chosen
 * first or last row would show square edges.
 */
const styles = StyleSheet.create({
  intro: { marginBottom: spacing.md },
  list: {
    borderRadius: borderRadius.md,
    borderWidth: 1,
    borderColor: colors.border.default,
    backgroundColor: colors.surface.card,
    overflow: 'hidden',
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border.light,
  },
  chosen: { backgroundColor: colors.tint.brand12 },
  pressed: { opacity: 0.75 },
  flag: { fontSize: typography.title.fontSize, marginRight: spacing.sm },
  name: {
    fontSize: typography.body1.fontSize,
    lineHeight: typography.body1.lineHeight,
    flex: 1,
  },
});
