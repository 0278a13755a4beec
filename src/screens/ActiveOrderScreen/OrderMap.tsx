// The map of the shop, the delivery point and the rider, or a placeholder
// when no map can be drawn (no map module, or no positions to show).
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/components/Text';
import { useT } from '@/i18n';
import { MapView, Marker, type LatLng, type MapHandle } from '@/platform/map';
import type { OrderDetails } from '@/queries';
import { colors, spacing, typography } from '@/theme';
import { statusColors } from '@/theme/statusColors';

/**
 * Draws the shop, the delivery point and, when known, the rider on a map, and moves the camera so
 * that they fit above the sheet. One flag decides between map and placeholder, and it needs the
 * map module as well as positions for both shop and delivery. Whenever the order, the rider's
 * position or the sheet height changes, an effect waits briefly and then fits the camera again
 * through the map's ref. The rider's position arrives separately from the order, which supplies
 * only the rider's name.
 */
export interface RiderPosition {
  lat: number;
  lon: number;
}

/**
 * The wait also gathers quick changes into one movement: a change 300 ms into it drops the pending
 * fit and starts again, so the camera moves at 800 ms.
 */
const FIT_DELAY_MS = 500;
// The sheet covers the lower part of the map.
const FIT_PADDING = { top: 100, right: 50, bottom: 300, left: 50 } as const;
/**
 * In degrees, for the view centred on the delivery point until the first fit; north to south it
 * spans roughly 5.5 km.
 */
const REGION_SPAN = 0.05;
/**
 * Space kept between the sheet and the lowest point. A sheet of 400 gives a bottom padding of 424,
 * while one of 200 would give 224 and so falls back to the fixed 300.
 */
const SHEET_GAP = 24;

interface Props {
  order: OrderDetails;
  riderPosition: RiderPosition | null;
  /** Height of the sheet over the map's lower part, once measured. */
  sheetHeight?: number;
}

/**
 * Zero counts as no position, just like null or undefined, so an unset coordinate does not place a
 * marker at latitude 0.
 */
const present = (value: number | undefined | null): value is number =>
  typeof value === 'number' && value !== 0;

export function OrderMap({ order, riderPosition, sheetHeight = 0 }: Props) {
  const mapRef = useRef<MapHandle>(null);
  const { t } = useT();
  const { restaurant, delivery_address: delivery } = order;
  // Shop and delivery point are both required: with one missing the placeholder appears, even if
  // the rider's position is known.
  const drawn = MapView !== null && present(restaurant.lat) && present(delivery.lat);

  useEffect(() => {
    if (!drawn) return;
    const timer = setTimeout(() => {
      const points: LatLng[] = [
        { latitude: restaurant.lat, longitude: restaurant.lon },
        { latitude: delivery.lat, longitude: delivery.lon },
      ];
      // Without a rider position the camera fits just the two fixed points.
      if (riderPosition) points.push({ latitude: riderPosition.lat, longitude: riderPosition.lon });
      // A tall sheet (a tall screen) would otherwise cover the points fitted.
      const bottom = Math.max(FIT_PADDING.bottom, sheetHeight + SHEET_GAP);
      // The ref may be empty by the time the timer fires, in which case the fit is skipped.
      mapRef.current?.fitToCoordinates(points, {
        edgePadding: { ...FIT_PADDING, bottom },
        animated: true,
      });
    }, FIT_DELAY_MS);
    // Runs before each repeat of the effect and on unmount, so at most one fit is pending and none
    // outlives the map.
    return () => clearTimeout(timer);
  }, [drawn, order, riderPosition, restaurant, delivery, sheetHeight]);

  // Marker is not covered by the flag, so it is tested here. The null tests also let the compiler
  // accept both components in the markup below.
  if (!drawn || MapView === null || Marker === null) {
    return (
      <View style={styles.placeholder}>
        <Ionicons name="location" size={48} color={colors.primary.main} />
        <Text style={styles.placeholderTitle} tx="activeOrder.live" />
        <Text
          preset="bodySmall"
          color="secondary"
          style={styles.placeholderText}
          tx="activeOrder.route"
          txOptions={{ shop: restaurant.name || t('activeOrder.shop') }}
        />
      </View>
    );
  }

  // The region given here only sets the starting view; later camera moves go through the ref.
  return (
    <MapView
      ref={mapRef}
      style={StyleSheet.absoluteFill}
      testID="order-map"
      accessibilityLabel={t('activeOrder.map')}
      initialRegion={{
        latitude: delivery.lat,
        longitude: delivery.lon,
        latitudeDelta: REGION_SPAN,
        longitudeDelta: REGION_SPAN,
      }}
    >
      {present(restaurant.lat) ? (
        <Marker
          testID="vendor-marker"
          coordinate={{ latitude: restaurant.lat, longitude: restaurant.lon }}
          title={restaurant.name}
          description={t('activeOrder.shop')}
          pinColor={colors.primary.main}
        >
          <MarkerBadge icon="restaurant" color={colors.primary.main} />
        </Marker>
      ) : null}
      {present(delivery.lat) ? (
        <Marker
          testID="delivery-marker"
          coordinate={{ latitude: delivery.lat, longitude: delivery.lon }}
          title={t('activeOrder.home')}
          description={delivery.address_line}
          pinColor={statusColors.delivered}
        >
          <MarkerBadge icon="home" color={statusColors.delivered} />
        </Marker>
      ) : null}
      {riderPosition ? (
        <Marker
          testID="rider-marker"
          coordinate={{ latitude: riderPosition.lat, longitude: riderPosition.lon }}
          title={order.rider?.name || t('activeOrder.riderName')}
          description={t('activeOrder.rider')}
          pinColor={statusColors.accepted}
        >
          <MarkerBadge icon="bicycle" color={statusColors.accepted} />
        </Marker>
      ) : null}
    </MapView>
  );
}

/**
 * Drawn as the marker's child, so the three points differ by icon as well as by colour.
 */
function MarkerBadge({ icon, color }: { icon: 'restaurant' | 'home' | 'bicycle'; color: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: color }]}>
      <Ionicons name={icon} size={18} color={colors.neutral.white} />
    </View>
  );
}

/**
 * The placeholder's content starts near the top instead of the middle, because the sheet covers
 * the lower part. A radius of 17 on a 34 square makes the badge a circle.
 */
const styles = StyleSheet.create({
  placeholder: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'flex-start',
    paddingTop: 120,
    paddingHorizontal: spacing.lg,
    backgroundColor: colors.surface.backgroundSecondary,
  },
  placeholderTitle: { ...typography.h4, marginTop: spacing.sm },
  placeholderText: { marginTop: spacing.xs, textAlign: 'center' },
  badge: {
    width: 34,
    height: 34,
    borderRadius: 17,
    borderWidth: 2,
    borderColor: colors.neutral.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
