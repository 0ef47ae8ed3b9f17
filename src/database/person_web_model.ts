import { isJsonObject, type JsonObject, type JsonValue } from '../utilities/json';
import { RecordFormatError } from './record_format_error';
import { asT } from './safe_convert';

/** A person of the start-up configuration (the app does not use them). */
// The lower-case name is the record's name on the wire and in stored data.
export class personsItem {
  constructor(
    readonly id: number = 0,
    readonly fullName: string = '',
    readonly imageAvatar: string = '',
    readonly role: string = '',
  ) {}

  /** Fails only when the item is not a JSON object. */
  static fromJson(json: JsonValue): personsItem {
    if (!isJsonObject(json)) throw new RecordFormatError('a persons item is not a JSON object');
    return new personsItem(
      asT(json, 'id', 0, 'int'),
      asT(json, 'fullName', '', 'string'),
      asT(json, 'imageAvatar', '', 'string'),
      asT(json, 'role', '', 'string'),
    );
  }

  toJson(): JsonObject {
    return { id: this.id, fullName: this.fullName, imageAvatar: this.imageAvatar, role: this.role };
  }
}
