/*
 * Checks password hashing and verification, first on new hashes, then on malformed stored values,
 * and last on the seeded users.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { hashPassword, verifyPassword } from '../src/passwords.js';
import { DEFAULT_DATA_DIR } from '../src/seed.js';
import { createStore } from '../src/store.js';

const DEMO_PASSWORD = 'Veltrane@123';

describe('stored passwords', () => {
  it('are salted hashes that only the right password matches', async () => {
    const first = await hashPassword('Secret@1');
    const second = await hashPassword('Secret@1');
    // The stored text has six parts split by colons. The fifth is the salt, 32 hex digits or 16
    // bytes, and the sixth is the hash, 64 hex digits or 32 bytes.
    expect(first).toMatch(/^scrypt:16384:8:1:[0-9a-f]{32}:[0-9a-f]{64}$/);
    expect(second).not.toBe(first);
    expect(await verifyPassword('Secret@1', first)).toBe(true);
    expect(await verifyPassword('Secret@1', second)).toBe(true);
    expect(await verifyPassword('secret@1', first)).toBe(false);
    // A trailing space counts as part of the password, so input must not be trimmed before the
    // comparison.
    expect(await verifyPassword('Secret@1 ', first)).toBe(false);
  });

  // Malformed values must give false and not throw. The last one has the right prefix but an empty
  // salt and hash.
  it.each(['', 'Secret@1', 'sha256:abc:def', 'scrypt:16384:8:1::'])(
    'never match a stored value %j that is no hash',
    async (stored) => {
      expect(await verifyPassword('Secret@1', stored)).toBe(false);
    },
  );

  it('hold the demo password in the seed only as a hash, each with its own salt', async () => {
    expect(readFileSync(join(DEFAULT_DATA_DIR, 'users.json'), 'utf8')).not.toContain(DEMO_PASSWORD);
    const hashes = createStore().users.map((user) => user.PasswordHash);
    // Index 4 is the salt. A set as large as the user list proves that no two users share one.
    expect(new Set(hashes.map((hash) => hash.split(':')[4])).size).toBe(hashes.length);
    for (const hash of hashes) expect(await verifyPassword(DEMO_PASSWORD, hash)).toBe(true);
  });
});
