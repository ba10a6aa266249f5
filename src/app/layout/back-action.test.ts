/*
 * Checks what one press of the back action does to the page state, the stored `storeId` and the
 * navigation history. `stateWith` builds a new injector and fills its `PageState`; `pressBack`
 * then has to run against that same injector, so it comes second. The store lives in memory and
 * `Location` is a stub that only counts calls, so no real navigation takes place.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { KeyValueStore, MemoryKeyValueStore } from '../../platform/key-value-store';
import { emptyGaugeFigures } from '../../session/gauge-figures';
import { GoalRow, LevelId, PageState } from '../../session/page-state';
import { SessionStore } from '../../session/session-store';
import { BackAction } from './back-action';

const rows = (name: string): GoalRow[] => [{ nome: name }];
const figures = (Nome: string) => ({ ...emptyGaugeFigures(), Nome });

interface Before {
  pagina?: string | undefined;
  levels?: string[];
  ids?: LevelId[];
  stacked?: number;
  voltador?: string;
}

/**
 * Counts calls to the stubbed `Location.back`; `pressBack` sets it to zero before each press.
 */
let backs = 0;

/**
 * Resets the test module first, so that nothing a previous case left in the state or the store
 * carries over.
 */
function stateWith(before: Before): PageState {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: KeyValueStore, useValue: new MemoryKeyValueStore() },
      { provide: Location, useValue: { back: () => backs++ } },
    ],
  });
  const state = TestBed.inject(PageState);
  // Tests for the key and not for a value: an explicit `pagina: undefined` must reach the state,
  // while a case that leaves it out keeps the default of `PageState`.
  if ('pagina' in before) state.pagina.set(before.pagina);
  const levels = before.levels ?? [];
  // Both histories are built from the same names, which lets the table check them against one list
  // of levels.
  state.setMetasHistory(levels.map(rows));
  state.setVendaDataHistory(levels.map(figures));
  state.idStack.set(before.ids ?? []);
  // A count of 3 gives figures named n0, n1 and n2. Both sale stacks can share the array because
  // `voltar` replaces it with a slice and never changes it in place.
  const stacked = Array.from({ length: before.stacked ?? 0 }, (_, i) => figures(`n${i}`));
  state.vendaStack.set(stacked);
  state.vendaQtdStack.set(stacked);
  state.voltador.set(before.voltador);
  return state;
}

/** Presses back once on the state set up by `stateWith`. */
function pressBack() {
  // Cleared here so that the returned count belongs to this press alone.
  backs = 0;
  TestBed.inject(BackAction).voltar();
  return { storeId: TestBed.inject(SessionStore).get('storeId'), backs };
}

describe('back action', () => {
  it.each([
    {
      case: 'a plain screen leaves at once',
      before: {},
      after: { levels: [], ids: [], voltou: false, voltador: undefined, storeId: 'null', backs: 1 },
    },
    {
      case: "the dashboard's first level empties its history and leaves in the same press",
      before: { levels: ['Empresa'], ids: [null], stacked: 1 },
      after: {
        levels: [],
        ids: [null],
        voltou: false,
        voltador: undefined,
        storeId: 'null',
        backs: 1,
      },
    },
    {
      case: 'a store opened from a region climbs back to the region and stays',
      before: { levels: ['Empresa', 'Sul', 'Loja 7'], ids: [null, 'R1', 'L7'], stacked: 3 },
      after: {
        levels: ['Empresa', 'Sul'],
        ids: [null, 'R1'],
        voltou: true,
        lastId: 'L7',
        stacked: 2,
        voltador: undefined,
        storeId: 'R1',
        backs: 0,
      },
    },
    {
      case: 'numeric ids are stored as text',
      before: { levels: ['Empresa', 'Sul', 'Loja 7'], ids: [3, 12, 40], stacked: 3 },
      after: {
        levels: ['Empresa', 'Sul'],
        ids: [3, 12],
        voltou: true,
        lastId: 40,
        storeId: '12',
        backs: 0,
      },
    },
    {
      case: 'returning to the top level stores the text null',
      before: { levels: ['Empresa', 'Sul'], ids: [null, 'R1'], stacked: 2 },
      after: {
        levels: ['Empresa'],
        ids: [null],
        voltou: true,
        lastId: 'R1',
        stacked: 1,
        storeId: 'null',
        backs: 0,
      },
    },
    {
      case: 'a settings sub-view closes and the screen stays',
      before: { voltador: '/equipe' },
      after: { levels: [], ids: [], voltou: false, voltador: undefined, storeId: 'null', backs: 0 },
    },
    {
      case: 'a settings sub-view closes without touching the dashboard levels',
      before: {
        voltador: '/alterar-foto',
        levels: ['Empresa', 'Sul'],
        ids: [null, 'R1'],
        stacked: 2,
      },
      after: {
        levels: ['Empresa', 'Sul'],
        ids: [null],
        voltou: true,
        lastId: 'R1',
        stacked: 1,
        voltador: undefined,
        storeId: 'null',
        backs: 0,
      },
    },
  ])('$case', ({ before, after }) => {
    // In the row with '/alterar-foto' the open sub-view shields only the two histories, which keep
    // both levels. The later steps still run: the ids go from [null, 'R1'] to [null], each sale
    // stack from 2 to 1, and `storeId` becomes the text 'null'.
    const state = stateWith(before);
    const { storeId, backs } = pressBack();

    expect(state.metasHistory().map((level) => level[0]['nome'])).toEqual(after.levels);
    expect(state.vendaDataHistory().map((f) => f.Nome)).toEqual(after.levels);
    expect(state.idStack()).toEqual(after.ids);
    expect(state.voltou()).toBe(after.voltou);
    // Checked only in rows that name it. The id keeps its type here: 40 stays a number, although
    // `storeId` is read back as the text '12'.
    if ('lastId' in after) expect(state.lastId()).toBe(after.lastId);
    if (after.stacked !== undefined) {
      expect(state.vendaStack()).toHaveLength(after.stacked);
      expect(state.vendaQtdStack()).toHaveLength(after.stacked);
    }
    expect(state.voltador()).toBe(after.voltador);
    expect(storeId).toBe(after.storeId);
    expect(backs).toBe(after.backs);
  });

  it('shows the level climbed back to', () => {
    // Dropping 'Loja 7' must make 'Sul' the level on show. The sale stacks are empty in this case,
    // so the figures cannot come from them.
    const state = stateWith({ levels: ['Empresa', 'Sul', 'Loja 7'], ids: [null, 'R1', 'L7'] });
    pressBack();
    expect(state.metasUnidade()).toEqual(rows('Sul'));
    expect(state.vendaData().Nome).toBe('Sul');
  });

  it.each([
    [undefined, 'unidade'],
    ['', ''],
    ['regiao', 'regiao'],
  ])('a level kind of %j becomes %j', (pagina, expected) => {
    // Only undefined is replaced by 'unidade'; the empty string is kept, because `voltar` compares
    // strictly with undefined.
    const state = stateWith({
      pagina,
      levels: ['Empresa', 'Loja 7', 'Ana'],
      ids: [null, 'L7', 'F1'],
    });
    pressBack();
    expect(state.pagina()).toBe(expected);
  });

  it('a second press after closing a sub-view leaves the screen', () => {
    // With no levels open, the first press finds the sub-view, skips the history and clears
    // `voltador`. The second finds neither and goes back, so the counts are 0 and then 1.
    stateWith({ voltador: '/alterarSenha' });
    expect(pressBack().backs).toBe(0);
    expect(pressBack().backs).toBe(1);
  });
});
