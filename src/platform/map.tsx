// The native map is optional: a build without it (or without its native
// module) gets null here and the screens show their placeholder instead.
import { TurboModuleRegistry } from 'react-native';
import type { MapViewComponent, MarkerComponent } from './mapTypes';

export type * from './mapTypes';

interface MapsModule {
  default: MapViewComponent;
  Marker: MarkerComponent;
}

function loadMaps(): MapsModule | null {
  try {
    // The package loads fine without its native side and only fails on first
    // draw, so ask for the native module before taking it.
    if (!TurboModuleRegistry.get('RNMapsAirModule')) return null;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('react-native-maps') as MapsModule;
  } catch {
    return null;
  }
}

const maps = loadMaps();

export const MapView: MapViewComponent | null = maps?.default ?? null;
export const Marker: MarkerComponent | null = maps?.Marker ?? null;
