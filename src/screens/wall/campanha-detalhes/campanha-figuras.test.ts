/*
 * Checks the pure functions that turn campaign records into what the detail screen shows:
 * indicator names and values, prize lines, photos merged into a ranking group, and medal pictures.
 * Each case passes plain data in and compares the returned text or record, with no component or
 * service involved.
 */
import { Campanha, GrupoDoRanking } from '../../../service/api/campanha-records';
import {
  comFotos,
  getIndicadorNome,
  listaDePremios,
  medalha,
  valorDoIndicador,
} from './campanha-figuras';

/**
 * Builds a complete type 1 campaign with no third prize. The overrides are spread last, so a case
 * names just the fields it is about.
 */
const campanha = (fields: Partial<Campanha>): Campanha => ({
  Nome: 'C',
  Tipo: 1,
  Inicio: null,
  Fim: null,
  Indicador: 1,
  Descricao: null,
  Premio1: 'Viagem',
  Premio2: 'TV',
  Premio3: null,
  Premios: [],
  Posicao: null,
  MostraValor: true,
  TrofeuRankingInfo: [],
  ...fields,
});

describe('indicadores', () => {
  // Indicator 42 is in no table: its name falls back, yet its value still takes the default reais
  // format. The last row shows that a null value reads as a dash.
  it.each([
    [1, 87.5, 'Performance', '87,5 %'],
    [2, 1234.5, 'Valor bruto', 'R$ 1.234,50'],
    [4, 1234, 'Quantidade de Boletos', '1.234'],
    [9, 2.25, 'Itens por Boleto', '2,25'],
    [10, 99, 'Maior Boleto', 'R$ 99,00'],
    [42, 10, 'Não encontrado', 'R$ 10,00'],
    [null, null, 'Não encontrado', '–'],
  ])('indicator %s: %s reads as %s, %s', (indicador, valor, nome, texto) => {
    expect(getIndicadorNome(indicador)).toBe(nome);
    // Formatted text can hold non-breaking spaces, which would not equal the ordinary spaces typed
    // in the table.
    expect(valorDoIndicador(indicador, valor).replace(/\u00a0/g, ' ')).toBe(texto);
  });
});

describe('prêmios', () => {
  // A null prize keeps its line with empty text, so the places after it never shift. A campaign
  // with neither type 1 nor type 2 has no lines at all.
  it.each([
    [campanha({}), ['1º Lugar - Viagem', '2º Lugar - TV', '3º Lugar - ']],
    [
      campanha({ Tipo: 2, Premios: [{ Premio: 'A' }, { Premio: 'B' }, { Premio: null }] }),
      ['1 Lugar - A', '2 Lugar - B', '3 Lugar - '],
    ],
    [campanha({ Tipo: null }), []],
  ])('%#: %j', (c, linhas) => {
    expect(listaDePremios(c)).toEqual(linhas);
  });
});

describe('fotos e medalhas', () => {
  it('gives each participant the photo of the answer, keeping their own when it has none', () => {
    const pessoa = (codigo: number, foto: string | null) => ({
      FUN_CODIGO: codigo,
      FUN_NOME: 'N',
      FUN_FOTO: foto,
      UND_NOME: null,
      TFF_POSICAO: 1,
      QUANTIDADE: 0,
      TFF_VALOR: 0,
    });
    const grupo: GrupoDoRanking = {
      UND_CODIGO: 1,
      UND_NOME: 'L',
      Funcionarios: [pessoa(1, 'velha'), pessoa(2, 'propria'), pessoa(3, null)],
    };
    // The first code is the text '1' while the person's is the number 1; they still match because
    // both are compared as strings. The empty photo of code 2 counts as none, so 'propria' stays.
    const fotos = [
      { FUN_CODIGO: '1', FUN_FOTO: 'nova' },
      { FUN_CODIGO: 2, FUN_FOTO: '' },
    ];
    expect(comFotos(grupo, fotos).Funcionarios.map((f) => f.FUN_FOTO)).toEqual([
      'nova',
      'propria',
      null,
    ]);
  });

  // Places 3 and 4 sit on either side of the upper limit, and 0 falls just below the lower one.
  it.each([
    [1, '/medalha-1.png'],
    [3, '/medalha-3.png'],
    [4, null],
    [0, null],
    [null, null],
  ])('place %s shows %s', (posicao, imagem) => {
    expect(medalha(posicao)).toBe(imagem);
  });
});
