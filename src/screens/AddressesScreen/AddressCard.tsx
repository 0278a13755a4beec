// One saved address with its edit and delete buttons.
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/components/Text';
import { useT } from '@/i18n';
import { moveFocusTo } from '@/platform/focus';
import type { Address } from '@/queries';
import { borderRadius, colors, spacing, typography } from '@/theme';
import { iconForLabel } from './addressRules';

export interface AddressCardProps {
  address: Address;
  /**
   * While true, the delete button is disabled, reported as busy and shows a spinner in place of
   * its icon and text. The edit button is not affected.
   */
  deleting: boolean;
  /**
   * Both callbacks receive the whole address, so a parent can hand the same function to each card
   * without wrapping it per item.
   */
  onEdit: (address: Address) => void;
  onDelete: (address: Address) => void;
  /** The card just saved: the focus lands on it once the dialog has gone. */
  takeFocus?: boolean;
  /**
   * Runs straight after the focus move. A parent that clears takeFocus here keeps a later remount
   * of the card from pulling the focus again.
   */
  onFocusTaken?: () => void;
}

/**
 * memo skips a render while the props are shallowly equal. That works as long as the parent passes
 * the same address object and the same callback functions from one render to the next; an inline
 * arrow function would defeat it.
 */
export const AddressCard = memo(function AddressCard({
  address,
  deleting,
  onEdit,
  onDelete,
  takeFocus = false,
  onFocusTaken,
}: AddressCardProps) {
  const { t } = useT();
  // The focus target is the edit button and not the card itself. It is the card's first control,
  // and its label names the address, so a screen reader says which card was reached.
  const editRef = useRef<View>(null);
  // Runs on mount and again when takeFocus or onFocusTaken changes. If a new onFocusTaken arrives
  // while takeFocus is still true, the cleanup drops the waiting timer and another one starts.
  useEffect(() => {
    if (!takeFocus) return;
    // After the dialog's own layer has gone and handed the page back.
    const timer = setTimeout(() => {
      // The ref is read when the timer fires, not when the effect starts, so it holds the button
      // as it is mounted at that moment.
      moveFocusTo(editRef.current);
      onFocusTaken?.();
    }, 0);
    // Without this, a card removed before the timer fires would still ask for a focus move and
    // report it to the parent.
    return () => clearTimeout(timer);
  }, [takeFocus, onFocusTaken]);

  // The notes block is drawn for a non-empty string; with undefined or an empty string its icon
  // and top margin go too. Deleting is only requested here: the card stays until the parent stops
  // rendering it.
  return (
    <View style={styles.card} testID="address-card">
      <View style={styles.top}>
        <View style={styles.icon}>
          <Ionicons name={iconForLabel(address.label)} size={20} color={colors.primary.main} />
        </View>
        <Text preset="subheading" style={styles.label} numberOfLines={1} text={address.label} />
      </View>
      <Text text={address.address_line} />
      <Text
        color="secondary"
        style={styles.city}
        text={`${address.city}, ${address.state} ${address.postal_code}`}
      />
      {address.instructions ? (
        <View style={styles.note}>
          <Ionicons name="information-circle-outline" size={16} color={colors.text.secondary} />
          <Text
            preset="label"
            color="secondary"
            style={styles.noteText}
            text={address.instructions}
          />
        </View>
      ) : null}
      <View style={styles.actions}>
        <Pressable
          ref={editRef}
          onPress={() => onEdit(address)}
          accessibilityRole="button"
          accessibilityLabel={t('addresses.editLabel', { label: address.label })}
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
        >
          <Ionicons name="create-outline" size={18} color={colors.primary.main} />
          <Text color="brand" weight="semibold" style={styles.actionText} tx="addresses.edit" />
        </Pressable>
        <Pressable
          onPress={() => onDelete(address)}
          disabled={deleting}
          accessibilityRole="button"
          accessibilityLabel={t('addresses.deleteLabel', { label: address.label })}
          aria-disabled={deleting}
          aria-busy={deleting}
          style={({ pressed }) => [styles.action, styles.delete, pressed && styles.pressed]}
        >
          {deleting ? (
            <ActivityIndicator size="small" color={colors.error.light} />
          ) : (
            <>
              <Ionicons name="trash-outline" size={18} color={colors.error.light} />
              <Text weight="semibold" style={styles.actionText} tx="addresses.delete" />
            </>
          )}
        </Pressable>
      </View>
    </View>
  );
});

/**
 * Both buttons take `action`, whose flex of 1 shares the row between them. `delete` comes later in
 * the style array, so its margin and colours override those of `action`, and no right margin is
 * left at the card's edge.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface.card,
    borderRadius: borderRadius.lg,
    borderWidth: 1,
    borderColor: colors.border.default,
    padding: spacing.md,
    marginBottom: spacing.listItemGap,
  },
  top: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.sm },
  icon: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.border.default,
    marginRight: spacing.sm,
  },
  label: { flex: 1, fontSize: typography.lead.fontSize },
  city: { fontSize: typography.body2.fontSize, marginTop: spacing.xxs },
  note: { flexDirection: 'row', alignItems: 'flex-start', marginTop: spacing.sm },
  noteText: { flex: 1, marginLeft: spacing.xsPlus },
  actions: { flexDirection: 'row', marginTop: spacing.md },
  action: {
    flex: 1,
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: borderRadius.md,
    borderWidth: 1,
    borderColor: colors.border.dark,
    marginRight: spacing.sm,
  },
  delete: {
    marginRight: spacing.none,
    borderColor: colors.error.bg,
    backgroundColor: colors.error.bg,
  },
  actionText: { fontSize: typography.body2.fontSize, marginLeft: spacing.xsPlus },
  pressed: { opacity: 0.7 },
});
