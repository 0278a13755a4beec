// The development backend: REST under /api, the live channel (Socket.IO
// namespace /api) on the same port, a reverse-geocoding stand-in, served
// pictures, optional fault switches and, when given, the exported web app.
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import fastifyCors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyRequest } from 'fastify';
import type { Context } from './context';
import { badRequest, forbidden, HttpError } from './errors';
import { Faults, sleep } from './faults';
import { reverseGeocode } from './geocode';
import { attachLiveChannel } from './live';
import { hashPassword } from './passwords';
import { registerAccountRoutes } from './routes/account';
import { registerCatalogueRoutes } from './routes/catalogue';
import { registerDeliveryRoutes } from './routes/delivery';
import { registerOrderRoutes } from './routes/orders';
import { State } from './state';

export interface StartOptions {
  port?: number;
  host?: string;
  orderStepMs?: number;
  faults?: boolean;
  webRoot?: string;
  logger?: boolean;
}

export interface RunningServer {
  /** e.g. http://127.0.0.1:4321 (no trailing slash, no /api) */
  url: string;
  close(): Promise<void>;
}

export const DEFAULT_ORDER_STEP_MS = 5000;
const BODY_LIMIT = 64 * 1024;

const LOCAL_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;
export const isLocalOrigin = (origin: string) => LOCAL_ORIGIN.test(origin);

/** Paths the single-page fallback never answers. */
const SERVICE_PREFIXES = ['/api', '/data/', '/static/', '/__dev/', '/socket.io'];
const WELL_FORMED_HOST = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/;

