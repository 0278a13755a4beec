// Browser stand-in for the native map: a plain grid over the shown region, on
// which a tap becomes a coordinate and markers sit at their position. It must
// not import react-native-maps, which throws when loaded on the web.
import {
  createContext,
  useCallback,
  useContext,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import type { LatLng, MapViewProps, MarkerProps, Region } from './mapTypes';
import { colors } from '@/theme';

export type * from './mapTypes';

const DEFAULT_REGION: Region = {
  latitude: -1.2864,
  longitude: 36.8172,
  latitudeDelta: 0.05,
  longitudeDelta: 0.05,
};

interface Frame {
  region: Region;
  width: number;
  height: number;
}

const FrameContext = createContext<Frame | null>(null);

/** Where a coordinate falls inside the frame, in layout units from the top left. */
export function toPoint(frame: Frame, coordinate: LatLng): { x: number; y: number } {
  const { region, width, height } = frame;
  const x = ((coordinate.longitude - region.longitude) / region.longitudeDelta + 0.5) * width;
  const y = (0.5 - (coordinate.latitude - region.latitude) / region.latitudeDelta) * height;
  return { x, y };
}

/** The coordinate under a point of the frame: the inverse of toPoint. */
export function toCoordinate(frame: Frame, x: number, y: number): LatLng {
  const { region, width, height } = frame;
  return {
    latitude: region.latitude + (0.5 - y / Math.max(height, 1)) * region.latitudeDelta,
    longitude: region.longitude + (x / Math.max(width, 1) - 0.5) * region.longitudeDelta,
  };
}

type Padding = Record<'top' | 'right' | 'bottom' | 'left', number>;

function regionAround(coordinates: LatLng[]): Region | null {
  if (coordinates.length === 0) return null;
  const lats = coordinates.map((c) => c.latitude);
  const lons = coordinates.map((c) => c.longitude);
  const minLat = Math.min(...lats);
  const maxLat = Math.max(...lats);
  const minLon = Math.min(...lons);
  const maxLon = Math.max(...lons);
  return {
    latitude: (minLat + maxLat) / 2,
    longitude: (minLon + maxLon) / 2,
    latitudeDelta: Math.max((maxLat - minLat) * 1.4, 0.01),
    longitudeDelta: Math.max((maxLon - minLon) * 1.4, 0.01),
  };
}

/**
 * Widens a region so that it fills only the frame's inner box, as the native
 * fit does with its edge padding (e.g. the part of the map a sheet covers).
 */
function padRegion(
  region: Region,
  size: { width: number; height: number },
  padding: Padding | undefined,
): Region {
  const { width, height } = size;
  if (!padding || width <= 0 || height <= 0) return region;
  const innerW = Math.max(width - padding.left - padding.right, width * 0.2);
  const innerH = Math.max(height - padding.top - padding.bottom, height * 0.2);
  const longitudeDelta = (region.longitudeDelta * width) / innerW;
  const latitudeDelta = (region.latitudeDelta * height) / innerH;
  const centreX = padding.left + innerW / 2;
  const centreY = padding.top + innerH / 2;
  return {
    latitude: region.latitude - (0.5 - centreY / height) * latitudeDelta,
    longitude: region.longitude - (centreX / width - 0.5) * longitudeDelta,
    latitudeDelta,
    longitudeDelta,
  };
}

/**
 * Where a press fell on the surface, with the surface's size. A browser click
 * carries client coordinates (its locationX/Y may be missing or relative to an
 * inner node), so measure against the surface itself where it can be measured.
 */
function pressPoint(
  surface: unknown,
  event: GestureResponderEvent,
  size: { width: number; height: number },
): { x: number; y: number; width: number; height: number } {
  const native = event.nativeEvent as { clientX?: unknown; clientY?: unknown } & Partial<
    Pick<GestureResponderEvent['nativeEvent'], 'locationX' | 'locationY'>
  >;
  const measure = (surface as { getBoundingClientRect?: () => DOMRect } | null)
    ?.getBoundingClientRect;
  if (measure && typeof native.clientX === 'number' && typeof native.clientY === 'number') {
    const rect = measure.call(surface);
    return {
      x: native.clientX - rect.left,
      y: native.clientY - rect.top,
      width: rect.width,
      height: rect.height,
    };
  }
  return { x: native.locationX ?? 0, y: native.locationY ?? 0, ...size };
}

function WebMapView({
  ref,
  style,
  initialRegion,
  region: controlledRegion,
  onPress,
  testID,
  accessibilityLabel,
  children,
}: MapViewProps) {
  const [shownRegion, setShownRegion] = useState<Region>(initialRegion ?? DEFAULT_REGION);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const region = controlledRegion ?? shownRegion;

  useImperativeHandle(
    ref,
    () => ({
      animateToRegion: (next) => setShownRegion(next),
      fitToCoordinates: (coordinates, options) => {
        const next = regionAround(coordinates);
        if (next) setShownRegion(padRegion(next, size, options?.edgePadding));
      },
    }),
    [size],
  );

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  }, []);

  const frame: Frame = { region, width: size.width, height: size.height };

  const surfaceRef = useRef<View>(null);

  const handlePress = (event: GestureResponderEvent) => {
    if (!onPress) return;
    const { x, y, width, height } = pressPoint(surfaceRef.current, event, size);
    const tapped = toCoordinate({ region, width, height }, x, y);
    onPress({ nativeEvent: { coordinate: tapped } });
  };

  return (
    <View style={[styles.map, style]} onLayout={onLayout} testID={testID}>
      {/* A map that takes no taps is a picture, not a button that does nothing. */}
      <Pressable
        ref={surfaceRef}
        style={StyleSheet.absoluteFill}
        onPress={handlePress}
        focusable={Boolean(onPress)}
        role={onPress ? 'button' : 'img'}
        aria-label={accessibilityLabel ?? (onPress ? 'Map: tap to choose a point' : 'Map')}
        testID={testID ? `${testID}-surface` : undefined}
      >
        <View style={styles.gridH} pointerEvents="none" />
        <View style={styles.gridV} pointerEvents="none" />
      </Pressable>
      <FrameContext.Provider value={frame}>{children}</FrameContext.Provider>
      <Text style={styles.caption} pointerEvents="none">
        {region.latitude.toFixed(4)}, {region.longitude.toFixed(4)}
      </Text>
    </View>
  );
}

