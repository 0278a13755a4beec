// A sign-out stops the session's requests before its token goes: the one on
// its way is aborted, new ones never leave, and the next session sends again.
import axios from 'axios';

import { startServer } from '../../../server/app';
import { secureStore } from '@/platform/secureStore';
import { ApiService, AUTH_TOKEN_KEY, resumeSessionRequests, stopSessionRequests } from '.';

jest.mock('@/platform/alert', () => ({ alert: jest.fn() }));

let server: { url: string; close(): Promise<void> };
let api: ApiService;

beforeAll(async () => {
  server = await startServer({ port: 0, faults: true, orderStepMs: 600000 });
  api = new ApiService(`${server.url}/api`);
  const { token } = await api.login('demo@drovik.test', 'Demo1234!');
  await secureStore.setItem(AUTH_TOKEN_KEY, token ?? '');
});

afterAll(async () => {
  resumeSessionRequests();
  await server.close();
});

async function outcome(request: Promise<unknown>): Promise<string> {
  try {
    await request;
    return 'answered';
  } catch (error) {
    if (axios.isCancel(error)) return 'cancelled';
    return axios.isAxiosError(error) ? `failed ${error.response?.status ?? error.code}` : 'failed';
  }
}

const DELAY_MS = 800;

it('aborts the request on its way, refuses new ones, and sends again once resumed', async () => {
  await axios.post(`${server.url}/__dev/faults`, { pattern: '/api/vendors', delayMs: DELAY_MS });
  const slow = outcome(api.fetchRestaurantPage({ page: 1 }));
  await new Promise((resolve) => setTimeout(resolve, 100));
  const started = Date.now();
  stopSessionRequests();
  expect(await slow).toBe('cancelled');
  expect(Date.now() - started).toBeLessThan(DELAY_MS / 2);

  expect(await outcome(api.fetchRestaurantPage({ page: 1 }))).toBe('cancelled');

  await axios.delete(`${server.url}/__dev/faults`);
  resumeSessionRequests();
  expect(await outcome(api.fetchRestaurantPage({ page: 1 }))).toBe('answered');
  // The backend's own wait for the aborted request ends before it closes.
  await new Promise((resolve) => setTimeout(resolve, DELAY_MS - (Date.now() - started) + 50));
});
