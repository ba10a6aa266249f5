/*
 * Checks the team sheet as plain data: the rows built from the members, and the wording of the
 * filter and search lines above them.
 */
import { describe, expect, it } from 'vitest';
import { lerMembroDaEquipe } from '../../../service/records';
import { planilhaDaEquipe, type FiltroDaEquipe } from './equipe-planilha';

/**
 * Builds members through the service's own reader, so a test names only the fields it cares about.
 */
const membro = (campos: Record<string, unknown>) => lerMembroDaEquipe(campos);

describe('team sheet', () => {
  it('has a row per member shown, in order, with store and position apart', () => {
    const planilha = planilhaDaEquipe(
      [
        membro({ FUN_NOME: 'Zé', UND_NOME: 'Loja Centro', Cargo: { CAR_NOME: 'Vendedor' } }),
        membro({ FUN_NOME: 'Ana', UND_NOME: null, Cargo: { CAR_NOME: 'Gerente' } }),
        membro({ FUN_NOME: '=Conceição' }),
      ],
      null,
      '',
    );
    expect(planilha.colunas).toEqual(['Nome', 'Unidade', 'Cargo']);
    // A null store and an absent one both become "Sem unidade", while a missing position stays
    // undefined. The leading "=" passes through unchanged.
    expect(planilha.linhas).toEqual([
      ['Zé', 'Loja Centro', 'Vendedor'],
      ['Ana', 'Sem unidade', 'Gerente'],
      ['=Conceição', 'Sem unidade', undefined],
    ]);
  });

  // A null filter reads "Nenhum", but a filter with no names still shows its label with "nenhum
  // escolhido".
  it.each<[string, FiltroDaEquipe | null, string, [string, string][]]>([
    [
      'no filter nor search',
      null,
      '',
      [
        ['Filtro', 'Nenhum'],
        ['Busca', ''],
      ],
    ],
    [
      'positions and a search',
      { tipo: '0', nomes: ['Vendedor', 'Gerente'] },
      'an',
      [
        ['Filtro', 'Cargos: Vendedor, Gerente'],
        ['Busca', 'an'],
      ],
    ],
    [
      'an empty store choice',
      { tipo: '1', nomes: [] },
      '',
      [
        ['Filtro', 'Unidade: nenhum escolhido'],
        ['Busca', ''],
      ],
    ],
  ])('names %s', (_caso, filtro, busca, filtros) => {
    expect(planilhaDaEquipe([], filtro, busca).filtros).toEqual(filtros);
  });
});
