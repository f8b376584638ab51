// Reading JSON that came from outside (a service's answer, a value kept on the device) without
// trusting it: each reader takes unknown and gives a value of its type or nothing. The guards
// of the domain folders build their records from these.

/** A checked value, or why there is none. The reason names the fault, never the data. */
export type Checked<T> = { ok: true; value: T } | { ok: false; problem: string };

export type JsonObject = { readonly [name: string]: unknown };

export const fail = (problem: string): { ok: false; problem: string } => ({ ok: false, problem });

/** A JSON object: not null, not a list. */
export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

// Only the object's own fields count: a name such as "constructor" or "toString" must not be
// found on the prototype of a record that lacks it.
export function own(object: JsonObject, name: string): unknown {
  return Object.prototype.hasOwnProperty.call(object, name) ? object[name] : undefined;
}

export function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

// JSON has no infinite numbers, but a literal too large for a double parses as one.
export function finite(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

export function flag(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

export function textOrNumber(value: unknown): string | number | undefined {
  return text(value) ?? finite(value);
}

export type Reader<T> = (value: unknown) => T | undefined;

/** Copies the fields that have their type, in the order of the table; the others stay out. */
export function copyFields<T extends object>(
  source: JsonObject,
  fields: { [K in keyof T]-?: Reader<T[K]> },
): Partial<T> {
  const out: Partial<T> = {};
  for (const name of Object.keys(fields) as (keyof T & string)[]) {
    const value = fields[name](own(source, name));
    if (value !== undefined) out[name] = value;
  }
  return out;
}

/** The entries of a list that the reader accepts; anything but a list has none. */
export function listOf<T>(value: unknown, read: (entry: unknown) => T | undefined): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const out: T[] = [];
  for (let i = 0; i < value.length; i++) {
    const checked = read(value[i]);
    if (checked !== undefined) out.push(checked);
  }
  return out;
}

/** The first entry of a service answer's `errors` list: a flat record, raised as event parameters. */
export type ErrorEntry = Readonly<Record<string, unknown>>;

/**
 * The first entry of an answer's `errors` list, when it has one: a copy of its own fields. An
 * entry that is no object still counts as a refusal, with nothing in it.
 */
export function firstErrorEntry(body: unknown): ErrorEntry | undefined {
  if (!isJsonObject(body)) return undefined;
  const errors = own(body, 'errors');
  if (!Array.isArray(errors) || errors.length === 0) return undefined;
  const first: unknown = errors[0];
  // fromEntries defines each field as the entry's own, "__proto__" included, and sets no prototype.
  return isJsonObject(first) ? Object.fromEntries(Object.entries(first)) : {};
}
