// The routes' request schemas and the one answer to a request that fails them.
//
// Fastify checks a route's body, query and params against its schema before
// the handler runs. The checks run in the order they are declared: the fields
// in the order listed, each field's own checks in order (type, then blank,
// then length or range), and the first that fails answers 400 with the message
// its fragment carries (`refusal`). So a body with several faults is told of
// the first one as the fields are read, whatever kind of check finds it. What
// may change while a request waits (is the e-mail taken? is the shop open?)
// stays in the handler, after the schema.
//
// The builders below give each schema its TypeScript type too (through
// TypeBox), so a handler reads `req.body.tip` as `number | null | undefined`.
import { Type, type TUnsafe } from '@sinclair/typebox';
import type { FastifySchemaValidationError, FastifyServerOptions } from 'fastify';
import type { State } from '../state';
import { badRequest } from './errors';
import { distanceMeters } from './geo';
import { pathMatcher } from './faults';
import { isPhone } from './phones';

type Schema = Record<string, unknown>;

/**
 * A JSON schema fragment and the message its failure answers. In the message,
 * `{path}` is the checked value's place (`items[0].quantity`) and `{at}` that
 * place followed by a dot, or nothing at the top.
 */
export const refuse = (refusal: string, schema: Schema): Schema => ({ ...schema, refusal });

export interface Field<T, Required extends boolean> {
  readonly required: Required;
  /** The value's own checks, in order; they pass an absent value. */
  readonly checks: Schema[];
  /** An absent or null value is refused with this message (`{key}` is the field's name). */
  readonly absent?: { refusal: string; afterChecks?: boolean };
  /** Checks on the object holding the field, run right after it. */
  readonly then?: Schema[];
  /** Only for the type: never set. */
  readonly type?: T;
}

type Fields = Record<string, Field<unknown, boolean>>;
type ValueOf<F> = F extends Field<infer T, boolean> ? T : never;
type RequiredKeys<F extends Fields> = {
  [K in keyof F]: F[K] extends Field<unknown, true> ? K : never;
}[keyof F];
type Flat<T> = { [K in keyof T]: T[K] };
/** What a handler reads: a field that is not required may be absent or null. */
export type Shape<F extends Fields> = Flat<
  { [K in RequiredKeys<F>]: ValueOf<F[K]> } & {
    [K in Exclude<keyof F, RequiredKeys<F>>]?: ValueOf<F[K]> | null;
  }
>;

const REQUIRED = '{at}{key} is required';

/** A text field; `trim` measures the text without its surrounding blanks. */
export function text<R extends boolean = false>(rule: {
  required?: R;
  max?: number;
  trim?: boolean;
  nonEmpty?: boolean;
  /** Further checks of the sent text, after its length. */
  also?: Schema[];
}): Field<string, NoInfer<R>> {
  const max = rule.max ?? 1000;
  const checks = [refuse('{path} must be a string', { type: ['string', 'null'] })];
  if (rule.required || rule.nonEmpty) {
    checks.push(refuse('{path} must not be empty', { pattern: '\\S' }));
  }
  checks.push(
    refuse(
      `{path} must be at most ${max} characters`,
      rule.trim ? { trimmedMaxLength: max } : { maxTextLength: max },
    ),
  );
  return {
    required: (rule.required ?? false) as R,
    checks: [...checks, ...(rule.also ?? [])],
    absent: rule.required ? { refusal: REQUIRED } : undefined,
  };
}

/** A number; `required: 'after'` refuses an absent one only once a sent one has passed. */
export function number<R extends boolean | 'after' = false>(rule: {
  min?: number;
  max?: number;
  integer?: boolean;
  required?: R;
}): Field<number, NoInfer<R extends false ? false : true>> {
  const checks = [refuse('{path} must be a number', { type: ['number', 'null'] })];
  if (rule.integer)
    checks.push(refuse('{path} must be a whole number', { type: ['integer', 'null'] }));
  if (rule.min !== undefined) {
    checks.push(refuse(`{path} must be at least ${rule.min}`, { minimum: rule.min }));
  }
  if (rule.max !== undefined) {
    checks.push(refuse(`{path} must be at most ${rule.max}`, { maximum: rule.max }));
  }
  return {
    required: (rule.required !== undefined && rule.required !== false) as R extends false
      ? false
      : true,
    checks,
    absent: rule.required
      ? { refusal: REQUIRED, afterChecks: rule.required === 'after' }
      : undefined,
  };
}

export function flag(): Field<boolean, false> {
  return {
    required: false,
    checks: [refuse('{path} must be true or false', { type: ['boolean', 'null'] })],
  };
}

/** A field whose checks are written out, for the few of their own kind. */
export function custom<T>(checks: Schema[]): Field<T, false> {
  return { required: false, checks };
}

/** An object's checks: its fields in order, each with the checks it brings. */
function fieldChecks(fields: Fields): Schema[] {
  return Object.entries(fields).flatMap(([key, field]) => {
    const absent = field.absent && {
      present: [key],
      refusal: field.absent.refusal.replace('{key}', key),
    };
    const own = field.checks.length ? [{ properties: { [key]: { allOf: field.checks } } }] : [];
    return [
      ...(absent && !field.absent?.afterChecks ? [absent] : []),
      ...own,
      ...(absent && field.absent?.afterChecks ? [absent] : []),
      ...(field.then ?? []),
    ];
  });
}

