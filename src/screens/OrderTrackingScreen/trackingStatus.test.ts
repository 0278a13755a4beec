/*
 * Feeds raw status strings to `stepStates` and `statusBadge` and compares the full result. The
 * tables mix upper and lower case, because matching must ignore it, and include statuses that name
 * no step or badge, to fix the fallbacks.
 */
import { statusColors } from '@/theme/statusColors';
import { statusBadge, stepStates } from './trackingStatus';

// Cancelled is known to the badge but is no timeline step, so it leaves all five pending, just as
// an empty status does.
describe('timeline', () => {
  it.each([
    ['received', ['current', 'pending', 'pending', 'pending', 'pending']],
    ['PICKED_UP', ['completed', 'completed', 'current', 'pending', 'pending']],
    ['out_for_delivery', ['completed', 'completed', 'completed', 'current', 'pending']],
    ['Delivered', ['completed', 'completed', 'completed', 'completed', 'current']],
    ['cancelled', ['pending', 'pending', 'pending', 'pending', 'pending']],
    ['preparing', ['pending', 'pending', 'pending', 'pending', 'pending']],
    ['', ['pending', 'pending', 'pending', 'pending', 'pending']],
  ])('%j', (status, states) => {
    expect(stepStates(status)).toEqual(states);
  });
});

// A status without a badge keeps its own spelling, as "On_The_Way" does, and takes the brand
// colour.
describe('status badge', () => {
  it.each([
    ['received', 'Order Placed', statusColors.placed],
    ['ACCEPTED', 'Vendor Accepted', statusColors.accepted],
    ['PICKED_UP', 'Picked Up', statusColors.pickedUp],
    ['out_for_delivery', 'Out for Delivery', statusColors.outForDelivery],
    ['delivered', 'Delivered', statusColors.delivered],
    ['cancelled', 'Cancelled', statusColors.failed],
    ['rejected', 'Rejected', statusColors.failed],
    ['preparing', 'preparing', statusColors.brand],
    ['On_The_Way', 'On_The_Way', statusColors.brand],
  ])('%j reads %j', (status, text, color) => {
    expect(statusBadge(status)).toEqual({ text, color });
  });

  // The table above compares with `statusColors` itself and would follow a theme change; these
  // literal values would not.
  it('uses the spelled colours', () => {
    expect(statusBadge('picked_up').color).toBe('#00BCD4');
    expect(statusBadge('other').color).toBe('#FF6B00');
  });
});
