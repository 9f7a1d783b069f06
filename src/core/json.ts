import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

// Replies are decoded losslessly: a number keeps the digits the server wrote (1500 vs 1500.0).
export type JsonValue = string | boolean | null | LosslessNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** What may be sent: decoded values and plain JS numbers alike. */
export type JsonInput = JsonValue | number | JsonInput[] | { [key: string]: JsonInput };

export { LosslessNumber };

/**
 * The decoded value, or undefined when the text is no JSON. A key repeated in one object keeps its
 * last value, as the usual JSON readers do, instead of failing the whole reply.
 */
export function decodeJson(text: string): JsonValue | undefined {
  if (text.trim() === '') return undefined;
  try {
    return parse(text, null, { onDuplicateKey: ({ newValue }) => newValue }) as JsonValue;
  } catch {
    return undefined;
  }
}

/** JSON text of a decoded value, numbers written as they came. */
export function encodeJson(value: JsonInput | undefined): string {
  return stringify(value ?? null) ?? 'null';
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

export function isJsonNumber(value: JsonValue | undefined): value is LosslessNumber {
  return isLosslessNumber(value);
}

/** The member of an object, or undefined when the value is no object or lacks it. */
export function member(value: JsonValue | undefined, key: string): JsonValue | undefined {
  return isJsonObject(value) && Object.prototype.hasOwnProperty.call(value, key) ? value[key] : undefined;
}

/** A value that is not there: missing, or written as null. */
export function absent(value: JsonValue | undefined): value is undefined | null {
  return value === undefined || value === null;
}

/** A member read along a path of keys: member(member(v, 'user'), 'email'). */
export function path(value: JsonValue | undefined, ...keys: string[]): JsonValue | undefined {
  return keys.reduce<JsonValue | undefined>((current, key) => member(current, key), value);
}

export function asText(value: JsonValue | undefined): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function asList(value: JsonValue | undefined): JsonValue[] | undefined {
  return Array.isArray(value) ? value : undefined;
}

/** A JSON number as a JS number; anything else is NaN. */
export function asNumber(value: JsonValue | undefined): number {
  return isLosslessNumber(value) ? Number(value.value) : NaN;
}