// A custom marker view is drawn centred in a box this wide on its point.
const CUSTOM_MARKER_BOX = 40;

function WebMarker({ coordinate, title, pinColor, testID, children }: MarkerProps) {
  const frame = useContext(FrameContext);
  if (!frame || frame.width === 0) return null;
  const { x, y } = toPoint(frame, coordinate);
  if (children) {
    const half = CUSTOM_MARKER_BOX / 2;
    return (
      <View
        pointerEvents="none"
        testID={testID}
        role="img"
        aria-label={title ?? 'Marker'}
        style={[styles.customMarker, { left: x - half, top: y - half }]}
      >
        {children}
      </View>
    );
  }
  return (
    <View
      pointerEvents="none"
      testID={testID}
      role="img"
      aria-label={title ?? 'Marker'}
      style={[
        styles.marker,
        { left: x - 9, top: y - 9, backgroundColor: pinColor ?? colors.primary.main },
      ]}
    />
  );
}

export const MapView = WebMapView;
export const Marker = WebMarker;

const styles = StyleSheet.create({
  map: { backgroundColor: colors.map.ground, overflow: 'hidden', minHeight: 160 },
  gridH: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: '50%',
    height: 1,
    backgroundColor: colors.map.gridLine,
  },
  gridV: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: '50%',
    width: 1,
    backgroundColor: colors.map.gridLine,
  },
  customMarker: {
    position: 'absolute',
    width: CUSTOM_MARKER_BOX,
    height: CUSTOM_MARKER_BOX,
    alignItems: 'center',
    justifyContent: 'center',
  },
  marker: {
    position: 'absolute',
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 3,
    borderColor: colors.neutral.white,
  },
  caption: {
    position: 'absolute',
    right: 6,
    bottom: 4,
    // Faint, yet readable (4.5:1) on the map's navy.
    color: colors.map.caption,
    fontSize: 10,
  },
});
