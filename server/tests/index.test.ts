// `npm run server` for real: a child process, its printed address, the web
// build it serves and the environment it reads.
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { rawGet, runServerProcess, stopServerProcess } from './testing';

let child: ChildProcess;
let url: string;
let webRoot: string;

beforeAll(async () => {
  // A fresh folder with a random suffix keeps parallel runs from sharing or deleting each other's
  // files.
  webRoot = mkdtempSync(path.join(tmpdir(), 'drovik-web-'));
  writeFileSync(
    path.join(webRoot, 'index.html'),
    '<!DOCTYPE html><title>Drovik</title><div id="root"></div>',
  );
  // A real script beside the page lets the tests tell a served file from the fallback page.
  mkdirSync(path.join(webRoot, '_expo'));
  writeFileSync(path.join(webRoot, '_expo', 'app.js'), 'console.log("app");');
  // Port 0 asks the system for a free port, so the address is known only from what the process
  // prints. The trailing slash in PUBLIC_ORIGIN and the limit of 2 are both checked further down.
  ({ child, url } = await runServerProcess({
    PORT: '0',
    HOST: '127.0.0.1',
    WEB_ROOT: webRoot,
    DEV_FAULTS: '1',
    ORDER_STEP_MS: '1000',
    PUBLIC_ORIGIN: 'http://10.0.2.2:4000/',
    SIGN_IN_LIMIT: '2',
  }));
}, 20000);

afterAll(async () => {
  // The process goes first because it serves files from the folder removed next. The SIGTERM test
  // has usually ended it by then, so stopping has to work on a finished process too.
  await stopServerProcess(child);
  rmSync(webRoot, { recursive: true, force: true });
});

describe('npm run server', () => {
  it('prints its address and answers there', async () => {
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect((await fetch(`${url}/api/health`)).status).toBe(200);
  });

  it('serves the web build at / and falls back to it for app routes', async () => {
    // Only / has a file behind it; the other two get index.html because the app resolves those
    // routes itself.
    for (const route of ['/', '/orders/abc-123', '/profile']) {
      const res = await fetch(`${url}${route}`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toMatch(/^text\/html/);
      expect(await res.text()).toContain('<div id="root">');
    }
    const script = await fetch(`${url}/_expo/app.js`);
    expect(script.headers.get('content-type')).toMatch(/javascript/);
    expect(await script.text()).toBe('console.log("app");');
  });

  // Names with a file extension and paths under /api, /data and /static are left out of the
  // fallback, so a missing script or endpoint shows up as an error, not as HTML with status 200.
  it.each(['/missing.js', '/_expo/none.css', '/api/unknown', '/data/unknown', '/static/nothing'])(
    'answers %s with 404, not the app page',
    async (route) => {
      const res = await fetch(`${url}${route}`);
      expect(res.status).toBe(404);
      expect(await res.text()).not.toContain('<div id="root">');
    },
  );

  it.each(['/../package.json', '/%2e%2e/package.json', '/_expo/..%2f..%2fpackage.json'])(
    'never serves files outside the web build (%s)',
    async (route) => {
      // fetch would resolve the first two paths before sending, turning /../package.json into
      // /package.json, so a raw request is needed for the dots to reach the server.
      const res = await rawGet(`${url}${route}`);
      expect(res.body.toString()).not.toContain('"drovik-customer"');
    },
  );

  it('reads the public origin and the sign-in limit from the environment', async () => {
    const signIn = (password: string) =>
      fetch(`${url}/api/auth/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: 'demo@drovik.test', password }),
      });
    // The good sign-in comes first because the failures below lock the account. With a limit of 2,
    // wrong-1 and wrong-2 still get 401 and the third try gets 429 although its password is right.
    const good = (await (await signIn('Demo1234!')).json()) as { token: string };
    const vendor = await fetch(`${url}/api/vendors/city-centre-spirits`, {
      headers: { authorization: `Bearer ${good.token}` },
    });
    const { vendor: v } = (await vendor.json()) as { vendor: { logo: string } };
    // Exactly one slash stands before static, although the configured origin ends in one.
    expect(v.logo).toMatch(/^http:\/\/10\.0\.2\.2:4000\/static\//);

    expect((await signIn('wrong-1')).status).toBe(401);
    expect((await signIn('wrong-2')).status).toBe(401);
    expect((await signIn('Demo1234!')).status).toBe(429);
  });

  it('turns the fault switches on with DEV_FAULTS=1', async () => {
    const res = await fetch(`${url}/__dev/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ pattern: '^/api/health$', status: 500 }),
    });
    expect(res.status).toBe(201);
    expect((await fetch(`${url}/api/health`)).status).toBe(500);
    // The fault rule lives in the shared process, so it is removed before later tests call the
    // server.
    await fetch(`${url}/__dev/faults`, { method: 'DELETE' });
  });

  // Has to stay last, since it ends the process the other tests use. Exit code 0 means the process
  // handled the signal itself; one killed by the signal would have no exit code.
  it('stops cleanly on SIGTERM', async () => {
    expect(await stopServerProcess(child)).toBe(0);
  });
});
