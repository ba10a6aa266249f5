/*
 * Covers reading the service's planning answer into lists by target type, moving targets between
 * planned and candidate lists, and working out what to send. Most cases build a small state, apply
 * adicionar or remover and compare the differences. The rule behind them is that a target's plano
 * tells whether it is already stored: null among the planned means an addition, a code among the
 * candidates means a removal.
 */
import { describe, expect, it } from 'vitest';
import { lerPlanejamento } from '../../../service/api/treinamento-autoria-records';
import { EstadoDoPlanejamento, VAZIO, adicionar, diferencas, remover } from './planejamento-estado';

/**
 * Without a third argument the target has no planning code, as one never stored.
 */
const alvo = (codigo: number, nome: string, plano: string | null = null) => ({
  codigo,
  nome,
  plano,
});

function estado(partes: Partial<EstadoDoPlanejamento>): EstadoDoPlanejamento {
  // The given parts replace whole sides of the state, so a case that fills one type spreads VAZIO
  // for the others.
  return { planejados: VAZIO, candidatos: VAZIO, ...partes };
}

describe('planejamento', () => {
  it('a group entry with a position and a store shows in both lists, sorted by name', () => {
    // G1 names both a position and a store, so it is expected in two lists under the same code; G3
    // has a position without a code and is dropped.
    const lido = lerPlanejamento({
      PlanejamentoIndividual: [
        { PLT_CODIGO: 'P1', Funcionario: { FUN_CODIGO: 9, FUN_NOME: 'Zé' } },
      ],
      PlanejamentoCargo: [
        {
          PTC_CODIGO: 'G1',
          Cargo: { CAR_CODIGO: 2, CAR_NOME: 'Vendedor' },
          Unidade: { UND_CODIGO: 5, UND_NOMEABR: 'Loja B' },
          Regiao: null,
        },
        {
          PTC_CODIGO: 'G2',
          Cargo: null,
          Unidade: { UND_CODIGO: 4, UND_NOMEABR: 'Loja A' },
          Regiao: null,
        },
        { PTC_CODIGO: 'G3', Cargo: { CAR_NOME: 'sem código' }, Unidade: null, Regiao: null },
      ],
    });
    expect(lido.individual).toEqual([alvo(9, 'Zé', 'P1')]);
    expect(lido.cargo).toEqual([alvo(2, 'Vendedor', 'G1')]);
    // G2 comes after G1 in the answer, yet Loja A sorts before Loja B.
    expect(lido.unidade).toEqual([alvo(4, 'Loja A', 'G2'), alvo(5, 'Loja B', 'G1')]);
    expect(lido.regiao).toEqual([]);
  });

  // The last case has a text where a list belongs and a list holding null and a number; none of
  // these may throw.
  it.each([null, {}, [], { PlanejamentoIndividual: 'x', PlanejamentoCargo: [null, 1] }])(
    'a malformed answer %j plans nothing',
    (answer) => {
      expect(lerPlanejamento(answer)).toEqual(VAZIO);
    },
  );

  it('removing a group entry from both lists sends its code twice; nothing is added', () => {
    const inicial = estado({
      planejados: {
        ...VAZIO,
        cargo: [alvo(2, 'Vendedor', 'G1')],
        unidade: [alvo(5, 'Loja B', 'G1')],
      },
    });
    // Removing from one list leaves the other alone, so it takes two calls, and each leaves a
    // candidate carrying G1. The codes are joined without dropping duplicates.
    const depois = remover(remover(inicial, 'cargo', 2), 'unidade', 5);
    expect(diferencas(depois, 'T')).toEqual({
      adicoes: null,
      remocoes: { PLT_CODIGO: [], PTC_CODIGO: ['G1', 'G1'] },
    });
  });

  it('three employees chosen and one removed again add only the other two', () => {
    const inicial = estado({
      candidatos: { ...VAZIO, individual: [alvo(1, 'Ana'), alvo(2, 'Bia'), alvo(3, 'Caio')] },
    });
    // The codes are given as 3, 1, 2, but candidates move in their own order: Ana, Bia, Caio. Bia
    // then goes back, leaving employees 1 and 3 to add.
    const depois = remover(adicionar(inicial, 'individual', [3, 1, 2]), 'individual', 2);
    expect(depois.planejados.individual.map((p) => p.nome)).toEqual(['Ana', 'Caio']);
    expect(depois.candidatos.individual.map((p) => p.nome)).toEqual(['Bia']);
    expect(diferencas(depois, 'NOVO')).toEqual({
      adicoes: {
        TRE_CODIGO: 'NOVO',
        FUN_CODIGO: [1, 3],
        CAR_CODIGO: [],
        UND_CODIGO: [],
        REG_CODIGO: [],
      },
      remocoes: null,
    });
  });

  it('a stored employee removed and chosen again is neither added nor removed', () => {
    const inicial = estado({ planejados: { ...VAZIO, individual: [alvo(1, 'Ana', 'P1')] } });
    // Ana keeps P1 on the way out and back, so she ends up planned with a code, which counts as no
    // change.
    const depois = adicionar(remover(inicial, 'individual', 1), 'individual', [1]);
    expect(diferencas(depois, 'T')).toEqual({ adicoes: null, remocoes: null });
  });

  it('removing a stored employee sends its planning code only', () => {
    const inicial = estado({
      planejados: { ...VAZIO, individual: [alvo(1, 'Ana', 'P1')] },
      candidatos: { ...VAZIO, individual: [alvo(2, 'Zeca')] },
    });
    const depois = remover(inicial, 'individual', 1);
    // Ana is appended after Zeca and then sorted ahead by name. Zeca has no planning code, so he
    // adds nothing to the removals.
    expect(depois.candidatos.individual.map((c) => c.nome)).toEqual(['Ana', 'Zeca']);
    expect(diferencas(depois, 'T')).toEqual({
      adicoes: null,
      remocoes: { PLT_CODIGO: ['P1'], PTC_CODIGO: [] },
    });
  });
});
