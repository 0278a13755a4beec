// Fault switches for tests: slow answers, error statuses, malformed bodies and
// dropped live connections, each for the paths its pattern matches.
import { badRequest, HttpError } from './errors';

export interface FaultRule {
  pattern: string;
  delayMs?: number;
  status?: number;
  malformed?: boolean;
  dropSockets?: boolean;
}

/** A rule as a control request sends it: absent and null mean the same. */
export type SentRule = {
  [K in keyof FaultRule]: K extends 'pattern' ? string : FaultRule[K] | null | undefined;
};

interface ActiveRule extends FaultRule {
  matches(path: string): boolean;
}

export const PATTERN_HELP =
  'pattern must be plain path text, optionally with ^ at the start and $ at the end (e.g. ^/api/vendors)';

/**
 * Path text with regular-expression anchors only: "^/api/vendors" is a prefix,
 * "^/api/orders$" one exact path, "auth/login" anywhere in the path. No other
 * operators, so matching is a plain string comparison that cannot run away.
 */
export function pathMatcher(pattern: string): ((path: string) => boolean) | undefined {
  const anchoredStart = pattern.startsWith('^');
  const anchoredEnd = pattern.endsWith('$') && pattern.length > (anchoredStart ? 1 : 0);
  const body = pattern.slice(anchoredStart ? 1 : 0, anchoredEnd ? -1 : undefined);
  if (body === '' && !anchoredStart) return undefined;
  if (/[\\^$*+?()[\]{}|]/.test(body)) return undefined;
  if (anchoredStart && anchoredEnd) return (path) => path === body;
  if (anchoredStart) return (path) => path.startsWith(body);
  if (anchoredEnd) return (path) => path.endsWith(body);
  return (path) => path.includes(body);
}

/** The live channel counts as these paths for a dropSockets pattern. */
const LIVE_CHANNEL_PATHS = ['/api', '/socket.io/'];

/** Rules held at once: each request tests them all. */
const MAX_FAULT_RULES = 50;

export class Faults {
  private rules: ActiveRule[] = [];

  get count(): number {
    return this.rules.length;
  }

  /** Refuses one more rule when the most stand already. */
  checkRoom(): void {
    if (this.rules.length >= MAX_FAULT_RULES) {
      throw new HttpError(409, `At most ${MAX_FAULT_RULES} fault rules at once; clear them first`);
    }
  }

  /** Adds a rule its route's schema has checked; the rule is answered back. */
  add(sent: SentRule): FaultRule {
    this.checkRoom();
    const matches = pathMatcher(sent.pattern);
    if (!matches) throw badRequest(PATTERN_HELP);
    const rule: ActiveRule = {
      pattern: sent.pattern,
      matches,
      delayMs: sent.delayMs ?? undefined,
      status: sent.status ?? undefined,
      malformed: sent.malformed ?? undefined,
      dropSockets: sent.dropSockets ?? undefined,
    };
    if (!rule.delayMs && !rule.status && !rule.malformed && !rule.dropSockets) {
      throw badRequest('Give at least one of delayMs, status, malformed or dropSockets');
    }
    this.rules.push(rule);
    return describe(rule);
  }

  clear(): void {
    this.rules = [];
  }

  list(): FaultRule[] {
    return this.rules.map(describe);
  }

  /** The first rule with an HTTP effect for this path, if any. */
  forPath(path: string): FaultRule | undefined {
    return this.rules.find((r) => (r.delayMs || r.status || r.malformed) && r.matches(path));
  }

  dropsLiveChannel(): boolean {
    return this.rules.some((r) => r.dropSockets && LIVE_CHANNEL_PATHS.some((p) => r.matches(p)));
  }
}

function describe({ matches: _matches, ...rule }: ActiveRule): FaultRule {
  return Object.fromEntries(
    Object.entries(rule).filter(([, v]) => v !== undefined),
  ) as unknown as FaultRule;
}

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
