// Who brings the order: the app's own rider, and/or an outside delivery
// partner with its own status and tracking page.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { openLink } from '@/platform/openLink';
import type { OrderRider, ThirdPartyDelivery } from '@/queries';
import { borderRadius, colors, spacing, typography } from '@/theme';
import { statusColors } from '@/theme/statusColors';

function CallButton({ phone, who }: { phone: string; who: string }) {
  return (
    <Pressable
      onPress={() => {
        if (phone) void openLink(`tel:${phone}`);
      }}
      accessibilityRole="button"
      accessibilityLabel={`Call ${who}`}
      style={({ pressed }) => [styles.call, pressed && styles.pressed]}
    >
      <Text style={styles.callText}>📞 Call</Text>
    </Pressable>
  );
}

export function RiderBlock({ rider }: { rider: OrderRider }) {
  const name = rider.name ?? '';
  return (
    <View style={styles.card}>
      <Text style={styles.title} accessibilityRole="header" aria-level={2}>
        Your Delivery Partner
      </Text>
      <View style={styles.row}>
        <View style={[styles.avatar, { backgroundColor: statusColors.brand }]}>
          <Text style={styles.initial}>{name.charAt(0) || '?'}</Text>
        </View>
        <View style={styles.who}>
          <Text style={styles.name}>{name}</Text>
          {rider.phone ? <Text style={styles.sub}>{rider.phone}</Text> : null}
        </View>
        <CallButton phone={rider.phone ?? ''} who={name || 'rider'} />
      </View>
    </View>
  );
}

export function PartnerBlock({ partner }: { partner: ThirdPartyDelivery }) {
  const provider = partner.provider ?? '';
  const phone = partner.riderPhone ?? '';
  const trackingUrl = partner.trackingUrl ?? '';
  return (
    <View style={styles.card}>
      <View style={styles.partnerBadge}>
        <Ionicons name="bicycle" size={14} color={colors.neutral.white} />
        <Text style={styles.partnerBadgeText}>{`Delivered by ${provider}`}</Text>
      </View>
      <Text style={styles.title} accessibilityRole="header" aria-level={2}>
        External Delivery Partner
      </Text>
      <View style={styles.row}>
        <View style={[styles.avatar, { backgroundColor: statusColors.partner }]}>
          <Ionicons name="bicycle" size={22} color={colors.neutral.white} />
        </View>
        <View style={styles.who}>
          <Text style={styles.name}>{partner.riderName || 'Awaiting rider assignment'}</Text>
          {phone ? <Text style={styles.sub}>{phone}</Text> : null}
          <Text style={styles.sub}>{`Status: ${partner.status ?? ''}`}</Text>
        </View>
        {phone ? <CallButton phone={phone} who={partner.riderName || provider} /> : null}
      </View>
      {trackingUrl ? (
        <Pressable
          onPress={() => void openLink(trackingUrl)}
          accessibilityRole="link"
          accessibilityLabel={`Track on ${provider}`}
          style={({ pressed }) => [styles.track, pressed && styles.pressed]}
        >
          <Ionicons
            name="open-outline"
            size={18}
            color={colors.primary.contrastText}
            importantForAccessibility="no-hide-descendants"
          />
          <Text style={styles.trackText}>{`Track on ${provider}`}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginTop: spacing.md,
    padding: spacing.md,
    borderRadius: borderRadius.lg,
    backgroundColor: colors.surface.card,
  },
  title: { ...typography.h5, color: colors.text.primary, marginBottom: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: {
    fontSize: typography.h4.fontSize,
    fontWeight: '700',
    color: colors.primary.contrastText,
  },
  who: { flex: 1, marginHorizontal: spacing.md },
  name: { ...typography.body1, color: colors.text.primary, fontWeight: '600' },
  sub: { ...typography.body2, color: colors.text.secondary },
  call: {
    minHeight: 40,
    paddingHorizontal: spacing.md,
    borderRadius: borderRadius.md,
    backgroundColor: statusColors.delivered,
    alignItems: 'center',
    justifyContent: 'center',
  },
  callText: { ...typography.body2, color: colors.primary.contrastText, fontWeight: '700' },
  partnerBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    paddingHorizontal: spacing.sm,
    paddingVertical: 4,
    borderRadius: borderRadius.round,
    backgroundColor: statusColors.partner,
    marginBottom: spacing.sm,
  },
  partnerBadgeText: { ...typography.caption, color: colors.neutral.white, fontWeight: '600' },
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
  trackText: { ...typography.button, color: colors.primary.contrastText },
  pressed: { opacity: 0.8 },
});
