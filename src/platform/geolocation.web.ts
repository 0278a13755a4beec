// The browser asks for permission itself when a position is requested.
import type { GeolocationAdapter } from './geolocationTypes';

export type * from './geolocationTypes';

export const geolocation: GeolocationAdapter = {
  isAndroid: false,
  configure() {},
  async checkPermission() {
    return true;
  },
  async requestPermission() {
    return 'granted';
  },
  getCurrentPosition(success, error, options) {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      error({ code: 2, message: 'Geolocation is not available' });
      return;
    }
    navigator.geolocation.getCurrentPosition(
      (position) =>
        success({
          coords: {
            latitude: position.coords.latitude,
            longitude: position.coords.longitude,
            accuracy: position.coords.accuracy,
          },
          timestamp: position.timestamp,
        }),
      (failure) => error({ code: failure.code, message: failure.message }),
      options,
    );
  },
};
