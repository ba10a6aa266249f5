/*
 * Checks the wall's rules one by one: toggling reactions, the state of a publication period, who a
 * post reaches and which pictures it takes. Today's date is passed in as text, so the results do
 * not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { addressedTo, nextReaction, pictureProblem, publicationDay, statusClass } from './mural.js';

describe('reação seguinte', () => {
  it.each([
    [null, 1, 1],
    [1, 1, null],
    [1, 3, 3],
    [2, 2, null],
  ] as const)('from %s, tapping %s leaves %s', (current, tapped, next) => {
    expect(nextReaction(current, tapped)).toBe(next);
  });
});

describe('período de publicação', () => {
  // Both bounds are inclusive: a post that starts and ends today is still running.
  it.each([
    [null, null, 'text-success'],
    ['2026-03-10', '2026-03-10', 'text-success'],
    ['2026-03-11', null, 'text-warning'],
    [null, '2026-03-09', 'text-danger'],
  ])('%s to %s on 2026-03-10 is %s', (start, end, style) => {
    expect(statusClass(start, end, '2026-03-10')).toBe(style);
  });

  // 2026 is not a leap year, so 29 February has the right shape but is no calendar day.
  it.each([
    ['2026-03-10', '2026-03-10'],
    ['2026-03-10T00:00:00', '2026-03-10'],
    ['', null],
    [null, null],
    ['2026-02-29', undefined],
    ['10/03/2026', undefined],
  ])('reads %j as %j', (text, day) => {
    expect(publicationDay(text)).toBe(day);
  });
});

describe('destinatários', () => {
  // Store and position share the code 104, so a rule is told apart by its group code and not by
  // its value.
  const viewer = { FUN_CODIGO: 3001, UND_CODIGO: 104, REG_CODIGO: 12, CAR_CODIGO: 104 };
  it.each([
    [[{ PTR_CODIGO: 1, PRD_VALOR: '1' }], true],
    [[{ PTR_CODIGO: 2, PRD_VALOR: '12' }], true],
    [[{ PTR_CODIGO: 2, PRD_VALOR: '11' }], false],
    [[{ PTR_CODIGO: 3, PRD_VALOR: '104' }], true],
    [[{ PTR_CODIGO: 5, PRD_VALOR: '3002' }], false],
    [[], false],
  ])('%j reaches the viewer: %s', (rules, reached) => {
    expect(addressedTo(rules, viewer)).toBe(reached);
  });

  // The value 'null' is what String(null) gives; without the null check this rule would match
  // every viewer lacking a store.
  it('reaches nobody through a store rule when the viewer has no store', () => {
    expect(
      addressedTo([{ PTR_CODIGO: 3, PRD_VALOR: 'null' }], { ...viewer, UND_CODIGO: null }),
    ).toBe(false);
  });
});

describe('imagens', () => {
  const b64 = (bytes: number[]) => Buffer.from(bytes).toString('base64');
  // WebP is recognised by two marks, at bytes 0 and 8, with the size field between them. A data
  // URL fails because its colon, semicolon and comma are outside the base64 alphabet.
  it.each([
    ['PNG', b64([0x89, 0x50, 0x4e, 0x47, 1, 2]), null],
    ['JPEG', b64([0xff, 0xd8, 0xff, 0xe0]), null],
    ['WebP', Buffer.from('RIFF\0\0\0\0WEBPVP8 ').toString('base64'), null],
    ['text', b64([...Buffer.from('hello')]), 'A imagem deve ser PNG, JPEG, GIF ou WebP'],
    ['not base64', 'data:image/png;base64,AAAA', 'A imagem não está em base64 válido'],
    ['empty', '', 'A imagem não está em base64 válido'],
  ])('%s', (_case, text, problem) => {
    expect(pictureProblem(text)).toBe(problem);
  });

  // One byte over the limit, with a valid PNG signature so that size is the sole ground for
  // refusal.
  it('refuses a picture over 5 MB', () => {
    const big = Buffer.alloc(5 * 1024 * 1024 + 1);
    big.set([0x89, 0x50, 0x4e, 0x47]);
    expect(pictureProblem(big.toString('base64'))).toBe('A imagem excede o tamanho máximo de 5 MB');
  });
});
