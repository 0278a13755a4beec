// The cart's lines as the order takes them, the age confirmation and the bill.
import { StyleSheet, Text, View } from 'react-native';
import { ConsentTick, TermsLink } from '@/components/ConsentTick';
import { cartLineKey, cartSums, type CartItem } from '@/store/cartStore';
import { colors, spacing, typography } from '@/theme';
import { itemCountText } from '@/utils/counts';
import { formatPrice } from '@/utils/currency';
import { sectionStyles } from './sectionStyles';

export function CartLines({ items, currency }: { items: readonly CartItem[]; currency: string }) {
  return (
    <View style={sectionStyles.card}>
      <View style={sectionStyles.titleRow}>
        <Text style={sectionStyles.title}>Order Items</Text>
        <Text style={sectionStyles.muted}>{itemCountText(cartSums(items).units)}</Text>
      </View>
      {items.map((line) => (
        <View key={cartLineKey(line)} style={styles.line}>
          <Text style={styles.quantity}>{`${line.quantity}x`}</Text>
          <View style={styles.lineText}>
            <Text style={styles.name}>{line.name}</Text>
            {line.customizations ? (
              <Text style={sectionStyles.muted}>{line.customizations}</Text>
            ) : null}
          </View>
          <Text style={sectionStyles.value}>
            {formatPrice(line.price * line.quantity, currency)}
          </Text>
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
      <Text style={styles.ageStrong}>18 years or older</Text>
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
      <Text style={[sectionStyles.title, styles.gapBelow]}>Bill Summary</Text>
      <View style={sectionStyles.row}>
        <Text style={sectionStyles.muted}>Subtotal</Text>
        <Text style={sectionStyles.value}>{formatPrice(subtotal, currency)}</Text>
      </View>
      {premium && extraFees > 0 ? (
        <View style={sectionStyles.row}>
          <Text style={sectionStyles.muted}>Experience Add-ons</Text>
          <Text style={sectionStyles.value}>{formatPrice(extraFees, currency)}</Text>
        </View>
      ) : null}
      <View style={styles.divider} />
      <View style={sectionStyles.row}>
        <Text style={styles.totalLabel}>Total</Text>
        <Text style={styles.total}>{formatPrice(total, currency)}</Text>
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
  quantity: {
    color: colors.primary.main,
    fontWeight: '800',
    width: 36,
    fontSize: typography.body.fontSize,
  },
  lineText: { flex: 1, marginRight: spacing.sm },
  name: { color: colors.text.primary, fontSize: typography.body.fontSize },
  ageStrong: { color: colors.primary.main, fontWeight: '700' },
  gapBelow: { marginBottom: spacing.sm },
  divider: { height: 1, backgroundColor: colors.border.light, marginVertical: spacing.sm },
  totalLabel: { color: colors.text.primary, fontSize: typography.lead.fontSize, fontWeight: '700' },
  total: { color: colors.primary.main, fontSize: typography.h4.fontSize, fontWeight: '800' },
});