export async function startServer(opts: StartOptions = {}): Promise<RunningServer> {
  const host = opts.host ?? '127.0.0.1';
  const webRoot =
    opts.webRoot && existsSync(path.join(opts.webRoot, 'index.html'))
      ? path.resolve(opts.webRoot)
      : undefined;
  const app = Fastify({
    logger: opts.logger ? { level: 'info' } : false,
    bodyLimit: BODY_LIMIT,
    forceCloseConnections: true,
  });

  const state = new State();
  const faults = new Faults();
  const [dummyHash] = await Promise.all([hashPassword('not-an-account'), state.seedAccounts()]);
  let ownUrl = '';

  const live = attachLiveChannel(app.server, state, faults, {
    stepMs: opts.orderStepMs ?? DEFAULT_ORDER_STEP_MS,
    isAllowedOrigin: isLocalOrigin,
  });

  const ctx: Context = {
    state,
    live,
    faults,
    faultsEnabled: opts.faults === true,
    dummyHash,
    baseUrl(req: FastifyRequest) {
      // Pictures are fetched from the address the client reached us on
      // (10.0.2.2 from an Android emulator, a LAN address from a phone).
      const requested = req.host;
      return requested && WELL_FORMED_HOST.test(requested)
        ? `${req.protocol}://${requested}`
        : ownUrl;
    },
  };

  await app.register(fastifyCors, {
    origin: (origin, cb) => cb(null, origin !== undefined && isLocalOrigin(origin)),
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    maxAge: 600,
  });

  app.addHook('onRequest', async (req, reply) => {
    const pathname = req.url.split('?')[0] ?? '';
    // Preflights pass, so a browser sees the injected answer rather than a CORS failure.
    if (pathname.startsWith('/__dev/') || req.method === 'OPTIONS') return;
    const rule = faults.forPath(pathname);
    if (!rule) return;
    if (rule.delayMs) await sleep(rule.delayMs);
    if (rule.malformed) {
      return reply
        .code(rule.status ?? 200)
        .type('application/json; charset=utf-8')
        .send('{"message": "truncated", "data": [{"id": ');
    }
    if (rule.status) {
      return reply
        .code(rule.status)
        .send({ statusCode: rule.status, message: `Injected fault: ${rule.status}` });
    }
  });

  app.setErrorHandler((err: FastifyError | HttpError, req, reply) => {
    if (err instanceof HttpError) {
      return reply.code(err.statusCode).send({ statusCode: err.statusCode, message: err.message });
    }
    const status = err.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      // Every refused body is a 400, whatever the parser called it.
      const message =
        err.code === 'FST_ERR_CTP_BODY_TOO_LARGE'
          ? `Request body is too large (at most ${BODY_LIMIT} bytes)`
          : err.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE'
            ? 'Request body must be JSON (Content-Type: application/json)'
            : err.message;
      const code = err.code?.startsWith('FST_ERR_CTP') ? 400 : status;
      return reply.code(code).send({ statusCode: code, message });
    }
    req.log.error(err);
    return reply.code(500).send({ statusCode: 500, message: 'Internal Server Error' });
  });

  app.get('/api/health', async () => ({ status: 'ok' }));
  registerAccountRoutes(app, ctx);
  registerCatalogueRoutes(app, ctx);
  registerOrderRoutes(app, ctx);
  registerDeliveryRoutes(app, ctx);

  app.get('/data/reverse-geocode-client', async (req) => {
    const q = req.query as Record<string, unknown>;
    const coordinate = (key: string, limit: number) => {
      const raw = q[key];
      const value = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
      if (!Number.isFinite(value) || Math.abs(value) > limit) {
        throw badRequest(`${key} must be a number between -${limit} and ${limit}`);
      }
      return value;
    };
    const latitude = coordinate('latitude', 90);
    const longitude = coordinate('longitude', 180);
    const language =
      typeof q.localityLanguage === 'string' && q.localityLanguage ? q.localityLanguage : 'en';
    return reverseGeocode(latitude, longitude, language);
  });

  const requireFaults = () => {
    if (!ctx.faultsEnabled) {
      throw forbidden('Fault switches are off; start the server with DEV_FAULTS=1 to use them');
    }
  };
  app.get('/__dev/faults', async () => {
    requireFaults();
    return { faults: faults.list() };
  });
  app.post('/__dev/faults', async (req, reply) => {
    requireFaults();
    const rule = faults.add(req.body);
    if (rule.dropSockets && faults.dropsLiveChannel()) live.dropSockets();
    return reply.code(201).send({ fault: rule, faults: faults.list() });
  });
  app.delete('/__dev/faults', async () => {
    requireFaults();
    faults.clear();
    return { faults: [] };
  });

  if (webRoot) {
    // Loaded only when serving a web build: a dependency of it is ESM-only,
    // which Jest's CommonJS loader cannot take, and Jest suites import this file.
    const { default: fastifyStatic } = await import('@fastify/static');
    await app.register(fastifyStatic, { root: webRoot, prefix: '/', index: ['index.html'] });
  }

  app.setNotFoundHandler((req, reply) => {
    const pathname = req.url.split('?')[0] ?? '';
    const lastSegment = pathname.slice(pathname.lastIndexOf('/') + 1);
    const isService = SERVICE_PREFIXES.some(
      (p) => pathname === p || pathname.startsWith(p.endsWith('/') ? p : `${p}/`),
    );
    if (
      webRoot &&
      (req.method === 'GET' || req.method === 'HEAD') &&
      !isService &&
      !lastSegment.includes('.')
    ) {
      // A route of the single-page app: its own router takes over in the browser.
      return reply.sendFile('index.html');
    }
    return reply.code(404).send({ statusCode: 404, message: 'Not Found' });
  });

  app.addHook('preClose', async () => {
    await live.close();
  });

  try {
    await app.listen({ port: opts.port ?? 4000, host });
  } catch (err) {
    // A taken port or a bad host: leave nothing running behind the error.
    await app.close();
    throw err;
  }
  const address = app.server.address() as AddressInfo;
  const shownHost =
    host === '0.0.0.0' || host === '::'
      ? '127.0.0.1'
      : address.family === 'IPv6'
        ? `[${address.address}]`
        : address.address;
  ownUrl = `http://${shownHost}:${address.port}`;

  let closing: Promise<void> | undefined;
  return {
    url: ownUrl,
    close: () => (closing ??= app.close()),
  };
}
