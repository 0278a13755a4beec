// The cart's lines as the order takes them, the age confirmation and the bill.
import { StyleSheet, View } from 'react-native';
import { ConsentTick, TermsLink } from '@/components/ConsentTick';
import { Text } from '@/components/Text';
import { cartLineKey, cartSums, type CartItem } from '@/store/cartStore';
import { colors, spacing, typography } from '@/theme';
import { itemCountText } from '@/utils/counts';
import { formatPrice } from '@/utils/currency';
import { sectionStyles } from './sectionStyles';

export function CartLines({ items, currency }: { items: readonly CartItem[]; currency: string }) {
  return (
    <View style={sectionStyles.card}>
      <View style={sectionStyles.titleRow}>
        <Text preset="subheading" style={sectionStyles.title} text="Order Items" />
        <Text
          color="secondary"
          style={sectionStyles.muted}
          text={itemCountText(cartSums(items).units)}
        />
      </View>
      {items.map((line) => (
        <View key={cartLineKey(line)} style={styles.line}>
          <Text
            preset="price"
            weight="extrabold"
            style={styles.quantity}
            text={`${line.quantity}x`}
          />
          <View style={styles.lineText}>
            <Text text={line.name} />
            {line.customizations ? (
              <Text color="secondary" style={sectionStyles.muted} text={line.customizations} />
            ) : null}
          </View>
          <Text weight="semibold" text={formatPrice(line.price * line.quantity, currency)} />
        </View>
      ))}
    </View>
  );
}

const AGE_LABEL =
  'I confirm I am 18 years or older and agree to the Terms & Conditions. A valid ID may be requested upon delivery.';

/** The age confirmation; its terms are a link of their own. */
export function AgeRow({ confirmed, onToggle }: { confirmed: boolean; onToggle: () => void }) {
  return (
    <ConsentTick
      checked={confirmed}
      onToggle={onToggle}
      accessibilityLabel={`${AGE_LABEL} Required.`}
      required
      style={sectionStyles.card}
    >
      {'I confirm I am '}
      <Text color="brand" weight="bold" style={styles.ageStrong} text="18 years or older" />
      {' and agree to the '}
      <TermsLink />
      {'. A valid ID may be requested upon delivery.'}
    </ConsentTick>
  );
}

export interface BillSummaryProps {
  subtotal: number;
  extraFees: number;
  total: number;
  premium: boolean;
  currency: string;
}

export function BillSummary({ subtotal, extraFees, total, premium, currency }: BillSummaryProps) {
  return (
    <View style={sectionStyles.card} testID="bill-summary">
      <Text
        preset="subheading"
        style={[sectionStyles.title, styles.gapBelow]}
        text="Bill Summary"
      />
      <View style={sectionStyles.row}>
        <Text color="secondary" style={sectionStyles.muted} text="Subtotal" />
        <Text weight="semibold" text={formatPrice(subtotal, currency)} />
      </View>
      {premium && extraFees > 0 ? (
        <View style={sectionStyles.row}>
          <Text color="secondary" style={sectionStyles.muted} text="Experience Add-ons" />
          <Text weight="semibold" text={formatPrice(extraFees, currency)} />
        </View>
      ) : null}
      <View style={styles.divider} />
      <View style={sectionStyles.row}>
        <Text preset="subheading" style={sectionStyles.title} text="Total" />
        <Text
          preset="price"
          weight="extrabold"
          style={styles.total}
          text={formatPrice(total, currency)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: spacing.sm,
    borderTopWidth: 1,
    borderTopColor: colors.border.light,
  },
  quantity: { width: 36 },
  lineText: { flex: 1, marginRight: spacing.sm },
  // Nested in the consent's line, at its size.
  ageStrong: { fontSize: typography.body2.fontSize },
  gapBelow: { marginBottom: spacing.sm },
  divider: { height: 1, backgroundColor: colors.border.light, marginVertical: spacing.sm },
  total: { fontSize: typography.h4.fontSize },
});
