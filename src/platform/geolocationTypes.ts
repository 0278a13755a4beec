/**
 * The contract that the phone and browser geolocation modules both fulfil, so calling code can use
 * either without knowing which it got. Permission questions are answered through promises, while a
 * position or its failure arrives through callbacks.
 */
export interface PlatformPosition {
  coords: { latitude: number; longitude: number; accuracy?: number | null };
  timestamp?: number;
}

export interface PlatformPositionError {
  code: number;
  message: string;
}

export interface PositionOptions {
  enableHighAccuracy: boolean;
  timeout: number;
  maximumAge: number;
}

export interface PermissionRationale {
  title: string;
  message: string;
  buttonPositive: string;
  buttonNegative: string;
}

export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

export interface GeolocationAdapter {
  isAndroid: boolean;
  configure(): void;
  /**
   * In the browser this is true without asking anyone; a refusal there shows up only in the error
   * callback of getCurrentPosition.
   */
  checkPermission(): Promise<boolean>;
  requestPermission(rationale: PermissionRationale): Promise<PermissionAnswer>;
  getCurrentPosition(
    success: (position: PlatformPosition) => void,
    error: (error: PlatformPositionError) => void,
    options: PositionOptions,
  ): void;
}
