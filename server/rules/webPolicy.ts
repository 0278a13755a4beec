// Which hosts the peer answers to, and the security headers of every answer
// (the web app's content security policy above all).
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { networkInterfaces } from 'node:os';
import path from 'node:path';

/**
 * Names every local client may use, whatever the peer listens on; 10.0.2.2 is
 * how an Android emulator reaches its host's loopback. Address literals only:
 * a rebinding page always comes with a name of its own.
 */
const LOCAL_HOSTS = ['localhost', '127.0.0.1', '[::1]', '10.0.2.2'];

/** A name or an address literal, then an optional port, and nothing else. */
const AUTHORITY = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::\d{1,5})?$/;

/**
 * The host part of a Host header or URL authority, lower case, without the
 * port; '' for anything that is not one ("[::1]evil.example", a ";").
 */
export function hostOf(authority: string): string {
  return AUTHORITY.exec(authority.trim().toLowerCase())?.[1] ?? '';
}

/**
 * The headers @fastify/helmet adds beside the policy, as the peer configures
 * it; answers written outside fastify (raw client errors, the live channel)
 * carry the same (a test holds the two together).
 */
const HELMET_HEADERS = {
  'cross-origin-opener-policy': 'same-origin',
  'cross-origin-resource-policy': 'cross-origin',
  'origin-agent-cluster': '?1',
  'referrer-policy': 'no-referrer',
  'x-content-type-options': 'nosniff',
  'x-dns-prefetch-control': 'off',
  'x-download-options': 'noopen',
  'x-frame-options': 'DENY',
  'x-permitted-cross-domain-policies': 'none',
  'x-xss-protection': '0',
};

/** The security headers of an answer written outside fastify, under the given policy. */
export function securityHeaders(policy: Record<string, string[]>): Record<string, string> {
  const csp = Object.entries(policy)
    .map(([name, values]) => [name, ...values].join(' '))
    .join(';');
  return { 'content-security-policy': csp, ...HELMET_HEADERS };
}

/**
 * The listening address, the public origin's host and the localhost names;
 * listening on every interface adds each interface's own address (a phone on
 * the LAN). Any other Host is a rebinding page or a misdirected client.
 */
export function allowedHosts(listenHost: string, publicOrigin?: string): Set<string> {
  const hosts = new Set(LOCAL_HOSTS);
  const wildcard = listenHost === '0.0.0.0' || listenHost === '::';
  if (!wildcard) hosts.add(hostOf(listenHost.includes(':') ? `[${listenHost}]` : listenHost));
  if (wildcard) {
    for (const list of Object.values(networkInterfaces())) {
      for (const info of list ?? []) {
        hosts.add(info.family === 'IPv6' ? `[${info.address.toLowerCase()}]` : info.address);
      }
    }
  }
  if (publicOrigin) hosts.add(hostOf(new URL(publicOrigin).host));
  return hosts;
}

/** An http(s) origin whose host is one of the peer's own: its pages may open the live channel. */
export function isOwnOrigin(origin: string, hosts: Set<string>): boolean {
  const match = /^https?:\/\/([^/]+)$/.exec(origin);
  return match?.[1] !== undefined && hosts.has(hostOf(match[1]));
}

/** The app's own fallbacks for the addresses a web build talks to (see its config). */
const APP_DEFAULTS = {
  EXPO_PUBLIC_API_BASE_URL: 'https://api.drovik.co.ke/api',
  EXPO_PUBLIC_REVERSE_GEOCODE_BASE_URL: 'https://api.bigdatacloud.net',
  EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL: 'https://placehold.co/80x80/png',
  EXPO_PUBLIC_SUPABASE_URL: 'https://drovik.supabase.co',
};
type AppSetting = keyof typeof APP_DEFAULTS;

function originOf(url: string | undefined): string | undefined {
  try {
    return url ? new URL(url).origin : undefined;
  } catch {
    return undefined;
  }
}

/** The WebSocket origin beside an http(s) one. */
const socketOrigin = (origin: string) => origin.replace(/^http/, 'ws');

/** Hashes of the inline <script> blocks of the build's page (an export may add some). */
function inlineScriptHashes(webRoot: string | undefined): string[] {
  const page = webRoot ? path.join(webRoot, 'index.html') : '';
  if (!page || !existsSync(page)) return [];
  const html = readFileSync(page, 'utf8');
  const hashes = (tag: string) =>
    [...html.matchAll(new RegExp(`<${tag}(?![^>]*\\bsrc=)[^>]*>([\\s\\S]*?)</${tag}>`, 'gi'))]
      .map((m) => m[1] ?? '')
      .filter((body) => body.trim() !== '')
      .map((body) => `'sha256-${createHash('sha256').update(body).digest('base64')}'`);
  return hashes('script');
}

/**
 * The content security policy the built app runs under: its scripts from its
 * own origin (inline blocks by hash), connections to the
 * API, the live channel, the geocoder and hosted auth, pictures from the
 * peer and the placeholder host. `env` carries the build's EXPO_PUBLIC_*
 * settings when they are known here; otherwise the app's own fallbacks.
 */
export function contentSecurityPolicy(options: {
  publicOrigin?: string;
  webRoot?: string;
  env?: Partial<Record<AppSetting, string | undefined>>;
}): Record<string, string[]> {
  const setting = (key: AppSetting) => originOf(options.env?.[key] || APP_DEFAULTS[key]);
  // The peer's own origin is 'self' (and its live channel is added per request).
  const own = options.publicOrigin ? [options.publicOrigin] : [];
  const api = setting('EXPO_PUBLIC_API_BASE_URL');
  const inlineScripts = inlineScriptHashes(options.webRoot);
  const list = (...values: Array<string | undefined>) => [
    ...new Set(values.filter((v): v is string => !!v)),
  ];
  return {
    'default-src': ["'self'"],
    'script-src': list("'self'", ...inlineScripts),
    // react-native-web and expo-font write their style sheets at run time, with
    // no nonce to give; styles cannot run code. Scripts stay strictly 'self'.
    // (The page's own inline block is covered by this too; a hash beside
    // 'unsafe-inline' would make browsers ignore it.)
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': list(
      "'self'",
      'data:',
      'blob:',
      ...own,
      setting('EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL'),
    ),
    'font-src': ["'self'", 'data:'],
    'connect-src': list(
      "'self'",
      ...own,
      ...own.map(socketOrigin),
      api,
      api && socketOrigin(api),
      setting('EXPO_PUBLIC_REVERSE_GEOCODE_BASE_URL'),
      setting('EXPO_PUBLIC_SUPABASE_URL'),
    ),
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  };
}
