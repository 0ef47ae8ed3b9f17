import * as fc from 'fast-check';

import { isJsonObject, type JsonObject, type JsonValue } from '../utilities/json';
import { setLogSink } from '../utilities/logger';
import { BookMarkRPM, Meta, Webviewpages } from './book_mark_web_model';
import { personsItem } from './person_web_model';
import { RecordFormatError } from './record_format_error';

beforeEach(() => setLogSink(() => {}));

const fullRecord: JsonObject = {
  id: 3,
  version: '24',
  update_url: 'https://dl.zemora.test/app.apk',
  update_note: 'نسخه جدید',
  splash_screen: 'https://cdn.zemora.test/splash.png',
  persons: [{ id: '9', fullName: 'Sara', imageAvatar: 'a.png', role: 'support' }],
  force_update: 'True',
  meta: {
    webviewpages: [
      { id: 'faq', link: 'https://zemora.test/faq' },
      { id: 'support', link: null },
    ],
  },
};

describe('BookMarkRPM.fromJson', () => {
  it('reads every field of a full record and writes it back', () => {
    const record = BookMarkRPM.fromJson(fullRecord);
    expect(record).toMatchObject({
      id: 3,
      version: '24',
      update_url: 'https://dl.zemora.test/app.apk',
      update_note: 'نسخه جدید',
      splash_screen: 'https://cdn.zemora.test/splash.png',
      force_update: true,
    });
    expect(record.persons).toEqual([new personsItem(9, 'Sara', 'a.png', 'support')]);
    expect(record.pageLink('faq')).toBe('https://zemora.test/faq');
    expect(record.pageLink('support')).toBeNull();
    expect(record.pageLink('help')).toBeNull();
    expect(record.toJson()).toEqual({
      ...fullRecord,
      persons: [{ id: 9, fullName: 'Sara', imageAvatar: 'a.png', role: 'support' }],
      force_update: true,
    });
  });

  it.each<[string, JsonObject, Partial<BookMarkRPM>]>([
    ['an empty record', {}, { id: 0, version: '', force_update: false, persons: [], meta: null }],
    ['a numeric version', { version: 24 }, { version: '24' }],
    ['an id in text', { id: '12' }, { id: 12 }],
    ['a real id', { id: 12.9 }, { id: 12 }],
    ['an id that is no number', { id: 'abc' }, { id: 0 }],
    ['persons that is not a list', { persons: { id: 1 } }, { persons: [] }],
    ['meta null', { meta: null }, { meta: null }],
    ['meta without pages', { meta: {} }, { meta: new Meta(null) }],
    ['meta with null pages', { meta: { webviewpages: null } }, { meta: new Meta(null) }],
    [
      'a page without fields',
      { meta: { webviewpages: [{}] } },
      { meta: new Meta([new Webviewpages()]) },
    ],
    ['force_update 1', { force_update: 1 }, { force_update: true }],
    ['force_update "yes"', { force_update: 'yes' }, { force_update: false }],
  ])('reads %s', (_, json, expected) => {
    expect(BookMarkRPM.fromJson(json)).toMatchObject(expected);
  });

  it.each<[string, JsonValue]>([
    ['the record is not an object', [fullRecord]],
    ['the record is a text', 'record'],
    ['meta is a text', { meta: 'pages' }],
    ['meta is a list', { meta: [] }],
    ['webviewpages is not a list', { meta: { webviewpages: { id: 'faq' } } }],
    ['a page is not an object', { meta: { webviewpages: ['faq'] } }],
    ['a page id is a number', { meta: { webviewpages: [{ id: 1, link: 'https://x.test' }] } }],
    ['a page link is an object', { meta: { webviewpages: [{ id: 'faq', link: {} }] } }],
    ['a persons item is not an object', { persons: [{ id: 1 }, 'Sara'] }],
  ])('fails when %s', (_, json) => {
    expect(() => BookMarkRPM.fromJson(json)).toThrow(RecordFormatError);
  });

  it('cannot write a record without meta', () => {
    expect(() => BookMarkRPM.fromJson({ id: 1 }).toJson()).toThrow(RecordFormatError);
  });

  it('writes webviewpages only when meta has a list', () => {
    expect(new Meta(null).toJson()).toEqual({});
    expect(new Meta([]).toJson()).toEqual({ webviewpages: [] });
  });
});

describe('personsItem', () => {
  it('defaults every field and converts wrong types', () => {
    expect(personsItem.fromJson({}).toJson()).toEqual({
      id: 0,
      fullName: '',
      imageAvatar: '',
      role: '',
    });
    expect(personsItem.fromJson({ id: true, fullName: 5 })).toMatchObject({ id: 1, fullName: '5' });
  });

  it('fails for an item that is not an object', () => {
    expect(() => personsItem.fromJson(null)).toThrow(RecordFormatError);
  });
});

/** Where a record may hold a structural fault, according to what the reader checks. */
function hasStructuralFault(json: JsonValue): boolean {
  if (!isJsonObject(json)) return true;
  const own = (key: string) => (Object.prototype.hasOwnProperty.call(json, key) ? json[key] : null);
  const persons = own('persons');
  if (Array.isArray(persons) && persons.some((item) => !isJsonObject(item))) return true;
  const meta = own('meta');
  if (meta === null || meta === undefined) return false;
  if (!isJsonObject(meta)) return true;
  const pages = Object.prototype.hasOwnProperty.call(meta, 'webviewpages')
    ? meta.webviewpages
    : null;
  if (pages === null || pages === undefined) return false;
  if (!Array.isArray(pages)) return true;
  const badText = (v: JsonValue | undefined) =>
    v !== undefined && v !== null && typeof v !== 'string';
  return pages.some((page) => !isJsonObject(page) || badText(page.id) || badText(page.link));
}

describe('BookMarkRPM.fromJson with arbitrary JSON', () => {
  const json = fc.jsonValue() as fc.Arbitrary<JsonValue>;
  const page = fc.oneof(
    fc.record(
      { id: fc.oneof(fc.string(), fc.constant(null), json), link: fc.option(fc.webUrl()) },
      {
        requiredKeys: [],
      },
    ),
    json,
  );
  const record = fc.record(
    {
      id: json,
      version: json,
      update_url: json,
      update_note: json,
      splash_screen: json,
      force_update: json,
      persons: fc.oneof(fc.array(fc.oneof(fc.dictionary(fc.string(), json), json)), json),
      meta: fc.oneof(fc.record({ webviewpages: fc.oneof(fc.array(page), json) }), json),
    },
    { requiredKeys: [] },
  ) as fc.Arbitrary<JsonObject>;

  it('fails exactly for the structural faults, and scalar fields always read', () => {
    fc.assert(
      fc.property(fc.oneof(record, json), (value) => {
        if (hasStructuralFault(value)) {
          expect(() => BookMarkRPM.fromJson(value)).toThrow(RecordFormatError);
        } else {
          const read = BookMarkRPM.fromJson(value);
          expect(Number.isInteger(read.id)).toBe(true);
          expect(typeof read.version).toBe('string');
          expect(typeof read.update_url).toBe('string');
          expect(typeof read.force_update).toBe('boolean');
        }
      }),
      { numRuns: 500 },
    );
  });
});
