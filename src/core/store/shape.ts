import { crash } from '@/platform/crash';

/**
 * What a slice field may hold. Replies come from outside: a field of another type is left out
 * of what a reducer keeps, so screens and the bridge can read every slice without checks.
 * - `records`: a list of records (entries that are not records are dropped)
 * - `records?`: the same, or null
 * - `record`: a record
 * - `lists`: a list, or a record of lists (the top events, by sport)
 * - `text`, `number`, `id` (text or number): each also null
 * - `flag`: true or false
 */
export type FieldKind =
  'records' | 'records?' | 'record' | 'lists' | 'text' | 'number' | 'id' | 'flag';

export type Shape = Record<string, FieldKind>;

/**
 * A slice's shape, held to its state type (`satisfies ShapeOf<State>`): it names only fields
 * the state lists, so a shape cannot check a field the slice's readers cannot see.
 */
export type ShapeOf<State> = { [K in keyof State]?: FieldKind };

/** What a field of each kind holds once a slice has kept it. */
interface KindValue {
  records: Record<string, unknown>[];
  'records?': Record<string, unknown>[] | null;
  record: Record<string, unknown>;
  lists: unknown[] | Record<string, unknown[]>;
  text: string | null;
  number: number | null;
  id: string | number | null;
  flag: boolean;
}

/** A reply body's fields that `shape` checks, typed by their kinds (a shape declared `satisfies Shape`). */
export type ShapedBody<S extends Shape> = { [K in keyof S]?: KindValue[S[K]] };

type Body = Record<string, unknown>;

export const isRecord = (value: unknown): value is Body =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// Each misfit is reported once per process, by its key and never with its value.
const reported = new Set<string>();

function report(key: string) {
  if (reported.has(key)) return;
  reported.add(key);
  crash.captureMessage('A reply field of the wrong type was left out', { field: key });
}

/** For tests: report every misfit again. */
export function forgetShapeReports() {
  reported.clear();
}

/** The list's records; reports a value that is not a list or holds other entries. */
function recordsIn(key: string, value: unknown): Body[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const records = value.filter(isRecord);
  if (records.length !== value.length) report(`${key}[]`);
  return records;
}

/** The value as the kind keeps it, or undefined when it is of another type. */
function fitted(key: string, kind: FieldKind, value: unknown): unknown {
  switch (kind) {
    case 'records':
      return recordsIn(key, value);
    case 'records?':
      return value === null ? null : recordsIn(key, value);
    case 'record':
      return isRecord(value) ? value : undefined;
    case 'lists':
      if (Array.isArray(value)) return value;
      if (!isRecord(value)) return undefined;
      return Object.values(value).every(Array.isArray) ? value : undefined;
    case 'text':
      return value === null || typeof value === 'string' ? value : undefined;
    case 'number':
      return value === null || (typeof value === 'number' && !Number.isNaN(value))
        ? value
        : undefined;
    case 'id':
      return value === null || typeof value === 'string' || typeof value === 'number'
        ? value
        : undefined;
    case 'flag':
      return typeof value === 'boolean' ? value : undefined;
  }
}

/**
 * A reply body as a slice may keep it: a copy whose fields named in `shape` have their kind
 * (misfits left out, lists cut to their records). Undefined for a body that is not a record.
 */
export function shaped(slice: string, body: unknown, shape: Shape): Body | undefined {
  if (body === undefined) return undefined;
  if (!isRecord(body)) {
    report(slice);
    return undefined;
  }
  const out: Body = { ...body };
  for (const [field, kind] of Object.entries(shape)) {
    if (!(field in out) || out[field] === undefined) continue;
    const value = fitted(`${slice}.${field}`, kind, out[field]);
    if (value === undefined) {
      report(`${slice}.${field}`);
      delete out[field];
    } else {
      out[field] = value;
    }
  }
  return out;
}

/** A reply body a slice keeps whole: the record, or undefined (reported) when it is none. */
export function recordBody(key: string, body: unknown): Body | undefined {
  if (isRecord(body)) return body;
  if (body !== undefined) report(key);
  return undefined;
}

/**
 * One named part of a reply that a slice keeps as a list of records: an empty list when the
 * reply lacks it or holds something else there.
 */
export function recordsOf(slice: string, body: unknown, field: string): Body[] {
  if (body !== undefined && !isRecord(body)) report(slice);
  const value = isRecord(body) ? body[field] : undefined;
  if (value === undefined || value === null) return [];
  const records = recordsIn(`${slice}.${field}`, value);
  if (records === undefined) report(`${slice}.${field}`);
  return records ?? [];
}
