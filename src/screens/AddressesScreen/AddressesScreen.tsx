// The saved delivery addresses (at most three, kept on the phone): list, add,
// edit and delete. Stands under the root stack and the profile tab alike.
import Ionicons from '@expo/vector-icons/Ionicons';
import { FlatList, StyleSheet, View } from 'react-native';
import { Header } from '@/components/Header';
import { IconButton } from '@/components/IconButton';
import { PrimaryButton } from '@/components/PrimaryButton';
import { Screen } from '@/components/Screen';
import { LoadingState } from '@/components/StatusViews';
import { Text } from '@/components/Text';
import { useSafeArea } from '@/context/LayoutContext';
import { useT } from '@/i18n';
import { borderRadius, colors, spacing, typography } from '@/theme';
import { AddressCard } from './AddressCard';
import { AddressFormSheet } from './AddressFormSheet';
import { ADDRESS_LIMIT } from './addressRules';
import { useAddressBook } from './useAddressBook';

/**
 * The component keeps no state of its own. The add button, the cards and the form sheet call
 * handlers on `book`; those change the hook's state, and the next render hands the result back
 * down as props. The sheet sits after the empty/list choice, not inside either branch, so it stays
 * mounted when the first address turns the empty view into a list.
 */
export default function AddressesScreen() {
  // Added to the list's bottom padding, so the last card can be scrolled clear of the bottom
  // inset.
  const { bottom } = useSafeArea();
  const { t } = useT();
  // Call the hook once here and pass its values down: its sheet, picker and focus live in
  // `useState`, so a second call would hold a separate set.
  const book = useAddressBook();
  // `addresses` is an empty array while the query has no data, so its length needs no null check.
  // `atLimit` turns true at the limit itself: 2 saved gives false, 3 gives true.
  const { addresses, atLimit } = book;

  // This return must stay below the hooks, which have to run in the same order on each render.
  // Without it the missing data would read as an empty list, and "no addresses" would show during
  // the wait.
  if (book.query.isLoading) {
    return (
      // No header while loading: the wait is centred on the whole screen, not
      // pushed down by the top inset.
      <Screen edges={[]} contentStyle={styles.centre}>
        <LoadingState message={t('addresses.loading')} tone="dark" />
      </Screen>
    );
  }

  // `handleAddNew` checks the limit again, so even a press that got through would show an alert
  // and open no form. Below the limit `style` receives `false`, which React Native ignores.
  const addButton = (
    <IconButton
      icon="add"
      accessibilityLabel={t('addresses.add')}
      onPress={book.handleAddNew}
      disabled={atLimit}
      iconSize={26}
      iconColor={colors.neutral.white}
      color={colors.surface.overlayLight}
      style={atLimit && styles.dimmed}
    />
  );

  // With 0 addresses only the empty view shows, with 1 or 2 the count and the list, with 3 the
  // banner as well. Rows also depend on `deletingId`, which is not in `extraData`: it reaches them
  // because `renderItem` is a new function on each render. If `renderItem` is ever memoised,
  // `deletingId` has to join `extraData`.
  return (
    <Screen
      column
      header={<Header variant="brand" title={t('addresses.title')} right={addButton} />}
    >
      {atLimit ? (
        <View style={styles.banner} accessibilityRole="alert">
          <Ionicons name="warning-outline" size={18} color={colors.warning.light} />
          <Text style={styles.bannerText} tx="addresses.full" txOptions={{ max: ADDRESS_LIMIT }} />
        </View>
      ) : null}
      {addresses.length > 0 ? (
        <Text
          preset="label"
          color="secondary"
          style={styles.count}
          tx="addresses.count"
          txOptions={{ count: addresses.length, max: ADDRESS_LIMIT }}
        />
      ) : null}

      {addresses.length === 0 ? (
        <View style={[styles.centre, styles.empty]}>
          <Ionicons name="location-outline" size={80} color={colors.neutral.gray400} />
          <Text weight="bold" style={styles.emptyTitle} tx="addresses.none" />
          <Text color="secondary" style={styles.emptyText} tx="addresses.noneText" />
          <Text
            preset="label"
            color="tertiary"
            style={styles.emptyHint}
            tx="addresses.upTo"
            txOptions={{ max: ADDRESS_LIMIT }}
          />
          <PrimaryButton
            label={t('addresses.first')}
            onPress={book.handleAddNew}
            style={styles.emptyButton}
          />
        </View>
      ) : (
        <FlatList
          data={addresses}
          extraData={book.focusId}
          keyExtractor={(address) => address.id}
          renderItem={({ item }) => (
            <AddressCard
              address={item}
              deleting={book.deletingId === item.id}
              onEdit={book.handleEdit}
              onDelete={book.handleDelete}
              takeFocus={book.focusId === item.id}
              onFocusTaken={book.focusTaken}
            />
          )}
          contentContainerStyle={[styles.list, { paddingBottom: spacing.xl + bottom }]}
          testID="address-list"
        />
      )}

      <AddressFormSheet
        visible={book.sheetOpen}
        editing={book.editing !== null}
        form={book.form}
        locating={book.locating}
        saving={book.saving}
        onChange={book.setField}
        onUseCurrentLocation={() => void book.handleUseCurrentLocation()}
        onPickOnMap={book.handlePickOnMap}
        picker={book.picker}
        onSave={() => void book.handleSave()}
        onClose={book.closeSheet}
      />
    </Screen>
  );
}

/**
 * `centre` serves both the loading view and the empty view; `empty` only enlarges the bottom
 * padding, which lifts the content a little above the middle. `emptyButton` fills a narrow screen
 * but stops at 360, so on a width of 800 it stays 360 wide.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  dimmed: { opacity: 0.5 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: spacing.md,
    marginTop: spacing.md,
    padding: spacing.md,
    borderRadius: borderRadius.md,
    backgroundColor: colors.warning.bg,
    borderWidth: 1,
    borderColor: colors.warning.main,
  },
  bannerText: {
    flex: 1,
    color: colors.warning.light,
    marginLeft: spacing.sm,
    fontSize: typography.body2.fontSize,
  },
  count: { textAlign: 'right', marginHorizontal: spacing.md, marginTop: spacing.md },
  list: { padding: spacing.md },
  empty: { paddingBottom: spacing.xxl },
  // Centred when a longer language wraps it.
  emptyTitle: { fontSize: typography.h4.fontSize, marginTop: spacing.md, textAlign: 'center' },
  emptyText: { textAlign: 'center', marginTop: spacing.sm },
  emptyHint: { marginTop: spacing.xs },
  emptyButton: { marginTop: spacing.xl, alignSelf: 'stretch', maxWidth: 360, width: '100%' },
});
