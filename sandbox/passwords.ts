// Profile passwords are kept as scrypt hashes with a random salt: "scrypt$<salt hex>$<hash hex>".
// Hashing runs on libuv's thread pool, so a burst of sign-ins does not hold up other requests.

import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;
const SALT_LENGTH = 16;

function derive(password: string, salt: Buffer, length: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, length, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

const format = (salt: Buffer, hash: Buffer) =>
  `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`;

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(SALT_LENGTH);
  return format(salt, await derive(password, salt, KEY_LENGTH));
}

/** For the seeded profile only, made once at start; requests use `hashPassword`. */
export function hashPasswordNow(password: string): string {
  const salt = randomBytes(SALT_LENGTH);
  return format(salt, scryptSync(password, salt, KEY_LENGTH));
}

/** A salt no account has: checking against it costs what checking a real hash costs. */
const NO_ACCOUNT_SALT = randomBytes(SALT_LENGTH);

/**
 * Whether the password matches the stored hash. With no stored hash (no such account) the same
 * hashing is done and the answer is false, so that the time does not tell known from unknown.
 */
export async function checkPassword(password: string, stored: string | null): Promise<boolean> {
  const [scheme, saltHex, hashHex] = (stored ?? '').split('$');
  const wellFormed = scheme === 'scrypt' && /^[0-9a-f]{32}$/.test(saltHex ?? '') && !!hashHex;
  const salt = wellFormed ? Buffer.from(saltHex, 'hex') : NO_ACCOUNT_SALT;
  const expected = wellFormed ? Buffer.from(hashHex, 'hex') : null;
  const actual = await derive(password, salt, expected?.length ?? KEY_LENGTH);
  return (
    expected !== null && expected.length === actual.length && timingSafeEqual(actual, expected)
  );
}
