// The browser's /favicon.ico is the app's icon, not a 404.
import { readFileSync } from 'node:fs';
import { APP_ICON, startServer, type RunningServer } from '../app';

let server: RunningServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from server.url.
  server = await startServer({ port: 0, host: '127.0.0.1', logger: false });
});
afterAll(async () => {
  await server.close();
});

it('answers /favicon.ico with the app icon as a PNG', async () => {
  const res = await fetch(`${server.url}/favicon.ico`);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe('image/png');
  const bytes = Buffer.from(await res.arrayBuffer());
  expect(bytes.equals(readFileSync(APP_ICON))).toBe(true);
  // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
});
