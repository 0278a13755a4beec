/*
 * Pins down, table by table, how a status string drives the order screen: which step is lit,
 * whether cancelling is offered, how often the order is fetched, and when the delivery code is
 * requested or shown. Several tables repeat a status in capitals, so letter case must not matter.
 * The last table checks the arithmetic of the add-ons row. The functions are called directly with
 * plain values, with no rendering and no shared state between cases.
 */
import { ORDER_REFETCH_MS, orderRefetchInterval } from '@/queries';
import { addOnsOf } from './OrderItems';
import {
  getStatusStep,
  isCancellable,
  showsDeliveryCode,
  wantsDeliveryCode,
  stoppedStateOf,
} from './orderSteps';

// Unknown, empty and stopped statuses all fall back to step 0. The step alone therefore cannot
// tell a cancelled order from a new one; stoppedStateOf makes that distinction.
describe('status step', () => {
  it.each([
    ['pending', 0],
    ['PENDING_VENDOR', 0],
    ['received', 0],
    ['confirmed', 1],
    ['Accepted', 1],
    ['accepted_by_vendor', 1],
    ['VENDOR_ACCEPTED', 1],
    ['picked_up', 2],
    ['searching_rider', 2],
    ['rider_assigned', 2],
    ['ready_for_pickup', 2],
    ['OUT_FOR_DELIVERY', 2],
    ['on_the_way', 2],
    ['delivered', 3],
    ['DELIVERED', 3],
    ['cancelled', 0],
    ['rejected', 0],
    ['', 0],
    ['preparing', 0],
  ])('%j selects step %i', (status, step) => {
    expect(getStatusStep(status)).toBe(step);
  });
});

// This does not follow from the step: pending and pending_vendor both sit at step 0, yet only the
// first can be cancelled. The same goes for accepted and accepted_by_vendor at step 1.
describe('cancellable statuses', () => {
  it.each([
    ['received', true],
    ['PENDING', true],
    ['confirmed', true],
    ['accepted', true],
    ['pending_vendor', false],
    ['accepted_by_vendor', false],
    ['vendor_accepted', false],
    ['picked_up', false],
    ['delivered', false],
    ['cancelled', false],
    ['', false],
  ])('%j → %s', (status, cancellable) => {
    expect(isCancellable(status)).toBe(cancellable);
  });
});

// Finished covers cancelled and rejected orders as well as delivered ones. An empty status counts
// as live, so polling does not slow down on it.
describe('refetch pace', () => {
  it.each([
    ['delivered', ORDER_REFETCH_MS.finished],
    ['CANCELLED', ORDER_REFETCH_MS.finished],
    ['rejected', ORDER_REFETCH_MS.finished],
    ['received', ORDER_REFETCH_MS.live],
    ['out_for_delivery', ORDER_REFETCH_MS.live],
    ['', ORDER_REFETCH_MS.live],
  ])('%j refetches every %i ms', (status, ms) => {
    expect(orderRefetchInterval({ status })).toBe(ms);
  });

  // Uses the literal 5000 instead of the constant, so a change to the live pace shows up here.
  it('keeps asking every 5 s while no order is held', () => {
    expect(orderRefetchInterval(undefined)).toBe(5000);
    expect(orderRefetchInterval(null)).toBe(5000);
  });
});

// Asking and showing are separate rules: out_for_delivery asks for the code without showing it,
// and on_the_way does the reverse.
describe('delivery code', () => {
  it.each([
    // status, asked for, shown when held
    ['picked_up', true, true],
    ['PICKED_UP', true, true],
    ['out_for_delivery', true, false],
    ['on_the_way', false, true],
    ['delivered', false, false],
    ['received', false, false],
  ])('%j: asked %s, shown %s', (status, asked, shown) => {
    expect(wantsDeliveryCode(status)).toBe(asked);
    expect(showsDeliveryCode(status)).toBe(shown);
  });
});

// An undefined status is allowed and, like a status that is not stopped, yields no title.
describe('an order stopped short of delivery', () => {
  it.each([
    ['cancelled', 'Order Cancelled'],
    ['CANCELLED', 'Order Cancelled'],
    ['rejected', 'Order Rejected'],
    ['received', null],
    ['delivered', null],
    [undefined, null],
  ])('%j reads %j', (status, title) => {
    expect(stoppedStateOf(status)?.title ?? null).toBe(title);
  });
});

describe('the add-ons row', () => {
  it.each([
    ['a premium order', { subtotal: 6980, total: 20230 }, 13250],
    ['a standard order', { subtotal: 6980, total: 6980 }, 0],
    [
      'with a delivery fee and a discount',
      { subtotal: 1000, delivery_fee: 200, discount: 100, total: 2600 },
      1500,
    ],
    ['no subtotal to go by', { subtotal: 0, total: 500 }, 0],
  ])('%s', (_name, order, expected) => {
    // In the third case the rows come to 1000 + 200 - 100 = 1100, which leaves 1500 of 2600.
    expect(addOnsOf(order)).toBe(expected);
  });
});
