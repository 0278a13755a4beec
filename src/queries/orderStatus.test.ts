/*
 * Checks the readings of an order's status against literal tables, one block per screen or rule.
 * Statuses go in as a backend might send them, in mixed case, empty or unknown, so the
 * lower-casing and the fallbacks are exercised along with the rows. Other blocks compare the table
 * with the development backend's lists and with the English catalogue. The language is shared
 * state: the earlier blocks expect English texts, and the last one switches to Kiswahili and
 * restores English when done.
 */
import { ORDER_REFETCH_MS } from './keys';
import { orderRefetchInterval } from './orders';
import {
  getStatusColor,
  getStatusIcon,
  getStatusStep,
  historyStatusLabel,
  isCancellable,
  isFinishedStatus,
  ORDER_STATUS_TABLE,
  showsDeliveryCode,
  STATUS_STEPS,
  statusBadge,
  statusLabel,
  stepStates,
  stoppedStateOf,
  TIMELINE_STEPS,
  wantsDeliveryCode,
} from './orderStatus';
import { changeLanguage } from '@/i18n';
import english from '@/i18n/catalogues/main/en/orders';
import { statusColors } from '@/theme/statusColors';
import { CANCELLABLE_STATUSES, FINISHED_STATUSES } from '../../server/rules/orderStatus';

