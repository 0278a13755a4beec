/*
 * Lets the customer choose a home country and favourite categories and save them. Two queries
 * supply the category list and the stored preferences, usePreferencesForm turns these into
 * editable choices, and the picker and cards only show them and report taps. A save goes to the
 * user store first and then to the backend. The store in turn supplies the opening choices when
 * the backend has no record, so it must be written with names that can be matched to the list
 * again.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { PrimaryButton } from '@/components/PrimaryButton';
import { Header } from '@/components/Header';
import { Screen } from '@/components/Screen';
import { ErrorState } from '@/components/StatusViews';
import { Text } from '@/components/Text';
import { useSafeArea } from '@/context/LayoutContext';
import { useT } from '@/i18n';
import { alert } from '@/platform/alert';
import { useCuisines, useUpdatePreferences, useUserPreferences } from '@/queries';
import { useUserStore } from '@/store/userStore';
import { borderRadius, colors, contentColumn, spacing, typography } from '@/theme';
import { CountryPicker } from './CountryPicker';
import { CuisineCard } from './CuisineCard';
import {
  choicesSavedOnPhone,
  usePreferencesForm,
  type StoredPreferences,
} from './usePreferencesForm';

export default function PreferencesScreen() {
  // The footer's fill runs under the bottom inset, so it pads itself.
  const { bottom } = useSafeArea();
  const { t } = useT();
  const cuisinesQuery = useCuisines();
  const preferencesQuery = useUserPreferences();
  const update = useUpdatePreferences();
  const setNativeCuisines = useUserStore((state) => state.setNativeCuisines);
  const setHomeCountry = useUserStore((state) => state.setHomeCountry);
  const savedNames = useUserStore((state) => state.nativeCuisines);
  const savedCountry = useUserStore((state) => state.homeCountry);
  // An empty list stands in until the categories arrive, so the code below needs no check for
  // undefined.
  const cuisines = cuisinesQuery.data ?? [];
  // The backend keeps no preferences: what was saved last lives in the profile store.
  const ready = cuisinesQuery.isSuccess && preferencesQuery.isSuccess;
  // The fallback is withheld until both queries have succeeded because the form takes it in only
  // once. Worked out against a list still empty, the saved names would match no ids, and that
  // empty selection would use up the one chance. Later fallbacks, such as those built after a save
  // changes the store, are ignored.
  const form = usePreferencesForm(
    preferencesQuery.data as StoredPreferences | null | undefined,
    ready
      ? choicesSavedOnPhone({ cuisineNames: savedNames, homeCountry: savedCountry }, cuisines)
      : null,
  );

  const count = form.selectedCuisines.length;
  // Both parts are required; an empty string is the form's value for no country.
  const incomplete = count === 0 || form.homeCountry === '';

  // The pending check stops a second tap from sending again while a save runs. The store is
  // written before the request, so the choices stay on the phone even when the backend call fails.
  const handleSave = () => {
    if (incomplete || update.isPending) return;
    // The store keeps names in list order, not ids in the order chosen. After choosing ids 6 and
    // then 1, it receives the name of 1 first if that comes first in the list, so the order of
    // choice survives only in the request.
    setNativeCuisines(form.selectedNames(cuisines));
    setHomeCountry(form.homeCountry);
    // The first category chosen doubles as the native one. Deselecting it moves that role to the
    // next: [6, 1] without 6 becomes [1], and 1 is sent. The incomplete check above guarantees
    // that there is a first entry.
    update.mutate(
      {
        native_cuisine_id: form.selectedCuisines[0],
        preferred_cuisines: form.selectedCuisines,
        home_country: form.homeCountry,
      },
      {
        // Callbacks given to mutate, rather than to the mutation itself, do not run if the screen
        // unmounts before the answer, so no alert appears over another screen.
        onSuccess: () => alert(t('account.success'), t('preferences.saved')),
        onError: () => alert(t('errors.title'), t('preferences.saveFailed')),
      },
    );
  };

  // Its own loading view: the shared one sizes, spaces and groups its message otherwise.
  if (cuisinesQuery.isLoading || preferencesQuery.isLoading) {
    // The polite live region lets Android's screen reader announce the message without
    // interrupting speech.
    return (
      <View style={styles.center} accessibilityLiveRegion="polite">
        <ActivityIndicator size="large" color={colors.primary.main} />
        <Text color="secondary" style={styles.loadingText} tx="preferences.loading" />
      </View>
    );
  }

  // Only a failure of the category list replaces the form, since without it there is nothing to
  // choose from. The retry asks for that list alone.
  return (
    <Screen header={<Header variant="brand" title={t('profile.preferences')} />}>
      {cuisinesQuery.isError ? (
        <ErrorState
          message={t('preferences.loadFailed')}
          onRetry={() => void cuisinesQuery.refetch()}
        />
      ) : (
        <>
          <ScrollView contentContainerStyle={styles.content}>
            <Text preset="heading" tx="preferences.country" />
            <Text
              preset="bodySmall"
              color="secondary"
              style={styles.hint}
              tx="preferences.countryHint"
            />
            <CountryPicker
              value={form.homeCountry}
              open={form.countryListOpen}
              onToggle={form.toggleCountryList}
              onChoose={form.chooseCountry}
            />

            <Text preset="heading" style={styles.spaced} tx="preferences.cuisines" />
            <Text
              preset="bodySmall"
              color="secondary"
              style={styles.hint}
              tx="preferences.cuisinesHint"
            />
            <View style={styles.grid}>
              {cuisines.map((cuisine) => (
                <View key={cuisine.id} style={styles.cell}>
                  <CuisineCard
                    name={cuisine.name}
                    selected={form.selectedCuisines.includes(cuisine.id)}
                    onPress={() => form.toggleCuisine(cuisine.id)}
                  />
                </View>
              ))}
            </View>

            <View style={styles.banner}>
              <Ionicons name="information-circle" size={22} color={colors.info.main} />
              <Text preset="bodySmall" style={styles.bannerText} tx="preferences.banner" />
            </View>
          </ScrollView>

          <View style={[styles.footer, { paddingBottom: bottom + spacing.md }]}>
            <PrimaryButton
              label={t('preferences.save', { count })}
              onPress={handleSave}
              disabled={incomplete}
              busy={update.isPending}
              // Running, it shows its spinner at full strength; only an incomplete form greys it.
              style={update.isPending && !incomplete ? styles.running : undefined}
              testID="save-preferences"
            />
          </View>
        </>
      )}
    </Screen>
  );
}

/**
 * Cells are half the width, giving two cards a row. The grid's negative side margin cancels the
 * cells' outer padding, so the cards line up with the text above while neighbours stay two xs
 * steps apart. Where a typography or column preset is spread, it comes first so that the values
 * after it win.
 */
const styles = StyleSheet.create({
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background.primary,
  },
  loadingText: { ...typography.body1, marginTop: spacing.md },
  content: {
    ...contentColumn,
    padding: spacing.md,
    paddingBottom: spacing.xl,
  },
  spaced: { marginTop: spacing.lg },
  hint: {
    ...typography.body2,
    color: colors.text.secondary,
    marginTop: spacing.xs,
    marginBottom: spacing.mdMinus,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -spacing.xs },
  cell: { width: '50%', padding: spacing.xs },
  banner: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginTop: spacing.lg,
    padding: spacing.md,
    borderRadius: borderRadius.md,
    backgroundColor: colors.info.bg,
  },
  bannerText: { flex: 1, marginLeft: spacing.sm },
  footer: {
    paddingHorizontal: spacing.md,
    paddingTop: spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border.dark,
    backgroundColor: colors.background.secondary,
  },
  running: { opacity: 1 },
});
