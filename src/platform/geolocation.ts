import Geolocation from '@react-native-community/geolocation';
import { PermissionsAndroid, Platform } from 'react-native';
import type { GeolocationAdapter, PermissionAnswer } from './geolocationTypes';

export type * from './geolocationTypes';

const FINE = PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION;

export const geolocation: GeolocationAdapter = {
  isAndroid: Platform.OS === 'android',
  configure() {
    try {
      Geolocation.setRNConfiguration({
        skipPermissionRequests: false,
        authorizationLevel: 'whenInUse',
        locationProvider: 'auto',
      });
    } catch {
      // Not every platform build supports configuration; the defaults do.
    }
  },
  async checkPermission() {
    return PermissionsAndroid.check(FINE);
  },
  async requestPermission(rationale) {
    const answer = await PermissionsAndroid.request(FINE, rationale);
    return answer as PermissionAnswer;
  },
  getCurrentPosition(success, error, options) {
    Geolocation.getCurrentPosition(success, error, options);
  },
};
