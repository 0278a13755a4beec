// Full-screen map on which the customer drops a pin at a delivery point: the
// checkout's position and the point of a saved address.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { IconButton } from '@/components/IconButton';
import { Screen } from '@/components/Screen';
import { Text } from '@/components/Text';
import { useSafeArea } from '@/context/LayoutContext';
import { useT } from '@/i18n';
import { MapView, Marker, type MapPressEvent, type Region } from '@/platform/map';
import { borderRadius, colors, spacing, typography } from '@/theme';

/**
 * Both values are degrees, with south and west negative: the default centre's -1.286389 lies just
 * south of the equator. Nothing here checks their range.
 */
export interface MapPoint {
  latitude: number;
  longitude: number;
}

/** Central Nairobi, where the checkout's picker opens whatever the GPS says. */
export const NAIROBI_CENTRE: MapPoint = { latitude: -1.286389, longitude: 36.817223 };

/**
 * Degrees of latitude and longitude the map covers when it opens. A degree of latitude is about
 * 111 km, so 0.05 is roughly 5.5 km from north to south.
 */
const SPAN = 0.05;

/**
 * The caller owns the state: a tap goes out through `onPin`, and the marker moves only when a new
 * `pin` comes back in. Confirming or closing likewise hides nothing until the caller changes
 * `visible`.
 */
export interface MapPickerModalProps {
  visible: boolean;
  pin: MapPoint | null;
  onPin: (pin: MapPoint) => void;
  /**
   * Takes no point, because the caller already holds the one it passed in as `pin`. The button
   * stays disabled while that is null.
   */
  onConfirm: () => void;
  /**
   * Runs for the close icon and for the system's own request to close, such as Android's back
   * button. The pin is left as it was, so a caller that wants it dropped must do that itself.
   */
  onClose: () => void;
  /** Where the map opens; central Nairobi unless given. */
  centre?: MapPoint;
}

export function MapPickerModal({
  visible,
  pin,
  onPin,
  onConfirm,
  onClose,
  centre = NAIROBI_CENTRE,
}: MapPickerModalProps) {
  const { t } = useT();
  // The frame below clears only the top edge, so the line with the coordinates adds the bottom
  // inset to its own padding. Without a pin that line is absent and the map runs down to the
  // screen's edge.
  const { bottom } = useSafeArea();
  // Built from `centre` alone and handed over as the initial region, so setting a pin does not
  // recentre the map under the customer's finger. To open on a saved point, pass that point as
  // `centre` too.
  const region: Region = { ...centre, latitudeDelta: SPAN, longitudeDelta: SPAN };

  // Passes on just the two coordinates, at full precision; the rounding to five decimals (about a
  // metre) is for the text under the map only. Another tap reports another point, which replaces
  // the first once the caller stores it.
  const handleMapPress = (event: MapPressEvent) => {
    const { latitude, longitude } = event.nativeEvent.coordinate;
    onPin({ latitude, longitude });
  };

  // `MapView` can be missing, and then a placeholder fills the same space. No tap can set a pin
  // there, but one the caller already holds can still be confirmed.
  return (
    <Modal
      visible={visible}
      animationType="slide"
      onRequestClose={onClose}
      aria-label={t('mapPicker.title')}
    >
      <Screen edges={['top']}>
        <View style={styles.bar}>
          <IconButton
            icon="close"
            accessibilityLabel={t('mapPicker.close')}
            onPress={onClose}
            iconSize={24}
            color="transparent"
          />
          <Text
            preset="title"
            aria-level={2}
            style={styles.title}
            numberOfLines={2}
            tx="mapPicker.title"
          />
          <Pressable
            onPress={onConfirm}
            disabled={!pin}
            accessibilityRole="button"
            accessibilityLabel={t('mapPicker.confirm')}
            aria-disabled={!pin}
            style={[styles.confirm, !pin && styles.confirmOff]}
          >
            <Text weight="bold" color={pin ? 'onBrand' : 'secondary'} tx="mapPicker.confirm" />
          </Pressable>
        </View>
        <Text color="secondary" style={styles.hint} tx="mapPicker.hint" />
        {MapView ? (
          <MapView
            style={styles.map}
            initialRegion={region}
            onPress={handleMapPress}
            accessibilityLabel={t('mapPicker.map')}
            testID="map-picker"
          >
            {pin && Marker ? (
              <Marker coordinate={pin} title={t('mapPicker.marker')} testID="map-pin" />
            ) : null}
          </MapView>
        ) : (
          <View style={[styles.map, styles.noMap]}>
            <Ionicons name="map-outline" size={48} color={colors.neutral.gray400} />
            <Text color="secondary" style={styles.noMapText} tx="mapPicker.noMap" />
          </View>
        )}
        {pin ? (
          <Text
            preset="label"
            color="secondary"
            style={[styles.pinText, { paddingBottom: spacing.sm + bottom }]}
            tx="mapPicker.pin"
            txOptions={{ lat: pin.latitude.toFixed(5), lon: pin.longitude.toFixed(5) }}
          />
        ) : null}
      </Screen>
    </Modal>
  );
}

/**
 * `confirmOff` and `noMap` are laid over `confirm` and `map`, so they hold only what differs: the
 * grey button keeps its size, and the placeholder keeps the map's `flex: 1`.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: typography.lead.fontSize,
    marginHorizontal: spacing.xs,
  },
  confirm: {
    minHeight: 40,
    paddingHorizontal: spacing.md,
    borderRadius: borderRadius.md,
    backgroundColor: colors.primary.main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmOff: { backgroundColor: colors.neutral.gray300 },
  hint: {
    fontSize: typography.body2.fontSize,
    textAlign: 'center',
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.sm,
  },
  map: { flex: 1 },
  noMap: { alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  // The platform's own size: this line never set one.
  noMapText: { fontSize: typography.body2.fontSize, marginTop: spacing.md, textAlign: 'center' },
  pinText: {
    textAlign: 'center',
    paddingTop: spacing.sm,
  },
});
