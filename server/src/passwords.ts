/*
 * Salts and hashes passwords with scrypt and checks them later, both through one promise-wrapped
 * derivation that leaves the event loop free.
 */
import { randomBytes, scrypt, type ScryptOptions, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;
/**
 * Takes about 128 * N * r = 16 MiB per hash, within Node's default `maxmem` of 32 MiB.
 */
const COST = { N: 16384, r: 8, p: 1 };

function derive(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, KEY_LENGTH, options, (error, key) => (error ? reject(error) : resolve(key))),
  );
}

/** `scrypt:N:r:p:<salt hex>:<key hex>`, so that a stored hash names the cost it was made with. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, COST);
  return ['scrypt', COST.N, COST.r, COST.p, salt.toString('hex'), key.toString('hex')].join(':');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, N, r, p, salt, key] = stored.split(':');
  if (scheme !== 'scrypt' || !salt || !key) return false;
  const expected = Buffer.from(key, 'hex');
  // The cost comes from the stored string, so changing `COST` leaves existing hashes verifiable.
  const given = await derive(password, Buffer.from(salt, 'hex'), { N: Number(N), r: Number(r), p: Number(p) });
  // `timingSafeEqual` throws on unequal lengths, so length is compared first.
  return given.length === expected.length && timingSafeEqual(given, expected);
}
