// The cart's lines as the order takes them, the age confirmation and the bill.
import { StyleSheet, View } from 'react-native';
import { ConsentTick, TermsLink } from '@/components/ConsentTick';
import { Text } from '@/components/Text';
import { useT } from '@/i18n';
import { cartLineKey, cartSums, type CartItem } from '@/store/cartStore';
import { colors, spacing, typography } from '@/theme';
import { itemCountText } from '@/utils/counts';
import { formatPrice } from '@/utils/currency';
import { sectionStyles } from './sectionStyles';

/**
 * Each row shows the price of the whole line, not of one unit: 3 at 250 shows 750. Customizations
 * that are missing or empty draw no second row of text. The key comes from cartLineKey, the cart
 * store's own helper, rather than from the position in the list.
 */
export function CartLines({ items, currency }: { items: readonly CartItem[]; currency: string }) {
  return (
    <View style={sectionStyles.card}>
      <View style={sectionStyles.titleRow}>
        <Text preset="subheading" style={sectionStyles.title} tx="checkout.items" />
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
            tx="checkout.quantity"
            txOptions={{ n: line.quantity }}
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

// Stand-ins for the age and the terms, where the sentence is cut to draw them
// apart: each language puts them where its grammar wants.
const AGE = '\uE000';
/**
 * Both marks are private-use characters, which ordinary translated text does not contain. They are
 * written out again in the split pattern of AgeRow, so a change here must be made there as well.
 */
const TERMS = '\uE001';

/** The age confirmation; its terms are a link of their own. */
export function AgeRow({ confirmed, onToggle }: { confirmed: boolean; onToggle: () => void }) {
  const { t } = useT();
  const age = t('checkout.ageYears');
  const terms = t('auth.terms');
  // The full sentence with the real words in it, for screen readers. What is drawn is cut into
  // pieces, so the label cannot be read off them.
  const sentence = t('checkout.ageTick', { age, terms });
  const parts = t('checkout.ageTick', { age: AGE, terms: TERMS }).split(/(\uE000|\uE001)/);
  // The index will do as key because the pieces hold no state and their order comes from the
  // translation alone. Plain pieces are passed on as bare strings for ConsentTick to draw.
  return (
    <ConsentTick
      checked={confirmed}
      onToggle={onToggle}
      accessibilityLabel={`${sentence} ${t('checkout.required')}`}
      required
      style={sectionStyles.card}
    >
      {parts.map((part, index) =>
        part === AGE ? (
          <Text key={index} color="brand" weight="bold" style={styles.ageStrong} text={age} />
        ) : part === TERMS ? (
          <TermsLink key={index} text={terms} />
        ) : (
          part
        ),
      )}
    </ConsentTick>
  );
}

export interface BillSummaryProps {
  subtotal: number;
  extraFees: number;
  /**
   * Shown as given and not added up here, so the caller must keep it in step with the subtotal and
   * the fees.
   */
  total: number;
  premium: boolean;
  currency: string;
}

/**
 * The fee row needs both a premium order and a fee above zero. With a subtotal of 1000 and fees of
 * 300, a premium order lists both amounts, while a standard one lists the subtotal only.
 */
export function BillSummary({ subtotal, extraFees, total, premium, currency }: BillSummaryProps) {
  return (
    <View style={sectionStyles.card} testID="bill-summary">
      <Text preset="subheading" style={[sectionStyles.title, styles.gapBelow]} tx="checkout.bill" />
      <View style={sectionStyles.row}>
        <Text color="secondary" style={sectionStyles.muted} tx="checkout.subtotal" />
        <Text weight="semibold" text={formatPrice(subtotal, currency)} />
      </View>
      {premium && extraFees > 0 ? (
        <View style={sectionStyles.row}>
          <Text color="secondary" style={sectionStyles.muted} tx="checkout.addOnFees" />
          <Text weight="semibold" text={formatPrice(extraFees, currency)} />
        </View>
      ) : null}
      <View style={styles.divider} />
      <View style={sectionStyles.row}>
        <Text preset="subheading" style={sectionStyles.title} tx="checkout.total" />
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

/**
 * The fixed quantity width lines up the names from row to row, and the flexible text column pushes
 * the line prices to the right edge.
 */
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
