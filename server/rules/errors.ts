// Errors that become an HTTP answer of the form { statusCode, message }.
// Error bodies carry no `error` field: the sign-in screen shows a body's
// `error` before its `message`, and the message is the readable part.

export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    /** Extra answer headers, e.g. retry-after on a 429. */
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export const badRequest = (message: string) => new HttpError(400, message);
export const unauthorized = (message = 'Unauthorized') => new HttpError(401, message);
export const forbidden = (message: string) => new HttpError(403, message);
export const notFound = (message = 'Not Found') => new HttpError(404, message);
export const conflict = (message: string) => new HttpError(409, message);

/** A 429 "Too many {what}. Please try again in {n} minutes." with its retry-after. */
export function tooMany(what: string, retryAfterSeconds: number): HttpError {
  const minutes = Math.max(1, Math.ceil(retryAfterSeconds / 60));
  return new HttpError(
    429,
    `Too many ${what}. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
    { 'retry-after': String(Math.max(1, Math.ceil(retryAfterSeconds))) },
  );
}

type Json = Record<string, unknown>;

/** The request body as a plain JSON object, or a 400. */
export function bodyObject(body: unknown): Json {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw badRequest('Request body must be a JSON object');
  }
  return body as Json;
}

interface TextRule {
  required?: boolean;
  max?: number;
  trim?: boolean;
  nonEmpty?: boolean;
}

/** A text field: absent gives undefined unless required; any other type is a 400. */
export function text(body: Json, key: string, rule: TextRule & { required: true }): string;
export function text(body: Json, key: string, rule?: TextRule): string | undefined;
export function text(body: Json, key: string, rule: TextRule = {}): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) {
    if (rule.required) throw badRequest(`${key} is required`);
    return undefined;
  }
  if (typeof value !== 'string') throw badRequest(`${key} must be a string`);
  const out = rule.trim ? value.trim() : value;
  if ((rule.required || rule.nonEmpty) && out.trim() === '') {
    throw badRequest(`${key} must not be empty`);
  }
  const max = rule.max ?? 1000;
  if (out.length > max) throw badRequest(`${key} must be at most ${max} characters`);
  return out;
}

export function bool(body: Json, key: string): boolean | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw badRequest(`${key} must be true or false`);
  return value;
}

interface NumberRule {
  min?: number;
  max?: number;
  integer?: boolean;
}

export function num(body: Json, key: string, rule: NumberRule = {}): number | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw badRequest(`${key} must be a number`);
  }
  if (rule.integer && !Number.isInteger(value)) throw badRequest(`${key} must be a whole number`);
  if (rule.min !== undefined && value < rule.min) {
    throw badRequest(`${key} must be at least ${rule.min}`);
  }
  if (rule.max !== undefined && value > rule.max) {
    throw badRequest(`${key} must be at most ${rule.max}`);
  }
  return value;
}

/** A whole number from a query string value; absent gives the fallback. */
export function queryInt(
  value: unknown,
  key: string,
  fallback: number,
  range: { min: number; max: number },
): number {
  if (value === undefined || value === '') return fallback;
  if (typeof value !== 'string' || !/^\d{1,9}$/.test(value)) {
    throw badRequest(`${key} must be a whole number`);
  }
  const n = Number(value);
  if (n < range.min || n > range.max) {
    throw badRequest(`${key} must be between ${range.min} and ${range.max}`);
  }
  return n;
}
