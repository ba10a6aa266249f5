/*
 * Checks the shape rules for e-mail addresses and the alphabet and length of generated passwords.
 */
import { describe, expect, it } from 'vitest';
import { isWellFormedEmail, newPassword } from './equipe.js';

describe('e-mail bem formado', () => {
  it.each([
    ['ana@loja.example', true],
    ['ana.maria+vendas@loja.com.br', true],
    ['ana', false],
    ['ana@', false],
    ['@loja.example', false],
    ['ana@loja', false],
    ['ana maria@loja.example', false],
    ['ana@@loja.example', false],
    ['ana@loja..example', false],
  ])('%s → %s', (email, expected) => {
    expect(isWellFormedEmail(email)).toBe(expected);
  });
});

describe('nova senha', () => {
  // Fifty draws, because one random password could miss a forbidden character by luck; the pattern
  // leaves out l, I, O, 0 and 1.
  it('has ten characters without look-alike letters', () => {
    for (let i = 0; i < 50; i++) expect(newPassword()).toMatch(/^[a-km-zA-HJ-NP-Z2-9]{10}$/);
  });
});
