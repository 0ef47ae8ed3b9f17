import { BoxReader, BoxWriter, type TypeAdapter } from './box_codec';
import type { KeyValueStore } from './key_value_store';

/**
 * A small store of typed records in named boxes, kept in the key-value store. A box is stored as
 * a list of entries: key (text), type id (byte), record bytes (the type's adapter layout).
 */
export interface Box<T> {
  readonly name: string;
  get(key: string): T | undefined;
  /** Stores a record of the registered type `typeId`. */
  put(key: string, record: T, typeId: number): Promise<void>;
  readonly size: number;
}

const storageKey = (name: string) => `box:${name}`;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

interface Entry {
  typeId: number;
  record: unknown;
}

export class BoxStore {
  private adapters = new Map<number, TypeAdapter<unknown>>();
  private boxes = new Map<string, Map<string, Entry>>();
  private backend: KeyValueStore | null = null;
  private stored: Record<string, string> = {};

  async init(backend: KeyValueStore): Promise<void> {
    this.backend = backend;
    this.stored = await backend.loadAll();
  }

  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    this.adapters.set(adapter.typeId, adapter as TypeAdapter<unknown>);
  }

  /** Opens a box, reading (and so validating) every record it holds. */
  async openBox<T>(name: string): Promise<Box<T>> {
    const records = this.decode(this.stored[storageKey(name)]);
    this.boxes.set(name, records);
    return {
      name,
      get: (key) => records.get(key)?.record as T | undefined,
      put: async (key, record, typeId) => {
        if (!this.adapters.has(typeId)) throw new Error(`no adapter registered for type ${typeId}`);
        records.set(key, { typeId, record });
        await this.persist(name, records);
      },
      get size() {
        return records.size;
      },
    };
  }

  async close(): Promise<void> {
    this.boxes.clear();
  }

  /** Forgets the backend, the adapters and the open boxes, as a new process would. */
  reset(): void {
    this.adapters.clear();
    this.boxes.clear();
    this.backend = null;
    this.stored = {};
  }

  private decode(encoded: string | undefined): Map<string, Entry> {
    const records = new Map<string, Entry>();
    if (!encoded) return records;
    const reader = new BoxReader(fromBase64(encoded));
    while (!reader.done) {
      const key = reader.value() ?? '';
      const typeId = reader.byte();
      const adapter = this.adapters.get(typeId);
      if (!adapter) throw new Error(`no adapter registered for type ${typeId}`);
      records.set(key, { typeId, record: adapter.read(reader) });
    }
    return records;
  }

  private async persist(name: string, records: Map<string, Entry>): Promise<void> {
    const writer = new BoxWriter();
    for (const [key, { typeId, record }] of records) {
      writer.text(key).byte(typeId);
      this.adapters.get(typeId)!.write(writer, record);
    }
    const encoded = toBase64(writer.toBytes());
    this.stored[storageKey(name)] = encoded;
    await this.backend?.set(storageKey(name), encoded);
  }
}
