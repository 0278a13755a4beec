// Fault switches for tests: slow answers, error statuses, malformed bodies and
// dropped live connections, each for the paths its pattern matches.
import { badRequest, bodyObject, bool, num, text } from './errors';

export interface FaultRule {
  pattern: string;
  delayMs?: number;
  status?: number;
  malformed?: boolean;
  dropSockets?: boolean;
}

interface ActiveRule extends FaultRule {
  regex: RegExp;
}

/** The live channel counts as these paths for a dropSockets pattern. */
export const LIVE_CHANNEL_PATHS = ['/api', '/socket.io/'];

export class Faults {
  private rules: ActiveRule[] = [];

  /** Checks a control request body and adds its rule; the rule is answered back. */
  add(body: unknown): FaultRule {
    const b = bodyObject(body);
    const pattern = text(b, 'pattern', { required: true, max: 200 });
    let regex: RegExp;
    try {
      regex = new RegExp(pattern);
    } catch {
      throw badRequest('pattern must be a valid regular expression');
    }
    const rule: ActiveRule = {
      pattern,
      regex,
      delayMs: num(b, 'delayMs', { min: 0, max: 60000, integer: true }),
      status: num(b, 'status', { min: 400, max: 599, integer: true }),
      malformed: bool(b, 'malformed'),
      dropSockets: bool(b, 'dropSockets'),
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
    return this.rules.find((r) => (r.delayMs || r.status || r.malformed) && r.regex.test(path));
  }

  dropsLiveChannel(): boolean {
    return this.rules.some((r) => r.dropSockets && LIVE_CHANNEL_PATHS.some((p) => r.regex.test(p)));
  }
}

function describe({ regex: _regex, ...rule }: ActiveRule): FaultRule {
  return Object.fromEntries(
    Object.entries(rule).filter(([, v]) => v !== undefined),
  ) as unknown as FaultRule;
}

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
