/** Haversine distance in metres on a sphere of radius 6371 km. */
export function distanceMeters(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  return 12742000 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/** The point a fraction of the way from a to b (straight line; fine at city scale). */
export function interpolate(
  a: { lat: number; lon: number },
  b: { lat: number; lon: number },
  fraction: number,
): { lat: number; lon: number } {
  const round = (n: number) => Math.round(n * 1e6) / 1e6;
  return {
    lat: round(a.lat + (b.lat - a.lat) * fraction),
    lon: round(a.lon + (b.lon - a.lon) * fraction),
  };
}

/** Nairobi CBD, the reference point for the catalogue's stable order. */
export const NAIROBI_CENTRE = { lat: -1.2864, lon: 36.8172 };
