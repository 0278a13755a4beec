// Reading numbers, ids and lists that come from outside, and distances.
// Mapping runs over whole pages, so the built-ins it leans on are read once:
// a global lookup per call is costly where code runs in a sandbox (Jest's VM).
const { sin, cos, atan2, sqrt, PI } = Math;
const { isFinite: finite } = Number;
const toNumber = Number;

const EARTH_DIAMETER_M = 12742000;
const toRadians = (deg: number): number => (deg * PI) / 180;

/** Haversine distance in metres between two points given in decimal degrees. */
export function haversineDistanceMeters(
  lat1: number,
  lon1: number,
  lat2: number,
  lon2: number,
): number {
  const phi1 = toRadians(lat1);
  const phi2 = toRadians(lat2);
  const dPhi = toRadians(lat2 - lat1);
  const dLambda = toRadians(lon2 - lon1);
  const a = sin(dPhi / 2) ** 2 + cos(phi1) * cos(phi2) * sin(dLambda / 2) ** 2;
  return EARTH_DIAMETER_M * atan2(sqrt(a), sqrt(1 - a));
}

/**
 * The one rule for every amount and count read from outside: a finite number,
 * or numeric text as its number. Anything else (blank text, "abc", a record,
 * none) is no number. This file stays free of imports so anything may use it.
 */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return finite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = toNumber(value);
    return finite(n) ? n : undefined;
  }
  return undefined;
}

export function finiteNumber(value: unknown): number | null {
  return readNumber(value) ?? null;
}

/** An identifier as text; a missing or empty one is "". */
export function idText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && finite(value) ? String(value) : '';
}

/** Nearest first; vendors at equal distances keep the order they came in. */
export function sortByDistance<T extends { distance_meters: number }>(list: readonly T[]): T[] {
  return list
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => a.entry.distance_meters - b.entry.distance_meters || a.index - b.index)
    .map(({ entry }) => entry);
}

/** The records of a list; a null or a text among them is skipped, never read. */
export function recordsIn<T>(list: unknown): T[] {
  if (!Array.isArray(list)) return [];
  return list.every(isObject) ? list : list.filter(isObject);
}

export function isObject(entry: unknown): boolean {
  return typeof entry === 'object' && entry !== null;
}
