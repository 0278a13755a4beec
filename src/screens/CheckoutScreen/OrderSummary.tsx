// The order's lines, the age confirmation and the bill.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { openLink } from '@/platform/openLink';
import { WEBSITE_URL } from '@/services/config';
import { cartLineKey, type CartItem } from '@/store/cartStore';
import { colors, spacing, typography } from '@/theme';
import { formatPrice } from '@/utils/currency';
import { sectionStyles } from './sectionStyles';

export function OrderItems({ items, currency }: { items: readonly CartItem[]; currency: string }) {
  return (
    <View style={sectionStyles.card}>
      <View style={sectionStyles.titleRow}>
        <Text style={sectionStyles.title}>Order Items</Text>
        <Text style={sectionStyles.muted}>{`${items.length} items`}</Text>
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

/** The terms live on the product's web site. */
export const TERMS_URL = new URL('/terms', WEBSITE_URL).toString();

/**
 * The whole row toggles for a pointer, but for assistive technology the tick
 * box and the terms link are two sibling controls: a link inside a checkbox
 * could not be reached.
 */
export function AgeRow({ confirmed, onToggle }: { confirmed: boolean; onToggle: () => void }) {
  return (
    <Pressable
      onPress={onToggle}
      accessible={false}
      focusable={false}
      style={[sectionStyles.card, styles.age]}
    >
      <Pressable
        onPress={onToggle}
        accessibilityRole="checkbox"
        aria-checked={confirmed}
        accessibilityLabel={`${AGE_LABEL} Required.`}
        aria-required
        hitSlop={8}
        style={[styles.box, confirmed && styles.boxOn]}
      >
        {confirmed ? (
          <Ionicons name="checkmark" size={18} color={colors.primary.contrastText} />
        ) : null}
      </Pressable>
      <Text style={styles.ageText}>
        {'I confirm I am '}
        <Text style={styles.ageStrong}>18 years or older</Text>
        {' and agree to the '}
        <Text role="link" style={styles.link} onPress={() => void openLink(TERMS_URL)}>
          Terms & Conditions
        </Text>
        {'. A valid ID may be requested upon delivery. '}
        <Text style={styles.ageStrong} accessibilityElementsHidden importantForAccessibility="no">
          *
        </Text>
      </Text>
    </Pressable>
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
  age: { flexDirection: 'row', alignItems: 'flex-start' },
  box: {
    width: 26,
    height: 26,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: colors.primary.main,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.md,
  },
  boxOn: { backgroundColor: colors.primary.main },
  ageText: {
    flex: 1,
    color: colors.text.secondary,
    fontSize: typography.body2.fontSize,
    lineHeight: 20,
  },
  ageStrong: { color: colors.primary.main, fontWeight: '700' },
  link: { color: colors.primary.main, fontWeight: '600', textDecorationLine: 'underline' },
  gapBelow: { marginBottom: spacing.sm },
  divider: { height: 1, backgroundColor: colors.border.light, marginVertical: spacing.sm },
  totalLabel: { color: colors.text.primary, fontSize: typography.lead.fontSize, fontWeight: '700' },
  total: { color: colors.primary.main, fontSize: typography.h4.fontSize, fontWeight: '800' },
});
