import { isJsonObject, type JsonObject, type JsonValue } from '../utilities/json';
import { describeFailure, log } from '../utilities/logger';

/** The wanted type of a tolerant read (TypeScript has no runtime generics). */
export type ConvertKind = 'int' | 'double' | 'string' | 'bool' | 'list' | 'map';

export interface ConvertResult {
  int: number;
  double: number;
  string: string;
  bool: boolean;
  list: JsonValue[];
  map: JsonObject;
}

/**
 * Reads `json[key]` as the wanted kind; wrong types are converted or defaulted, never thrown.
 * Absent and null members read as `defaultValue`, which is then converted like any value.
 */
export function asT<K extends ConvertKind>(
  json: JsonObject | null | undefined,
  key: string,
  defaultValue: ConvertResult[K],
  kind: K,
): ConvertResult[K] {
  try {
    // Own members only: "constructor" or "__proto__" must not read the object's prototype.
    const member = Object.prototype.hasOwnProperty.call(json, key)
      ? (json as Record<string, unknown>)[key]
      : undefined;
    const value = member === undefined || member === null ? defaultValue : member;
    return converters[kind](value) as ConvertResult[K];
  } catch (error) {
    log(`asT: ${key} as ${kind}: ${describeFailure(error)}; default used`);
    return defaultValue;
  }
}

export const asInt = (json: JsonObject | null | undefined, key: string, defaultValue = 0) =>
  asT(json, key, defaultValue, 'int');
export const asDouble = (json: JsonObject | null | undefined, key: string, defaultValue = 0) =>
  asT(json, key, defaultValue, 'double');
export const asString = (json: JsonObject | null | undefined, key: string, defaultValue = '') =>
  asT(json, key, defaultValue, 'string');
export const asBool = (json: JsonObject | null | undefined, key: string, defaultValue = false) =>
  asT(json, key, defaultValue, 'bool');
export const asList = (
  json: JsonObject | null | undefined,
  key: string,
  defaultValue: JsonValue[] = [],
) => asT(json, key, defaultValue, 'list');
export const asMap = (
  json: JsonObject | null | undefined,
  key: string,
  defaultValue: JsonObject = {},
) => asT(json, key, defaultValue, 'map');

const converters: { [K in ConvertKind]: (value: unknown) => ConvertResult[K] } = {
  int: toInt,
  double: toDouble,
  string: textForm,
  bool: (value) => (typeof value === 'boolean' ? value : isTrueText(textForm(value))),
  list: (value) => (Array.isArray(value) ? (value as JsonValue[]) : []),
  map: (value) => (isJsonObject(value) ? value : {}),
};

function toInt(value: unknown): number {
  if (typeof value === 'number') return truncate(value);
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'string') {
    const whole = parseWhole(value);
    if (whole !== null) return whole;
    const real = parseReal(value);
    return real === null ? 0 : truncate(real);
  }
  return 0;
}

function toDouble(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'string') return parseReal(value) ?? 0;
  return 0;
}

function isTrueText(text: string): boolean {
  return text === '1' || text === '1.0' || text.toLowerCase() === 'true';
}

/** Truncation toward zero; an infinite or undefined number cannot be truncated. */
function truncate(value: number): number {
  if (!Number.isFinite(value)) throw new RangeError(`cannot truncate ${value}`);
  return Math.trunc(value) + 0; // + 0 turns -0 into 0
}

const wholeNumber = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))$/;
const realNumber = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const specialReal = /^[+-]?(?:Infinity|NaN)$/;

/** A whole number: decimal with an optional sign, or "0x" hexadecimal. */
function parseWhole(text: string): number | null {
  const match = wholeNumber.exec(text.trim());
  if (!match) return null;
  const [, sign, hex, decimal] = match;
  const magnitude = hex !== undefined ? parseInt(hex, 16) : parseInt(decimal, 10);
  return sign === '-' ? -magnitude + 0 : magnitude;
}

function parseReal(text: string): number | null {
  const trimmed = text.trim();
  if (realNumber.test(trimmed) || specialReal.test(trimmed)) return Number(trimmed);
  return null;
}

/** The text form of a value: 12 → "12", true → "true", lists and maps as "[a, b]" and "{k: v}". */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return '[' + value.map(textForm).join(', ') + ']';
  if (typeof value === 'object') {
    const members = Object.entries(value as Record<string, unknown>);
    return '{' + members.map(([k, v]) => `${k}: ${textForm(v)}`).join(', ') + '}';
  }
  return String(value);
}
