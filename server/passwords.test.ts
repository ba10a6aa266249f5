/*
 * Checks that password verification accepts just the matching password, answers false instead of
 * throwing for absent or malformed hashes, and that hashing is salted.
 */
import { describe, expect, it } from 'vitest';
import { hashPassword, verifyPassword } from './passwords.js';

describe('senhas', () => {
  // Hashed once while the suite is collected, because the table below needs the value before the
  // tests run.
  const stored = hashPassword('ipê-amarelo');

  it.each([
    ['the same password', 'ipê-amarelo', stored, true],
    ['another password', 'ipe-amarelo', stored, false],
    ['an empty password', '', stored, false],
    ['no stored hash', 'ipê-amarelo', null, false],
    ['a stored value that is not a hash', 'ipê-amarelo', 'ipê-amarelo', false],
    [
      'a hash with a damaged cost',
      'ipê-amarelo',
      stored.replace(/^scrypt\$\d+/, 'scrypt$3'),
      false,
    ],
  ])('checks %s', async (_case, password, hash, expected) => {
    expect(await verifyPassword(password, hash)).toBe(expected);
  });

  it('salts every hash', () => {
    expect(hashPassword('mesma')).not.toBe(hashPassword('mesma'));
  });
});