// Active order screen
describe('status step', () => {
  // The zeros come about in different ways: "received" has step 0 in its row, "cancelled",
  // "rejected" and "preparing" have rows without a step, and the empty string has no row. The last
  // two kinds fall back to the first step.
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

describe('cancellable statuses', () => {
  // Sharing a step doesn't mean sharing this flag: "accepted", "accepted_by_vendor" and
  // "vendor_accepted" all sit on step 1, but only the first can be cancelled. A new spelling needs
  // the flag in its own row.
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

describe('refetch pace', () => {
  // An empty status counts as live, so an order whose status is not known yet is still asked for
  // at the quick pace.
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

  it('keeps asking every 5 s while no order is held', () => {
    // Written as a number, unlike the rows above, so changing the constant fails here.
    expect(orderRefetchInterval(undefined)).toBe(5000);
    expect(orderRefetchInterval(null)).toBe(5000);
  });
});

describe('delivery code', () => {
  // Asked for and shown in the same statuses: once the rider has the order.
  it.each([
    ['picked_up', true],
    ['PICKED_UP', true],
    ['out_for_delivery', true],
    ['OUT_FOR_DELIVERY', true],
    ['on_the_way', true],
    ['ready_for_pickup', false],
    ['delivered', false],
    ['received', false],
    ['', false],
  ])('%j: asked and shown %s', (status, held) => {
    // Both functions are held to one column, so a change that separates asking from showing fails.
    // "ready_for_pickup" shares the active step of "picked_up" but has no code yet.
    expect(wantsDeliveryCode(status)).toBe(held);
    expect(showsDeliveryCode(status)).toBe(held);
  });
});

describe('an order stopped short of delivery', () => {
  it.each([
    ['cancelled', 'Order Cancelled'],
    ['CANCELLED', 'Order Cancelled'],
    ['rejected', 'Order Rejected'],
    ['received', null],
    ['delivered', null],
    [undefined, null],
  ])('%j reads %j', (status, title) => {
    // A null state and a missing title both become null, so the rows can say "not stopped" in one
    // way. "delivered" is finished but not stopped.
    expect(stoppedStateOf(status)?.title ?? null).toBe(title);
  });
});

// Tracking screen
describe('timeline', () => {
  // "out_for_delivery" has timeline position 3: indexes 0 to 2 are completed, 3 is current and 4
  // is pending. The last step reads "current" even once delivered. A status without a position
  // gets -1, which leaves every step pending.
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

describe('status badge', () => {
  // The last two have rows but no badge, so they take the brand colour and the status's name. The
  // English name equals the status in words, ignoring case, so the text stays exactly as sent,
  // underscores and capitals included.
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

  it('uses the spelled colours', () => {
    // The rows above compare with the palette itself and would follow a changed colour; these
    // literals would not.
    expect(statusBadge('picked_up').color).toBe('#00BCD4');
    expect(statusBadge('other').color).toBe('#FF6B00');
  });
});

// History card
describe('history card', () => {
  // Grey with "document-text" marks a row without history settings, as for "out_for_delivery" and
  // "rejected", although the tracking badge colours both. Labels swap underscores for spaces and
  // raise only the first letter, so "PICKED_UP" keeps its capitals.
  it.each([
    ['delivered', '#4CAF50', 'checkmark-circle', 'Delivered'],
    ['cancelled', '#F44336', 'close-circle', 'Cancelled'],
    ['pending', '#FF9800', 'time', 'Pending'],
    ['confirmed', '#FF9800', 'restaurant', 'Confirmed'],
    ['preparing', '#FF9800', 'restaurant', 'Preparing'],
    ['picked_up', '#2196F3', 'bicycle', 'Picked up'],
    ['PICKED_UP', '#2196F3', 'bicycle', 'PICKED UP'],
    ['on_the_way', '#2196F3', 'bicycle', 'On the way'],
    ['out_for_delivery', '#999999', 'document-text', 'Out for delivery'],
    ['received', '#999999', 'document-text', 'Received'],
    ['accepted', '#999999', 'document-text', 'Accepted'],
    ['rejected', '#999999', 'document-text', 'Rejected'],
    ['DELIVERED', '#4CAF50', 'checkmark-circle', 'DELIVERED'],
  ])('%j: %s, %s, %j', (status, color, icon, label) => {
    expect(getStatusColor(status)).toBe(color);
    expect(getStatusIcon(status)).toBe(icon);
    expect(historyStatusLabel(status)).toBe(label);
  });
});

describe('the table', () => {
  it('has a row for every status the backend may send', () => {
    const known = [
      'pending',
      'pending_vendor',
      'received',
      'confirmed',
      'accepted',
      'accepted_by_vendor',
      'vendor_accepted',
      'preparing',
      'searching_rider',
      'rider_assigned',
      'ready_for_pickup',
      'picked_up',
      'out_for_delivery',
      'on_the_way',
      'delivered',
      'cancelled',
      'rejected',
    ];
    expect(known.filter((status) => !(status in ORDER_STATUS_TABLE))).toEqual([]);
  });

  it('names every status once on the active line and the timeline keys in order', () => {
    const listed = STATUS_STEPS.flatMap((step) => step.statuses);
    expect(new Set(listed).size).toBe(listed.length);
    // Each key is the first status in table order with that position, or an empty string if there
    // is none. Giving an earlier row a position already taken would therefore change a key.
    expect(TIMELINE_STEPS.map((step) => step.key)).toEqual([
      'received',
      'accepted',
      'picked_up',
      'out_for_delivery',
      'delivered',
    ]);
  });

  // English shows a status without a text of its own as the backend sent it;
  // that holds only while each English name is the status in words.
  it('names each status in English by its words', () => {
    for (const [status, name] of Object.entries(english.statusName)) {
      expect(name).toBe(historyStatusLabel(status));
    }
  });

  it('agrees with the development backend on cancelling and finishing', () => {
    // Runs a reading over every key of the table, so a status flagged on one side only shows up as
    // a difference. Sorting removes the order of the rows from the comparison, and the spreads
    // below keep the sort from touching the backend's own lists.
    const where = (test: (status: string) => boolean) =>
      Object.keys(ORDER_STATUS_TABLE).filter(test).sort();
    expect(where(isCancellable)).toEqual([...CANCELLABLE_STATUSES].sort());
    expect(where(isFinishedStatus)).toEqual([...FINISHED_STATUSES].sort());
  });
});

describe('in Kiswahili', () => {
  beforeAll(() => changeLanguage('sw'));
  // Later tests in the same file would otherwise read Kiswahili texts.
  afterAll(() => changeLanguage('en'));

  // "received" has a badge text of its own, used by the badge and the sentence, while the card
  // shows the catalogue name. "On_The_Way" loses its sent spelling here because the Kiswahili name
  // differs from the status in words. An unknown status is left raw on the badge and put into
  // words elsewhere.
  it.each([
    // status, badge, history card, in a sentence
    ['received', 'Agizo Limewekwa', 'Imepokelewa', 'Agizo Limewekwa'],
    ['PICKED_UP', 'Imechukuliwa', 'Imechukuliwa', 'Imechukuliwa'],
    ['preparing', 'Inaandaliwa', 'Inaandaliwa', 'Inaandaliwa'],
    ['On_The_Way', 'Iko njiani', 'Iko njiani', 'Iko njiani'],
    [
      'ready_for_pickup',
      'Iko tayari kuchukuliwa',
      'Iko tayari kuchukuliwa',
      'Iko tayari kuchukuliwa',
    ],
    // Not the table's: shown as it came.
    ['held_at_gate', 'held_at_gate', 'Held at gate', 'Held at gate'],
  ])('%j: badge %j, card %j, sentence %j', (status, badge, card, sentence) => {
    expect(statusBadge(status).text).toBe(badge);
    expect(historyStatusLabel(status)).toBe(card);
    expect(statusLabel(status)).toBe(sentence);
  });

  it('names a stopped order and keeps the table in keys, so a change of language follows', async () => {
    expect(stoppedStateOf('cancelled')).toEqual({
      title: 'Agizo Limeghairiwa',
      message: 'Agizo hili limeghairiwa na halitaletwa.',
    });
    // The switches happen between calls on the same table: texts translated once at load would
    // stay in the first language. "preparing" goes back to its sent form, since its English name
    // adds nothing to it.
    await changeLanguage('en');
    expect(stoppedStateOf('rejected')?.title).toBe('Order Rejected');
    expect(statusBadge('preparing').text).toBe('preparing');
    // Puts back the language the block's setup chose.
    await changeLanguage('sw');
    expect(stoppedStateOf('rejected')?.title).toBe('Agizo Limekataliwa');
  });
});
