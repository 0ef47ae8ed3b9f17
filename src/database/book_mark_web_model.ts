import { isJsonObject, type JsonObject, type JsonValue } from '../utilities/json';
import { personsItem } from './person_web_model';
import { RecordFormatError } from './record_format_error';
import { asT } from './safe_convert';

/** A web content page of the configuration: "faq", "help", "sell-offices", "buy-simcard", "support". */
export class Webviewpages {
  constructor(
    readonly id: string | null = null,
    readonly link: string | null = null,
  ) {}

  /** Both fields are taken as they are: text or null, anything else fails the record. */
  static fromJson(json: JsonValue): Webviewpages {
    if (!isJsonObject(json))
      throw new RecordFormatError('a webviewpages item is not a JSON object');
    return new Webviewpages(textOrNull(json, 'id'), textOrNull(json, 'link'));
  }

  toJson(): JsonObject {
    return { id: this.id, link: this.link };
  }
}

export class Meta {
  constructor(readonly webviewpages: Webviewpages[] | null = null) {}

  static fromJson(json: JsonValue): Meta {
    if (!isJsonObject(json)) throw new RecordFormatError('"meta" is not a JSON object');
    const pages = json.webviewpages;
    if (pages === undefined || pages === null) return new Meta(null);
    if (!Array.isArray(pages)) throw new RecordFormatError('"webviewpages" is not a list');
    return new Meta(pages.map((page) => Webviewpages.fromJson(page)));
  }

  toJson(): JsonObject {
    return this.webviewpages ? { webviewpages: this.webviewpages.map((p) => p.toJson()) } : {};
  }
}

/** One record of the start-up configuration ("/app/init"). */
export class BookMarkRPM {
  constructor(
    readonly id: number = 0,
    readonly version: string = '',
    readonly update_url: string = '',
    readonly update_note: string = '',
    readonly splash_screen: string = '',
    readonly persons: personsItem[] = [],
    readonly force_update: boolean = false,
    readonly meta: Meta | null = null,
  ) {}

  /**
   * Scalar fields never fail (wrong types are converted or defaulted). Fails with a
   * RecordFormatError when the record, a persons item or "meta" is not a JSON object, or a web
   * page's "id" or "link" is neither text nor null.
   */
  static fromJson(json: JsonValue): BookMarkRPM {
    if (!isJsonObject(json))
      throw new RecordFormatError('a configuration record is not a JSON object');
    const id = asT(json, 'id', 0, 'int');
    const version = asT(json, 'version', '', 'string');
    const updateUrl = asT(json, 'update_url', '', 'string');
    const updateNote = asT(json, 'update_note', '', 'string');
    const splashScreen = asT(json, 'splash_screen', '', 'string');
    const persons = asT(json, 'persons', [], 'list').map((item) => personsItem.fromJson(item));
    const meta = json.meta === undefined || json.meta === null ? null : Meta.fromJson(json.meta);
    const forceUpdate = asT(json, 'force_update', false, 'bool');
    return new BookMarkRPM(
      id,
      version,
      updateUrl,
      updateNote,
      splashScreen,
      persons,
      forceUpdate,
      meta,
    );
  }

  /** A record without `meta` cannot be written. */
  toJson(): JsonObject {
    if (!this.meta)
      throw new RecordFormatError('a configuration record without "meta" cannot be written');
    return {
      id: this.id,
      version: this.version,
      update_url: this.update_url,
      update_note: this.update_note,
      splash_screen: this.splash_screen,
      persons: this.persons.map((person) => person.toJson()),
      force_update: this.force_update,
      meta: this.meta.toJson(),
    };
  }

  /** The link of the web page with the given id, or null. */
  pageLink(id: string): string | null {
    return this.meta?.webviewpages?.find((page) => page.id === id)?.link ?? null;
  }
}

function textOrNull(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new RecordFormatError(`web page "${key}" is not a text`);
  return value;
}
