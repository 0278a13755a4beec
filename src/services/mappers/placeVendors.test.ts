/*
 * Checks that a list of vendors already fetched can be given new distances on the device and end
 * up equal to a fresh fetch from that position. vendorSpots records where each vendor stands,
 * placeVendors works from those spots, and fetchedWith builds the expected list.
 */
import { mapVendorList, placeVendors, sortByDistance, vendorSpots, type Vendor } from '.';

/**
 * Noon in East Africa on a Monday, fixed so that is_open cannot differ between two mappings being
 * compared.
 */
const NOW = Date.UTC(2026, 0, 5, 9, 0);

const shop = (id: string, latitude: unknown, longitude: unknown): Vendor =>
  ({ id, name: `Shop ${id}`, isActive: true, latitude, longitude }) as unknown as Vendor;

// Backend order on purpose: far first, a tie, a shop without coordinates, numeric text.
const vendors: Vendor[] = [
  shop('far', -1.1, 36.9),
  shop('tieA', -1.3, 36.8),
  shop('lost', null, 36.8),
  shop('tieB', -1.3, 36.8),
  shop('text', '-1.29', '36.821'),
  shop('near', -1.2901, 36.8201),
];

/** What a fetch with the position lists: mapped from it, nearest first unless at (0, 0). */
function fetchedWith(lat?: number, lon?: number) {
  const { list } = mapVendorList(vendors, lat, lon, NOW);
  return lat === 0 && lon === 0 ? list : sortByDistance(list);
}

describe('placing fetched vendors from a new position', () => {
  const spots = vendorSpots(vendors);

  it('leaves out vendors without both coordinates', () => {
    expect(Object.keys(spots)).toEqual(['far', 'tieA', 'tieB', 'text', 'near']);
    expect(spots.text).toEqual({ latitude: -1.29, longitude: 36.821 });
  });

  it.each([
    ['a fix in Nairobi', -1.29, 36.82],
    ['a fix elsewhere', 0.31, 32.58],
    ['(0, 0), which keeps the backend order', 0, 0],
  ])('matches a fetch with %s', (_name, lat, lon) => {
    const placed = placeVendors(fetchedWith(), spots, lat, lon);
    expect(placed).toEqual(fetchedWith(lat, lon));
  });

  it('re-places a list already measured from another fix', () => {
    // The old distances must not leak into the new ones.
    const placed = placeVendors(fetchedWith(0.31, 32.58), spots, -1.29, 36.82);
    expect(placed).toEqual(fetchedWith(-1.29, 36.82));
  });

  it('keeps the records whose distance does not change', () => {
    const first = fetchedWith(-1.29, 36.82);
    const again = placeVendors(first, spots, -1.29, 36.82);
    // toBe demands the very same objects; equal copies would fail.
    again.forEach((vendor, index) => expect(vendor).toBe(first[index]));
  });
});
