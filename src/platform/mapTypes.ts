/*
 * The props, events and handle that the native map and its browser counterpart are both typed by,
 * so a screen can use either without knowing which it got. Coordinates travel in through regions
 * and markers, and back out through press events.
 */
import type { ComponentType, ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface Region extends LatLng {
  /**
   * The full span shown, not half of it: the region's latitude and longitude are its centre.
   */
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapPressEvent {
  nativeEvent: { coordinate: LatLng };
}

export interface MapHandle {
  animateToRegion(region: Region, duration?: number): void;
  fitToCoordinates(
    coordinates: LatLng[],
    options?: {
      edgePadding?: Record<'top' | 'right' | 'bottom' | 'left', number>;
      animated?: boolean;
    },
  ): void;
}

export interface MapViewProps {
  ref?: Ref<MapHandle>;
  style?: StyleProp<ViewStyle>;
  initialRegion?: Region;
  region?: Region;
  onPress?: (event: MapPressEvent) => void;
  showsUserLocation?: boolean;
  testID?: string;
  accessibilityLabel?: string;
  children?: ReactNode;
}

export interface MarkerProps {
  coordinate: LatLng;
  title?: string;
  description?: string;
  pinColor?: string;
  testID?: string;
  children?: ReactNode;
}

export type MapViewComponent = ComponentType<MapViewProps>;
export type MarkerComponent = ComponentType<MarkerProps>;
