/*
 * Exercises the drill-down state as a plain object, built with `new` because it injects nothing.
 * The level cases push levels, step back and compare both the level shown and the history left
 * behind. The history cases replace a whole history and check that its last entry is shown as a
 * copy, while an empty history leaves the display as it was.
 */
import { describe, expect, it } from 'vitest';
import { emptyGaugeFigures } from './gauge-figures';
import { PageState } from './page-state';

const figures = (Nome: string) => ({ ...emptyGaugeFigures(), Nome });

describe('page state', () => {
  it.each([
    [[], ''],
    [['regiao'], 'regiao'],
    [['regiao', 'unidade'], 'unidade'],
    [['', 'regiao', 'unidade', undefined], undefined],
  ])('after opening %j and stepping back once, the level is %j', (opened, expected) => {
    const state = new PageState();
    for (const level of opened) state.ChangePagina(level);
    // This extra level is the one the step back drops, so the history must end equal to `opened`.
    // With ['regiao', 'unidade'] it grows to three entries, loses 'extra' and shows 'unidade';
    // with [] nothing remains and the level is ''.
    state.ChangePagina('extra');
    state.DecreasePagina();
    expect(state.pagina()).toBe(expected);
    expect(state.pagina_history()).toEqual(opened);
  });

  it('falls back to the business when the history runs out', () => {
    const state = new PageState();
    state.ChangePagina('regiao');
    state.DecreasePagina();
    // The second step back slices an already empty history, which stays empty instead of throwing.
    state.DecreasePagina();
    expect(state.pagina()).toBe('');
    expect(state.pagina_history()).toEqual([]);
  });

  describe('histories keep the shown level in step', () => {
    it('shows a copy of the last rows; an emptied history leaves them', () => {
      const state = new PageState();
      const lojas = [{ id: 1 }, { id: 2 }];
      const vendedores = [{ id: 9 }];
      state.setMetasHistory([lojas, vendedores]);
      expect(state.metasUnidade()).toEqual(vendedores);
      expect(state.metasUnidade()).not.toBe(vendedores);

      state.setMetasHistory([lojas]);
      expect(state.metasUnidade()).toEqual(lojas);
      // Only the array is copied: the row objects are shared with the history, so changing one in
      // place would show in both.
      expect(state.metasUnidade()[0]).toBe(lojas[0]);

      state.setMetasHistory([]);
      expect(state.metasUnidade()).toEqual(lojas);
    });

    it('shows a copy of the last figures; an emptied history leaves them', () => {
      const state = new PageState();
      const empresa = figures('Empresa');
      state.setVendaDataHistory([empresa, figures('Sul')]);
      expect(state.vendaData().Nome).toBe('Sul');
      state.setVendaDataHistory([empresa]);
      expect(state.vendaData()).toEqual(empresa);
      expect(state.vendaData()).not.toBe(empresa);
      state.setVendaDataHistory([]);
      expect(state.vendaData().Nome).toBe('Empresa');
    });
  });
});
