// Changes made while ordering: the saved addresses, a coupon and placing the order.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import axios from 'axios';
import { apiService, type Address, type NewAddress, type NewOrder } from '@/services/api';
import { QUERY_TIMES, queryKeys } from './keys';

// The rules a checkout applies to what it sends: the notes limit and how notes
// join the address's instructions, and one key per press of "Place Order".
export { MAX_DELIVERY_NOTES_LENGTH, deliveryNotesOf, newIdempotencyKey } from '@/services/api';

/**
 * The shop's menu as it stands now, asked for again whenever a screen starts
 * using it: the checkout compares the cart with what the backend will charge.
 */
export function useCurrentMenu(vendorId: string) {
  const query = useQuery({
    queryKey: queryKeys.vendor(vendorId),
    queryFn: () => apiService.getVendorFull(vendorId),
    ...QUERY_TIMES.vendor,
    staleTime: 0,
    refetchOnMount: 'always',
    enabled: vendorId !== '',
  });
  // An older copy from the cache shows while the new one loads; only a fresh one counts.
  const current = query.isFetchedAfterMount && !query.isFetching && query.isSuccess;
  return { query, menu: current ? query.data.menu : null };
}

/** Refetches the saved addresses wherever they show (checkout and addresses screen). */
function useAddressesChanged() {
  const queryClient = useQueryClient();
  return () => {
    void queryClient.invalidateQueries({ queryKey: queryKeys.addresses() });
  };
}

export function useAddAddress() {
  const changed = useAddressesChanged();
  return useMutation({
    mutationFn: (fields: NewAddress) => apiService.addAddress(fields),
    onSuccess: changed,
  });
}

export interface AddressChange {
  id: string;
  changes: Partial<Address>;
}

export function useUpdateAddress() {
  const changed = useAddressesChanged();
  return useMutation({
    mutationFn: ({ id, changes }: AddressChange) => apiService.updateAddress(id, changes),
    onSuccess: changed,
  });
}

export function useDeleteAddress() {
  const changed = useAddressesChanged();
  return useMutation({
    mutationFn: (id: string) => apiService.deleteAddress(id),
    onSuccess: changed,
  });
}

export interface OrderPlacing {
  order: NewOrder;
  /** One per press of the button; a retry of that press sends it again. */
  idempotencyKey: string;
}

/** Only a placing that got no answer (time-out, no network) may have gone through unseen. */
function isUnanswered(error: unknown): boolean {
  return axios.isAxiosError(error) && !error.response;
}

const PLACE_ORDER_RETRIES = 1;

export function usePlaceOrder() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ order, idempotencyKey }: OrderPlacing) =>
      apiService.placeOrder(order, { idempotencyKey }),
    // The orders list a customer lands on after tracking must hold the new order.
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: queryKeys.orderHistoryAll() });
    },
    // The same key goes with the retry, so the backend answers with the order
    // it may already have made instead of making a second one.
    retry: (failures, error) => failures < PLACE_ORDER_RETRIES && isUnanswered(error),
    retryDelay: 1000,
  });
}

export interface CouponCheck {
  /** Trimmed and in capitals, as it goes out. */
  code: string;
  subtotal: number;
}

/** Asks whether a coupon code applies to the cart's subtotal. */
export function useApplyCoupon() {
  return useMutation({
    mutationFn: ({ code, subtotal }: CouponCheck): Promise<unknown> =>
      apiService.applyCoupon(code, subtotal),
  });
}
