/*
 * Shows the customer's profile as a scrolling page of rows, with four sheets rendered beside the
 * scroll view and opened by boolean state held here. The loaded profile feeds the header directly,
 * but editing works on a separate copy: pressing edit fills `form`, the edit sheet changes it, and
 * saving checks that copy before sending it. A successful save closes the sheet, while a failed
 * check or request leaves it open with what was typed. Logging out goes through its own hook,
 * whose flag disables the button and swaps its label for a spinner.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { ScreenProps } from '@/navigation';
import { alert } from '@/platform/alert';
import { getFailureMessage } from '@/services/errors';
import { useT } from '@/i18n';
import { useProfile, useUpdateProfile, type ProfileForm } from '@/queries';
import { borderRadius, colors, contentColumn, spacing, typography } from '@/theme';
import { Screen } from '@/components/Screen';
import { Text } from '@/components/Text';
import { AboutSheet } from './AboutSheet';
import { EditProfileSheet, profileFormProblem } from './EditProfileSheet';
import { HelpSheet } from './HelpSheet';
import { LanguageSheet } from './LanguageSheet';
import { LinkRow } from './LinkRow';
import { ProfileHeader } from './ProfileHeader';
import { CONTACT_SETTINGS } from './profileLinks';
import { useLogout } from './useLogout';

/**
 * The state needs a value before the first edit; `handleEditProfile` overwrites it before the
 * sheet opens.
 */
const EMPTY_FORM: ProfileForm = { name: '', phone: '' };

/**
 * Turns anything that is not a string, such as null or undefined, into '', so the `||` chains
 * below can fall through to their next choice and the form fields always hold strings.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export default function ProfileScreen({ navigation }: ScreenProps<'ProfileMain'>) {
  const { data, isLoading } = useProfile('profile');
  // One mutation object serves both sides: its `isPending` stops a repeated save in the handler
  // and tells the sheet that a save is running.
  const updateProfile = useUpdateProfile();
  const { loggingOut, handleLogout } = useLogout();
  const [editOpen, setEditOpen] = useState(false);
  // The form lives here rather than in the sheet because `handleSaveProfile` has to read what the
  // sheet has changed through `onChange`.
  const [form, setForm] = useState<ProfileForm>(EMPTY_FORM);
  const [helpOpen, setHelpOpen] = useState(false);
  const [aboutOpen, setAboutOpen] = useState(false);
  const [languageOpen, setLanguageOpen] = useState(false);
  const { t } = useT();

  // `users` is read as one record, not a list. It is null until data arrives, hence the optional
  // reads below.
  const user = data?.users ?? null;
  // This has to be `||`: `text` never returns null, so `??` would never reach the default name.
  const name = text(user?.name) || t('profile.defaultName');
  // The first filled value wins. With a null email and the phone "+254700000000", the header shows
  // the phone; with neither, it shows the placeholder from the build settings.
  const contact = text(user?.email) || text(user?.phone) || CONTACT_SETTINGS.placeholderEmail;

  // Refilling from the loaded profile on every press means edits abandoned by closing the sheet do
  // not come back when it is opened again.
  const handleEditProfile = () => {
    // React batches both updates, so the sheet's first visible render already has these values.
    setForm({ name: text(user?.name), phone: text(user?.phone) });
    setEditOpen(true);
  };

  const handleSaveProfile = () => {
    // A press during a running save is dropped, so it starts no second request.
    if (updateProfile.isPending) return;
    // A truthy result is the message to show, and the return after it keeps an invalid form from
    // being sent.
    const problem = profileFormProblem(form);
    if (problem) {
      alert(t('account.invalid'), problem);
      return;
    }
    updateProfile.mutate(form, {
      onSuccess: () => {
        setEditOpen(false);
        alert(t('account.success'), t('profile.saved'));
      },
      // The sheet is not closed here, so the customer can try again with the same input. The
      // translated text is handed over as the fallback message.
      onError: (error) =>
        alert(t('errors.title'), getFailureMessage(error, t('profile.saveFailed'))),
    });
  };

  // No top inset in the frame: the header's gradient runs under the status bar and pads itself.
  return (
    <Screen edges={[]} testID="profile-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <ProfileHeader
          name={name}
          contact={contact}
          onEdit={handleEditProfile}
          loading={isLoading}
        />

        <View style={styles.body}>
          <LinkRow
            icon="location"
            label={t('addresses.title')}
            onPress={() => navigation.navigate('Addresses')}
          />

          <Text
            preset="heading"
            color="secondary"
            weight="bold"
            style={styles.section}
            text={t('profile.settings')}
          />
          <LinkRow
            icon="language"
            label={t('profile.language')}
            hint={t('profile.languageHint')}
            onPress={() => setLanguageOpen(true)}
          />
          <LinkRow
            icon="options"
            label={t('profile.preferences')}
            hint={t('profile.preferencesHint')}
            onPress={() => navigation.navigate('Preferences')}
          />
          <LinkRow icon="help-circle" label={t('profile.help')} onPress={() => setHelpOpen(true)} />
          <LinkRow
            icon="information-circle"
            label={t('profile.about')}
            onPress={() => setAboutOpen(true)}
          />

          <Pressable
            onPress={handleLogout}
            disabled={loggingOut}
            accessibilityRole="button"
            accessibilityLabel={t('profile.logout')}
            accessibilityState={{ disabled: loggingOut, busy: loggingOut }}
            style={({ pressed }) => [styles.logout, pressed && styles.pressed]}
          >
            {loggingOut ? (
              <ActivityIndicator
                color={colors.error.main}
                accessibilityLabel={t('profile.loggingOut')}
              />
            ) : (
              <>
                <Ionicons name="log-out-outline" size={22} color={colors.error.main} />
                <Text preset="button" color="error" style={styles.logoutText} tx="profile.logout" />
              </>
            )}
          </Pressable>
        </View>
      </ScrollView>

      <EditProfileSheet
        visible={editOpen}
        form={form}
        onChange={setForm}
        onSave={handleSaveProfile}
        saving={updateProfile.isPending}
        onClose={() => setEditOpen(false)}
      />
      <HelpSheet visible={helpOpen} onClose={() => setHelpOpen(false)} />
      <AboutSheet visible={aboutOpen} onClose={() => setAboutOpen(false)} />
      <LanguageSheet visible={languageOpen} onClose={() => setLanguageOpen(false)} />
    </Screen>
  );
}

/**
 * `contentColumn` is spread first in `body` so that the paddings after it win over any it may set.
 * The logout button's `minHeight` keeps it from collapsing when the spinner replaces the icon and
 * label.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: spacing.xl },
  body: {
    ...contentColumn,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.lg,
  },
  // A section heading at the running text's size.
  section: {
    fontSize: typography.body2.fontSize,
    lineHeight: typography.body2.lineHeight,
    marginTop: spacing.md,
    marginBottom: spacing.sm,
  },
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 52,
    marginTop: spacing.lg,
    borderRadius: borderRadius.md,
    borderWidth: 1,
    borderColor: colors.error.main,
    backgroundColor: colors.error.bg,
  },
  pressed: { opacity: 0.7 },
  logoutText: { marginLeft: spacing.sm },
});
