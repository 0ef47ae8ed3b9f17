/**
 * The box store's value encoding: a type byte, then the value. Text is a little-endian
 * 32-bit byte length followed by UTF-8 bytes; null is the type byte alone.
 */
export const VALUE_NULL = 0;
export const VALUE_TEXT = 4;

export class BoxWriter {
  private bytes: number[] = [];

  byte(value: number): this {
    this.bytes.push(value & 0xff);
    return this;
  }

  text(value: string | null | undefined): this {
    if (value === null || value === undefined) return this.byte(VALUE_NULL);
    const utf8 = new TextEncoder().encode(value);
    this.byte(VALUE_TEXT).uint32(utf8.length);
    for (const b of utf8) this.bytes.push(b);
    return this;
  }

  uint32(value: number): this {
    for (let i = 0; i < 4; i++) this.bytes.push((value >>> (8 * i)) & 0xff);
    return this;
  }

  toBytes(): Uint8Array {
    return Uint8Array.from(this.bytes);
  }
}

export class BoxReader {
  private offset = 0;

  constructor(private readonly bytes: Uint8Array) {}

  get done(): boolean {
    return this.offset >= this.bytes.length;
  }

  byte(): number {
    if (this.offset >= this.bytes.length) throw new Error('box record ends early');
    return this.bytes[this.offset++];
  }

  uint32(): number {
    let value = 0;
    for (let i = 0; i < 4; i++) value += this.byte() * 2 ** (8 * i);
    return value;
  }

  /** One value in the box encoding; text or null. */
  value(): string | null {
    const type = this.byte();
    if (type === VALUE_NULL) return null;
    if (type !== VALUE_TEXT) throw new Error(`unknown box value type ${type}`);
    const length = this.uint32();
    if (this.offset + length > this.bytes.length) throw new Error('box record ends early');
    const slice = this.bytes.subarray(this.offset, this.offset + length);
    this.offset += length;
    return new TextDecoder().decode(slice);
  }
}

/** Reads and writes one record type of the box store. */
export interface TypeAdapter<T> {
  readonly typeId: number;
  read(reader: BoxReader): T;
  write(writer: BoxWriter, record: T): void;
}
