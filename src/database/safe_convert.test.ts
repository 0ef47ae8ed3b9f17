import * as fc from 'fast-check';

import type { JsonObject, JsonValue } from '../utilities/json';
import { setLogSink } from '../utilities/logger';
import { asBool, asDouble, asInt, asList, asMap, asString, asT, textForm } from './safe_convert';

const logLines: string[] = [];
beforeEach(() => {
  logLines.length = 0;
  setLogSink((line) => logLines.push(line));
});

const read = (value: JsonValue | undefined): JsonObject =>
  value === undefined ? {} : { v: value };

describe('asT', () => {
  it.each<[JsonValue | undefined, boolean]>([
    [1, true],
    ['1', true],
    ['1.0', true],
    ['True', true],
    ['TRUE', true],
    [true, true],
    [1.0, true],
    [0, false],
    ['0', false],
    ['yes', false],
    [null, false],
    [undefined, false],
    [false, false],
    [2, false],
    [' true', false],
    [[1], false],
    [{ a: 1 }, false],
  ])('bool: %j gives %s', (value, expected) => {
    expect(asT(read(value), 'v', false, 'bool')).toBe(expected);
  });

  it.each<[JsonValue | undefined, number]>([
    ['12', 12],
    ['12.9', 12],
    ['-12.9', -12],
    ['abc', 0],
    [7.9, 7],
    [-7.9, -7],
    [true, 1],
    [false, 0],
    ['0x1F', 31],
    ['-0x10', -16],
    ['+42', 42],
    [' 42 ', 42],
    ['1e3', 1000],
    ['.5', 0],
    ['', 0],
    ['0x', 0],
    ['12abc', 0],
    [[1, 2], 0],
    [{ id: 3 }, 0],
    [null, 5],
    [undefined, 5],
    [9007199254740991, 9007199254740991],
  ])('int: %j gives %d (default 5 for absent)', (value, expected) => {
    expect(asT(read(value), 'v', 5, 'int')).toBe(expected);
  });

  it.each<[JsonValue | undefined, number]>([
    [3, 3],
    [2.5, 2.5],
    ['2.5', 2.5],
    ['-1e-2', -0.01],
    ['abc', 0],
    ['0x10', 0],
    [true, 1],
    [false, 0],
    [[], 0],
    [null, 1.5],
  ])('double: %j gives %d (default 1.5 for absent)', (value, expected) => {
    expect(asT(read(value), 'v', 1.5, 'double')).toBe(expected);
  });

  it.each<[JsonValue | undefined, string]>([
    [24, '24'],
    [2.5, '2.5'],
    [true, 'true'],
    ['24', '24'],
    ['', ''],
    [null, 'dflt'],
    [undefined, 'dflt'],
    [[1, 'a'], '[1, a]'],
    [{ a: 1, b: [true] }, '{a: 1, b: [true]}'],
  ])('string: %j gives %j', (value, expected) => {
    expect(asT(read(value), 'v', 'dflt', 'string')).toBe(expected);
  });

  it.each<[JsonValue | undefined, JsonValue[]]>([
    [
      [1, { a: 2 }],
      [1, { a: 2 }],
    ],
    ['[1]', []],
    [{ 0: 1 }, []],
    [null, []],
  ])('list: %j gives %j', (value, expected) => {
    expect(asT(read(value), 'v', [], 'list')).toEqual(expected);
  });

  it.each<[JsonValue | undefined, JsonObject]>([
    [{ a: 1 }, { a: 1 }],
    [[1], {}],
    ['{}', {}],
    [null, {}],
  ])('map: %j gives %j', (value, expected) => {
    expect(asT(read(value), 'v', {}, 'map')).toEqual(expected);
  });

  it.each(['constructor', '__proto__', 'toString'])('does not read the inherited %s', (key) => {
    expect(asT({}, key, 'none', 'string')).toBe('none');
    expect(asT({}, key, {}, 'map')).toEqual({});
    expect(asT(JSON.parse(`{"${key}": "7"}`), key, 0, 'int')).toBe(7);
  });

  it('converts the default like any value', () => {
    expect(asT({}, 'v', 7.9 as number, 'int')).toBe(7);
  });

  it('logs a failing conversion and returns the default', () => {
    expect(asT({ v: 'Infinity' }, 'v', 4, 'int')).toBe(4);
    expect(asT({}, 'v', Infinity, 'int')).toBe(Infinity);
    expect(asT(null, 'v', 9, 'int')).toBe(9);
    expect(logLines).toHaveLength(3);
    expect(logLines[0]).toMatch(/^asT: v as int: /);
  });

  it('offers one helper per kind with the usual defaults', () => {
    const json: JsonObject = { i: '3', d: '1.5', s: 4, b: 'true', l: [1], m: { k: 1 } };
    expect([
      asInt(json, 'i'),
      asDouble(json, 'd'),
      asString(json, 's'),
      asBool(json, 'b'),
      asList(json, 'l'),
      asMap(json, 'm'),
    ]).toEqual([3, 1.5, '4', true, [1], { k: 1 }]);
    expect([asInt({}, 'x'), asString({}, 'x'), asBool({}, 'x')]).toEqual([0, '', false]);
  });

  it('never throws and always gives the wanted kind for any JSON member', () => {
    const kinds = {
      int: (v: unknown) => Number.isInteger(v),
      double: (v: unknown) => typeof v === 'number',
      string: (v: unknown) => typeof v === 'string',
      bool: (v: unknown) => typeof v === 'boolean',
      list: (v: unknown) => Array.isArray(v),
      map: (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v),
    };
    const defaults = { int: 0, double: 0, string: '', bool: false, list: [], map: {} };
    fc.assert(
      fc.property(
        fc.dictionary(fc.string(), fc.jsonValue() as fc.Arbitrary<JsonValue>),
        fc.oneof(fc.string(), fc.constantFrom('id', 'v', '__proto__', 'constructor')),
        fc.constantFrom(...(Object.keys(kinds) as (keyof typeof kinds)[])),
        (json, key, kind) => {
          const value = asT(json, key, defaults[kind] as never, kind);
          expect(kinds[kind](value)).toBe(true);
        },
      ),
    );
  });

  it('reads integer texts back as the same integer', () => {
    fc.assert(
      fc.property(fc.integer(), (n) => {
        expect(asT({ v: String(n) }, 'v', 0, 'int')).toBe(n);
        expect(asT({ v: (n < 0 ? '-0x' : '0x') + Math.abs(n).toString(16) }, 'v', 0, 'int')).toBe(
          n,
        );
      }),
    );
  });
});

describe('textForm', () => {
  it('writes nested values the way the text field shows them', () => {
    expect(textForm([null, { a: [] }])).toBe('[null, {a: []}]');
  });
});
