/*
 * Checks that the analytics readers tolerate malformed answers instead of throwing: a body that is
 * no list gives no rows, and missing or mistyped fields fall back to defaults.
 */
import {
  lerOpcoesDeFuncionario,
  lerDiasDaComparacao,
  lerLinhasDoTalentGrid,
} from './analytics-records';

describe('leitura das respostas de análise', () => {
  it.each([null, {}, 'texto', 42])('reads %j as no rows', (resposta) => {
    expect(lerLinhasDoTalentGrid(resposta)).toEqual([]);
    expect(lerDiasDaComparacao(resposta)).toEqual([]);
    expect(lerOpcoesDeFuncionario(resposta)).toEqual([]);
  });

  // Neither the text '30' nor Infinity counts as a number, so both end as 0. The null entry
  // produces no row at all: two entries go in, one row comes out.
  it('reads a grid row with missing or wrong fields as zeros and empty texts', () => {
    expect(
      lerLinhasDoTalentGrid([{ MinutosTreinamento: '30', TicketMedio: Infinity }, null]),
    ).toEqual([
      {
        FuncionarioNome: '',
        FotoStringBase64: '',
        MinutosTreinamento: 0,
        DiasCargo: 0,
        TicketMedio: 0,
        AlcanceMeta: 0,
        PercentualB1: 0,
      },
    ]);
  });

  it('reads a day whose store result lacks the store or a measure', () => {
    const [dia] = lerDiasDaComparacao([
      { Data: '2025-03-01T00:00:00', UnidadesResult: [{ VendaTotal: 10 }, 'x'] },
    ]);

    // The bare text 'x' is dropped, while the object stays although it names no store.
    expect(dia.UnidadesResult).toHaveLength(1);
    expect(dia.UnidadesResult[0]).toMatchObject({ UnidadeId: null, UnidadeNome: '' });
    expect(dia.UnidadesResult[0].medidas.VendaTotal).toBe(10);
    expect(dia.UnidadesResult[0].medidas.Boleto1).toBe(0);
  });
});