/** A field holding an object with fields of its own; `refusal` answers anything else. */
export function record<F extends Fields>(
  fields: F,
  refusal: string,
  then: Schema[] = [],
): Field<Shape<F>, false> {
  return {
    required: false,
    checks: [refuse(refusal, { type: ['object', 'null'] }), ...fieldChecks(fields), ...then],
  };
}

/**
 * A required, non-empty list of objects with fields of their own; the
 * messages follow the list's or the element's place.
 */
export function list<F extends Fields>(
  fields: F,
  rule: {
    max: number;
    notAList: string;
    tooLong: string;
    notAnObject: string;
    /** Checks of each element once its fields have passed. */
    then?: Schema[];
  },
): Field<Shape<F>[], true> {
  const element = [
    refuse(`{path} ${rule.notAnObject}`, { type: 'object' }),
    ...fieldChecks(fields),
    ...(rule.then ?? []),
  ];
  return {
    required: true,
    absent: { refusal: `{at}{key} ${rule.notAList}` },
    checks: [
      refuse(`{path} ${rule.notAList}`, { type: 'array', minItems: 1 }),
      refuse(`{path} ${rule.tooLong}`, { maxItems: rule.max }),
      { items: { allOf: element } },
    ],
  };
}

/** The same field, followed by checks on the object that holds it. */
export function followedBy<T, R extends boolean>(
  field: Field<T, R>,
  ...checks: Schema[]
): Field<T, R> {
  return { ...field, then: [...(field.then ?? []), ...checks] };
}

/** Refuses the body unless `key` was sent as `value`, with `refusal`. */
export function mustBe(key: string, value: unknown, refusal: string): Schema[] {
  return [
    refuse(refusal, { present: [key] }),
    { properties: { [key]: refuse(refusal, { const: value }) } },
  ];
}

/** Checks one sent field further, once all before it have passed. */
export function further(key: string, refusal: string, schema: Schema): Schema {
  return { properties: { [key]: refuse(refusal, schema) } };
}

/** Both or neither of these fields. */
export function together(keys: string[], refusal: string): Schema {
  return refuse(refusal, { together: keys });
}

/** A request body: a JSON object with these fields, then the `later` checks. */
export function body<F extends Fields>(fields: F, ...later: Schema[]): TUnsafe<Shape<F>> {
  return Type.Unsafe<Shape<F>>({
    allOf: [
      refuse('Request body must be a JSON object', { type: 'object' }),
      ...fieldChecks(fields),
      ...later,
    ],
  });
}

/** A query string: its values are text, or lists of text when a key comes twice. */
export function query<F extends Fields>(fields: F): TUnsafe<Shape<F>> {
  const checks = fieldChecks(fields);
  return Type.Unsafe<Shape<F>>(
    checks.length ? { type: 'object', allOf: checks } : { type: 'object' },
  );
}

/** A whole number in a query string, from `min` to `max`; empty counts as absent. */
export function wholeNumberText(min: number, max: number): Field<string, false> {
  const notOne = '{path} must be a whole number';
  return custom([
    refuse(notOne, { type: 'string' }),
    refuse(notOne, { pattern: '^(\\d{1,9})?$' }),
    refuse(`{path} must be between ${min} and ${max}`, { wholeNumberBetween: [min, max] }),
  ]);
}

/** A path's id: routes never match an empty one. */
export const idParams = Type.Object({ id: Type.String() });

/** Fastify's `ajv` setting, and one keyword definition of its Ajv. */
type AjvSettings = Extract<NonNullable<FastifyServerOptions['ajv']>, { customOptions?: unknown }>;
type Keyword = Exclude<
  NonNullable<NonNullable<AjvSettings['customOptions']>['keywords']>[number],
  string
>;

const textWithin = (limit: number, value: string) => {
  const n = value.trim() === '' ? NaN : Number(value);
  return Number.isFinite(n) && Math.abs(n) <= limit;
};

