/*
 * Runs the sign-in and registration hooks through one shared pair of tests, with the two API calls
 * mocked so that each test decides how the request ends. A row of the case table supplies the
 * hook, the call it should reach, the fields given and the arguments expected. The client's
 * mutation cache is looked at before and after to see the change enter and leave.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { apiService, type AuthResponse } from '@/services/api';
import { createTestQueryClient } from '@/testing/renderWithProviders';
import { useRegister, useSignIn } from './accountMutations';

// Jest hoists this above the imports, so the hooks load with the mock already in place.
jest.mock('@/services/api', () => ({ apiService: { login: jest.fn(), register: jest.fn() } }));

const api = jest.mocked(apiService);
const session: AuthResponse = { token: 't1', user: { id: 'u1', email: 'a@b.test' } };
const registration = {
  email: 'a@b.test',
  password: 'secret1',
  name: 'Ann Bee',
  phone: '+254700000001',
  ageVerified: true,
  tcAccepted: true,
};

function deferred<T>() {
  // The Promise constructor runs its callback at once, so both are set before the return; the `!`
  // tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

async function renderCounted<T>(hook: () => T, client: QueryClient) {
  const count = { renders: 0 };
  const rendered = await renderHook(
    () => {
      // Counts the first render too, so a hook that causes no redraw leaves 1.
      count.renders += 1;
      return hook();
    },
    {
      wrapper: ({ children }: { children: ReactNode }) => (
        <QueryClientProvider client={client}>{children}</QueryClientProvider>
      ),
    },
  );
  return { ...rendered, count };
}

const CASES = [
  {
    name: 'sign-in',
    hook: useSignIn,
    call: api.login,
    fields: { email: 'a@b.test', password: 'secret1' },
    sent: ['a@b.test', 'secret1'],
  },
  {
    name: 'registration',
    hook: useRegister,
    call: api.register,
    fields: registration,
    sent: [registration],
  },
] as const;

// Clears recorded calls, not implementations: each test sets its own answer.
beforeEach(() => jest.clearAllMocks());

describe.each(CASES)('the $name change', ({ hook, call, fields, sent }) => {
  const send = (run: ReturnType<typeof hook>) =>
    (run as (f: typeof fields) => Promise<unknown>)(fields);

  it('answers what the backend answers, without redrawing the form, and keeps no password', async () => {
    const answer = deferred<AuthResponse>();
    call.mockReturnValue(answer.promise);
    const client = createTestQueryClient();
    const { result, count } = await renderCounted(hook, client);

    let reply: Promise<unknown> = Promise.resolve();
    await act(async () => {
      // Kept rather than awaited: the answer is still open, so awaiting here would never end.
      reply = send(result.current);
    });
    expect(call).toHaveBeenCalledWith(...sent);
    // It runs through the cache like any change...
    expect(client.getMutationCache().getAll()).toHaveLength(1);

    await act(async () => {
      answer.resolve(session);
      await expect(reply).resolves.toBe(session);
    });
    // ...but the form draws its own busy look: no redraw while it runs or when it ends.
    expect(count.renders).toBe(1);
    // Removal goes through the cache's zero-length timer, hence the wait.
    await waitFor(() => expect(client.getMutationCache().getAll()).toHaveLength(0));
  });

  it('fails with the request error itself and leaves nothing behind', async () => {
    const refused = new Error('Invalid credentials');
    call.mockRejectedValue(refused);
    const client = createTestQueryClient();
    const { result } = await renderCounted(hook, client);

    await act(async () => {
      await expect(send(result.current)).rejects.toBe(refused);
    });
    expect(call).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(client.getMutationCache().getAll()).toHaveLength(0));
  });
});
