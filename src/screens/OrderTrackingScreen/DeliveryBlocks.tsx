// Who brings the order: the app's own rider, and/or an outside delivery
// partner with its own status and tracking page.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/components/Text';
import { useT } from '@/i18n';
import { openLink } from '@/platform/openLink';
import type { OrderRider, ThirdPartyDelivery } from '@/queries';
import { borderRadius, colors, spacing, typography } from '@/theme';
import { statusColors } from '@/theme/statusColors';

/**
 * The number goes into the `tel:` link exactly as it came, spaces included: '0711 000 111' opens
 * 'tel:0711 000 111'. `who` is heard only through the accessibility label, since the visible text
 * is the same for everyone.
 */
function CallButton({ phone, who }: { phone: string; who: string }) {
  const { t } = useT();
  return (
    <Pressable
      onPress={() => {
        // RiderBlock shows this button even when the rider has no number and passes '', so without
        // this check a press would open a bare `tel:`.
        if (phone) void openLink(`tel:${phone}`);
      }}
      accessibilityRole="button"
      accessibilityLabel={t('tracking.callWho', { name: who })}
      style={({ pressed }) => [styles.call, pressed && styles.pressed]}
    >
      <Text preset="bodySmall" color="onBrand" weight="bold" tx="tracking.call" />
    </Pressable>
  );
}

/**
 * Each field may be missing and has its own fallback. With the name 'Otieno' the avatar shows 'O'
 * and the button is announced with that name; with no name the avatar shows '?', the name line
 * stays empty and the button's label uses the general word for a rider.
 */
export function RiderBlock({ rider }: { rider: OrderRider }) {
  const name = rider.name ?? '';
  const { t } = useT();
  return (
    <View style={styles.card}>
      <Text preset="heading" style={styles.title} tx="tracking.partner" />
      <View style={styles.row}>
        <View style={[styles.avatar, { backgroundColor: statusColors.brand }]}>
          <Text color="onBrand" weight="bold" style={styles.initial} text={name.charAt(0) || '?'} />
        </View>
        <View style={styles.who}>
          <Name text={name} />
          {rider.phone ? <Sub text={rider.phone} /> : null}
        </View>
        <CallButton phone={rider.phone ?? ''} who={name || t('tracking.rider')} />
      </View>
    </View>
  );
}

/**
 * Missing fields become '' so that plain truthiness picks the parts to draw. No phone drops both
 * the number and the call button, and no tracking URL drops the link. Given only { provider:
 * 'Sendy', status: 'searching' }, the card has the provider badge, the text that a rider is
 * awaited and the status line. The status is shown as the partner words it, without a translation
 * of its own.
 */
export function PartnerBlock({ partner }: { partner: ThirdPartyDelivery }) {
  const provider = partner.provider ?? '';
  const phone = partner.riderPhone ?? '';
  const trackingUrl = partner.trackingUrl ?? '';
  const { t } = useT();
  // One string serves as both the link's visible text and its accessibility label, so the two
  // cannot drift apart.
  const trackOn = t('tracking.trackOn', { provider });
  return (
    <View style={styles.card}>
      <View style={styles.partnerBadge}>
        <Ionicons name="bicycle" size={14} color={colors.neutral.white} />
        <Text
          preset="caption"
          weight="semibold"
          tx="tracking.deliveredBy"
          txOptions={{ provider }}
        />
      </View>
      <Text preset="heading" style={styles.title} tx="tracking.outside" />
      <View style={styles.row}>
        <View style={[styles.avatar, { backgroundColor: statusColors.partner }]}>
          <Ionicons name="bicycle" size={22} color={colors.neutral.white} />
        </View>
        <View style={styles.who}>
          <Name text={partner.riderName || t('tracking.awaiting')} />
          {phone ? <Sub text={phone} /> : null}
          <Sub text={t('tracking.status', { status: partner.status ?? '' })} />
        </View>
        {phone ? <CallButton phone={phone} who={partner.riderName || provider} /> : null}
      </View>
      {trackingUrl ? (
        <Pressable
          onPress={() => void openLink(trackingUrl)}
          accessibilityRole="link"
          accessibilityLabel={trackOn}
          style={({ pressed }) => [styles.track, pressed && styles.pressed]}
        >
          <Ionicons
            name="open-outline"
            size={18}
            color={colors.primary.contrastText}
            importantForAccessibility="no-hide-descendants"
          />
          <Text preset="button" color="onBrand" text={trackOn} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Shared by both cards, so a rider's name looks the same whoever delivers. The size and line
 * height come together from body1; changing one alone may clip the text.
 */
function Name({ text }: { text: string }) {
  return <Text weight="semibold" style={styles.name} text={text} />;
}

/**
 * The quieter second line under a name: a phone number or the partner's status. Callers leave it
 * out for an empty phone, because an empty text would still be rendered as an element.
 */
function Sub({ text }: { text: string }) {
  return <Text preset="bodySmall" color="secondary" text={text} />;
}

/**
 * Both cards share these styles, and each sets its own avatar colour inline. The avatar is round
 * only because its radius, 24, is half of its 48 width and height, so the three numbers must
 * change together. `pressed` comes last in the style arrays so that its opacity applies on top of
 * the button's own style.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: spacing.md,
    padding: spacing.md,
    borderRadius: borderRadius.lg,
    backgroundColor: colors.surface.card,
  },
  title: { marginBottom: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { fontSize: typography.h4.fontSize },
  who: { flex: 1, marginHorizontal: spacing.md },
  name: { fontSize: typography.body1.fontSize, lineHeight: typography.body1.lineHeight },
  call: {
    minHeight: 40,
    paddingHorizontal: spacing.md,
    borderRadius: borderRadius.md,
    backgroundColor: statusColors.delivered,
    alignItems: 'center',
    justifyContent: 'center',
  },
  partnerBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderRadius: borderRadius.round,
    backgroundColor: statusColors.partner,
    marginBottom: spacing.sm,
  },
  track: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    minHeight: 44,
    marginTop: spacing.md,
    borderRadius: borderRadius.md,
    backgroundColor: statusColors.accepted,
  },
  pressed: { opacity: 0.8 },
});
