/*
 * Renders parts of the order sheet one at a time and checks which headings they expose to a screen
 * reader. Each case in the table compares the full list of text and level pairs, so an extra
 * heading, a missing one or a different level fails it. The status line has its own test because
 * it must expose none.
 */
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { orderDetailsFixture } from '@/testing/fixtures';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { DeliveryCode } from './DeliveryCode';
import { OrderDetailsCard } from './OrderDetailsCard';
import { OrderReceipt } from './OrderReceipt';
import { StatusLine } from './StatusLine';

// The order sheet's parts as a screen reader lists their headings: each
// section once, at level 2; the values, prices and step labels are no headings.
const headings = () =>
  screen.getAllByRole('header').map((node) => [node.props.children, node.props['aria-level']]);

const order = orderDetailsFixture({ order_number: 'DRV-1001', delivery_notes: 'Gate B' });

it.each<[string, ReactElement, string[]]>([
  ['the delivery code', <DeliveryCode code="4821" />, ['Delivery OTP']],
  ['the details', <OrderDetailsCard order={order} onCallRider={jest.fn()} />, ['Order Details']],
  ['the items and prices', <OrderReceipt order={order} />, ['Items Ordered']],
])('%s: one heading, at level 2', async (_, element, expected) => {
  await renderWithProviders(element);
  expect(headings()).toEqual(expected.map((text) => [text, 2]));
});

it('the status line: no heading', async () => {
  await renderWithProviders(<StatusLine current={1} />);
  // queryAllByRole gives an empty array when nothing matches, where the getAllByRole inside
  // headings() would throw.
  expect(screen.queryAllByRole('header')).toEqual([]);
});