const isWebAddress = (value: string) => {
  if (value.trim() === '') return true;
  try {
    const { protocol } = new URL(value.trim());
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
};

/** The checks JSON Schema has no word for; each passes a value of another type. */
const KEYWORDS: Keyword[] = [
  { keyword: 'refusal', schemaType: 'string' },
  {
    keyword: 'present',
    type: 'object',
    schemaType: 'array',
    validate: (keys: string[], data: Record<string, unknown>) =>
      keys.every((k) => data[k] !== undefined && data[k] !== null),
  },
  {
    keyword: 'together',
    type: 'object',
    schemaType: 'array',
    validate: (keys: string[], data: Record<string, unknown>) =>
      new Set(keys.map((k) => data[k] === undefined || data[k] === null)).size === 1,
  },
  // JSON Schema's maxLength counts code points; these count as String.length does.
  {
    keyword: 'maxTextLength',
    type: 'string',
    schemaType: 'number',
    validate: (max: number, data: string) => data.length <= max,
  },
  {
    keyword: 'minTextLength',
    type: 'string',
    schemaType: 'number',
    validate: (min: number, data: string) => data.length >= min,
  },
  {
    keyword: 'trimmedMaxLength',
    type: 'string',
    schemaType: 'number',
    validate: (max: number, data: string) => data.trim().length <= max,
  },
  {
    keyword: 'phoneNumber',
    type: 'string',
    schemaType: 'boolean',
    validate: (_: boolean, data: string) => isPhone(data.trim()),
  },
  {
    keyword: 'webAddress',
    type: 'string',
    schemaType: 'boolean',
    validate: (_: boolean, data: string) => isWebAddress(data),
  },
  {
    keyword: 'pathPattern',
    type: 'string',
    schemaType: 'boolean',
    validate: (_: boolean, data: string) => pathMatcher(data) !== undefined,
  },
  {
    keyword: 'wholeNumberBetween',
    type: 'string',
    schemaType: 'array',
    validate: ([min, max]: [number, number], data: string) =>
      data === '' || (Number(data) >= min && Number(data) <= max),
  },
  {
    keyword: 'numberTextWithin',
    type: 'string',
    schemaType: 'number',
    validate: (limit: number, data: string) => textWithin(limit, data),
  },
];

/**
 * Checks against the shops and menus, so that they keep their place among the
 * others: a shop named, an item of that shop, a delivery point within reach.
 */
function catalogueKeywords(state: State): Keyword[] {
  type Body = Record<string, unknown>;
  const vendorOf = (id: unknown) => (typeof id === 'string' ? state.vendorById.get(id) : undefined);
  return [
    {
      keyword: 'knownVendor',
      type: 'string',
      schemaType: 'boolean',
      validate: (_: boolean, data: string) => state.vendorById.has(data),
    },
    {
      // On a line: its item is one of the shop the body names.
      keyword: 'itemOfVendor',
      type: 'object',
      schemaType: 'boolean',
      validate: (_: boolean, line: Body, _schema: unknown, where?: { rootData: unknown }) => {
        const found = state.itemById.get(line.menuItemId as string);
        return !!found && found.vendor.id === (where?.rootData as Body | undefined)?.vendorId;
      },
    },
    {
      // The point sent, if any, lies within `km` of the shop the body names.
      keyword: 'withinKmOfVendor',
      type: 'object',
      schemaType: 'number',
      validate: (km: number, b: Body) => {
        const vendor = vendorOf(b.vendorId);
        const lat = b.deliveryLatitude;
        const lon = b.deliveryLongitude;
        if (!vendor || typeof lat !== 'number' || typeof lon !== 'number') return true;
        return distanceMeters(vendor.latitude, vendor.longitude, lat, lon) <= km * 1000;
      },
    },
    {
      // Without a pickup point, the shop named is the pickup.
      keyword: 'pickupOrKnownVendor',
      type: 'object',
      schemaType: 'boolean',
      validate: (_: boolean, b: Body) =>
        (b.pickup !== undefined && b.pickup !== null) ||
        b.vendorId === undefined ||
        b.vendorId === null ||
        vendorOf(b.vendorId) !== undefined,
    },
  ];
}

/** Fastify's `ajv` setting: bodies are checked as sent, never changed. */
export const schemaSettings = (state: State): AjvSettings => ({
  customOptions: {
    // No type coercion ("5" stays text), no defaults filled in, no fields removed.
    coerceTypes: false,
    useDefaults: false,
    removeAdditional: false,
    // Patterns see UTF-16 units, as String.length counts them.
    unicodeRegExp: false,
    // 1e999 parses as Infinity, which is no number.
    strictNumbers: true,
    allowUnionTypes: true,
    strictTypes: false,
    // A failed check's error carries the fragment it failed, and so its message.
    verbose: true,
    allErrors: false,
    keywords: [...KEYWORDS, ...catalogueKeywords(state)],
  },
});

/** `items/0/quantity` as `items[0].quantity`. */
function placeOf(instancePath: string): string {
  return instancePath
    .split('/')
    .slice(1)
    .map((part) => part.replace(/~1/g, '/').replace(/~0/g, '~'))
    .reduce(
      (place, part) =>
        /^\d+$/.test(part) ? `${place}[${part}]` : place ? `${place}.${part}` : part,
      '',
    );
}

/**
 * The one answer to a failed schema: 400 with the failed fragment's message.
 * The last error is the one that stopped the check (a choice of forms, as the
 * table number has, lists its forms' errors first).
 */
export function schemaRefusal(errors: FastifySchemaValidationError[]): Error {
  const failed = errors[errors.length - 1] as
    (FastifySchemaValidationError & { parentSchema?: { refusal?: unknown } }) | undefined;
  const refusal = failed?.parentSchema?.refusal;
  if (!failed || typeof refusal !== 'string') return badRequest('Bad Request');
  const place = placeOf(failed.instancePath);
  return badRequest(refusal.replace('{path}', place).replace('{at}', place ? `${place}.` : ''));
}
