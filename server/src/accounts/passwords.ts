/*
 * Hashes passwords with scrypt and checks them against the stored string. Hashing and checking
 * share derive, and the cost options and key length are not written into the stored form, so
 * changing either makes existing hashes fail.
 */
import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

const options: ScryptOptions = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };
const keyLength = 32;

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, keyLength, options, (error, key) => (error ? reject(error) : resolve(key))),
  );
}

/** Stored form: "scrypt$<salt base64url>$<key base64url>". */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt);
  return `scrypt$${salt.toString('base64url')}$${key.toString('base64url')}`;
}

// Unknown usernames are checked against this too, so timing does not reveal which names exist.
const unknownUserHash = hashPassword(randomBytes(16).toString('hex'));

export async function verifyPassword(password: string, stored: string | undefined): Promise<boolean> {
  const known = stored !== undefined;
  const [scheme, salt, key] = (stored ?? (await unknownUserHash)).split('$');
  if (scheme !== 'scrypt' || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64url');
  const actual = await derive(password, Buffer.from(salt, 'base64url'));
  // The length test comes first because timingSafeEqual throws on buffers of different length;
  // known keeps a match with the unknown-user hash from counting as success.
  return known && actual.length === expected.length && timingSafeEqual(actual, expected);
}
