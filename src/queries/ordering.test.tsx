/*
 * Checks when usePlaceOrder repeats a placing and what it does to the cached order history. The
 * API module is mocked, and two prepared Axios errors stand for the two kinds of failure: one
 * without a response, which is retried once, and one with a response, which is not.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import type { ReactNode } from 'react';
import { apiService, type NewOrder } from '@/services/api';
import { createTestQueryClient } from '@/testing/renderWithProviders';
import { queryKeys } from './keys';
import { usePlaceOrder } from './ordering';

jest.mock('@/services/api', () => ({ apiService: { placeOrder: jest.fn() } }));

const api = jest.mocked(apiService);
const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
/**
 * No response argument is given, so error.response is undefined and the hook counts the placing as
 * unanswered.
 */
const timedOut = () => new AxiosError('timeout of 15000ms exceeded', 'ECONNABORTED', config);
/**
 * The fifth argument fills error.response, which marks the placing as answered even though it
 * failed.
 */
const refused = () =>
  new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', config, null, {
    status: 500,
    statusText: 'Internal Server Error',
    headers: {},
    config,
    data: { message: 'Injected fault: 500' },
  });

const order = { restaurant_id: 'v1', items: [] } as NewOrder;

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={createTestQueryClient()}>{children}</QueryClientProvider>;
}

// A reset also drops results set by an earlier test, not just the recorded calls.
beforeEach(() => api.placeOrder.mockReset());

describe('usePlaceOrder', () => {
  it('tries an unanswered placing once more with the same key', async () => {
    api.placeOrder.mockRejectedValueOnce(timedOut()).mockResolvedValueOnce({ id: 'o1' });
    const { result } = await renderHook(() => usePlaceOrder(), { wrapper });
    await act(async () => result.current.mutate({ order, idempotencyKey: 'press-1' }));
    // The retry waits 1000 ms, so waitFor's default of one second would be too tight.
    await waitFor(() => expect(result.current.isSuccess).toBe(true), { timeout: 3000 });
    expect(api.placeOrder.mock.calls).toEqual([
      [order, { idempotencyKey: 'press-1' }],
      [order, { idempotencyKey: 'press-1' }],
    ]);
  });

  it('refreshes the order history once an order is placed', async () => {
    api.placeOrder.mockResolvedValue({ id: 'o2' });
    const client = createTestQueryClient();
    // Invalidation only marks entries already in the cache, so a history page is put there first.
    // Its key starts with "orderHistory", the prefix the hook invalidates.
    client.setQueryData(queryKeys.orderHistory(0), []);
    const { result } = await renderHook(() => usePlaceOrder(), {
      wrapper: ({ children }: { children: ReactNode }) => (
        <QueryClientProvider client={client}>{children}</QueryClientProvider>
      ),
    });
    await act(async () => result.current.mutate({ order, idempotencyKey: 'press-3' }));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(client.getQueryState(queryKeys.orderHistory(0))?.isInvalidated).toBe(true);
  });

  it('does not repeat a placing the backend answered', async () => {
    api.placeOrder.mockRejectedValue(refused());
    const { result } = await renderHook(() => usePlaceOrder(), { wrapper });
    await act(async () => result.current.mutate({ order, idempotencyKey: 'press-2' }));
    await waitFor(() => expect(result.current.isError).toBe(true));
    // The mock would reject a second call as well, so a count of one shows that no retry was made.
    expect(api.placeOrder).toHaveBeenCalledTimes(1);
  });
});
