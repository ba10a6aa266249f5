/*
 * Covers the text showing when figures arrived and the lookup of an arrival time by record. The
 * first part renders the component with a given date; the second marks a list and asks for its
 * records again.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { AtualizadoEm, chegadaDe, marcarChegada } from './atualizado-em';

describe('atualizado às', () => {
  async function texto(em: Date | null) {
    const fixture = TestBed.createComponent(AtualizadoEm);
    fixture.componentRef.setInput('em', em);
    await fixture.whenStable();
    return (fixture.nativeElement as HTMLElement).textContent?.trim();
  }

  // Months count from zero, so 2 is March. Seconds are cut, not rounded: 23:59:59 stays 23:59.
  it.each([
    [new Date(2026, 2, 17, 9, 5), 'Atualizado às 09:05'],
    [new Date(2026, 2, 17, 0, 0), 'Atualizado às 00:00'],
    [new Date(2026, 2, 17, 23, 59, 59), 'Atualizado às 23:59'],
  ])('%s on the device clock reads "%s"', async (em, esperado) => {
    expect(await texto(em)).toBe(esperado);
  });

  it('says nothing before the figures arrive', async () => {
    expect(await texto(null)).toBe('');
  });

  it("keeps each record's arrival, also for copies of the list that hold it", () => {
    const antes = new Date(2026, 2, 17, 8, 0);
    const linhas = [{ nome: 'Loja 1' }, { nome: 'Loja 2' }];
    marcarChegada(linhas, antes);
    const copia = [...linhas];
    // Copying the list keeps the same record objects, and arrival is found by object identity; an
    // equal but new object has none.
    expect(chegadaDe(copia[1])).toEqual(antes);
    expect(chegadaDe({ nome: 'Loja 1' })).toBeNull();
    expect(chegadaDe(undefined)).toBeNull();
  });
});
