/**
 * A random id of 128 bits as 32 hexadecimal digits. The platform's secure random source where it
 * has one (the web, Hermes with a crypto polyfill); otherwise the time and Math.random, which
 * still keep two ids of one device apart. These ids name requests (idempotency keys): they need
 * to be unique, not secret.
 */
export function randomId(): string {
  const bytes = new Uint8Array(16);
  const source = (globalThis as { crypto?: { getRandomValues?: (array: Uint8Array) => void } })
    .crypto;
  if (typeof source?.getRandomValues === 'function') {
    source.getRandomValues(bytes);
  } else {
    const now = Date.now();
    for (let i = 0; i < bytes.length; i++) {
      bytes[i] = i < 6 ? Math.floor(now / 2 ** (8 * i)) % 256 : Math.floor(Math.random() * 256);
    }
  }
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}
