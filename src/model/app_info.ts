import { BoxReader, BoxWriter, type TypeAdapter } from '../platform/box_codec';

/** The record of the "appinfo" box: field 0 may be absent, field 1 is required. */
export interface AppInfo {
  label?: string | null;
  value: string;
}

export const APP_INFO_BOX = 'appinfo';

/**
 * Record layout: one byte N (the number of fields), then N times a field number byte and the
 * field's value. Field numbers other than 0 and 1 are read and ignored.
 */
export const AppInfoAdapter: TypeAdapter<AppInfo> = {
  typeId: 0,
  read(reader: BoxReader): AppInfo {
    const count = reader.byte();
    const fields = new Map<number, string | null>();
    for (let i = 0; i < count; i++) {
      const field = reader.byte();
      fields.set(field, reader.value());
    }
    const value = fields.get(1);
    if (value === undefined || value === null) throw new Error('AppInfo record lacks field 1');
    return { label: fields.get(0) ?? null, value };
  },
  write(writer: BoxWriter, record: AppInfo): void {
    writer
      .byte(2)
      .byte(0)
      .text(record.label ?? null)
      .byte(1)
      .text(record.value);
  },
};
