/*
 * Pins how survey answers are read, split into tabs and ordered for sending. The tab cases share
 * one list that the real reader builds once from raw JSON, so they depend on the reader as well as
 * on the filter. The remaining cases feed small partial records through the functions and check
 * the fallbacks: null for text, false for the flag, 0 for counts.
 */
import {
  RespostaDaEnquete,
  ItemDeEnquete,
  enquetesDaAba,
  listaDeRespostas,
  lerEnqueteComPerguntas,
  lerListaDeEnquetes,
  lerResultadosDaEnquete,
  situacaoDaEnquete,
} from './enquete-records';

/**
 * The ids are not ascending, so the tab cases also show that entries keep the order received: 3, 1
 * from the pending list, then 2, 4 from the public one.
 */
const lista = lerListaDeEnquetes({
  Pendentes: [
    { ENQ_CODIGO: 3, ENQ_NOME: 'Campanha de Natal' },
    { ENQ_CODIGO: 1, ENQ_NOME: 'Satisfação' },
  ],
  Respondidas: {
    Publicas: [
      { ENQ_CODIGO: 2, ENQ_NOME: 'Horário dos Treinamentos' },
      { ENQ_CODIGO: 4, ENQ_NOME: 'Novos uniformes' },
    ],
  },
});

const codigos = (entries: ItemDeEnquete[]) => entries.map((e) => e.ENQ_CODIGO);

describe('abas das enquetes', () => {
  // The tab narrows the list before the search does: 'uniformes' finds nothing under B although
  // entry 4 matches it under C.
  it.each([
    ['A', '', [3, 1, 2, 4]],
    ['B', '', [3, 1]],
    ['C', '', [2, 4]],
    ['C', 'UNIFORMES', [4]],
    ['A', 'treinamentos', [2]],
    ['B', 'uniformes', []],
  ] as const)('tab %s with %j lists %j', (aba, busca, esperados) => {
    expect(codigos(enquetesDaAba(lista, aba, busca))).toEqual(esperados);
  });

  it('marks each entry with the list it came from, and reads missing lists as empty', () => {
    expect(lista.pendentes.map((e) => e.status)).toEqual(['Pendente', 'Pendente']);
    expect(lista.publicas.map((e) => e.status)).toEqual(['Publica', 'Publica']);
    for (const json of [null, {}, { Pendentes: null, Respondidas: null }])
      expect(lerListaDeEnquetes(json)).toEqual({ pendentes: [], publicas: [] });
  });

  // The text depends on the dates and not on the status, which is 'Pendente' in each row here. A
  // creation date starting with 0001 wins even over an answer date, as in the first row.
  it.each([
    ['0001-01-01T00:00:00', '2025-03-10T12:00:00', 'Pendente'],
    ['2025-03-01T09:30:00', '2025-03-10T12:00:00', '10/03/2025'],
    [null, '2025-03-10T12:00:00', '10/03/2025'],
    ['2025-03-01T09:30:00', null, '–'],
  ])('created %j and answered %j reads %j', (criada, respondida, texto) => {
    const [entry] = lerListaDeEnquetes({
      Pendentes: [{ ENQ_DATA_CRIACAO: criada, ENR_DATA_CRIACAO: respondida }],
    }).pendentes;
    expect(situacaoDaEnquete(entry!)).toBe(texto);
  });
});

describe('respostas enviadas', () => {
  const respostas = (...lista: RespostaDaEnquete[]) => new Map(lista.map((r) => [r.ENP_CODIGO, r]));

  // Compared as text, '10' would come before '3'; compared as numbers the order is 3, 10, 12. The
  // empty answer to question 10 is still sent.
  it('sends whole-number questions in ascending order', () => {
    expect(
      listaDeRespostas(
        respostas(
          { ENP_CODIGO: '12', Resposta: 'Boa' },
          { ENP_CODIGO: '3', Resposta: 7 },
          { ENP_CODIGO: '10', Resposta: '' },
        ),
      ).map((r) => r.ENP_CODIGO),
    ).toEqual(['3', '10', '12']);
  });

  it('keeps the order of first answer when an identifier is not a whole number', () => {
    const mapa = respostas(
      { ENP_CODIGO: 'b-2', Resposta: 'x' },
      { ENP_CODIGO: '1', Resposta: 'y' },
    );
    // Setting an existing key replaces the value but keeps its place in the Map, so 'b-2' stays
    // first with 'z'. That one identifier is enough to switch off sorting for the whole list.
    mapa.set('b-2', { ENP_CODIGO: 'b-2', Resposta: 'z' });
    expect(listaDeRespostas(mapa)).toEqual([
      { ENP_CODIGO: 'b-2', Resposta: 'z' },
      { ENP_CODIGO: '1', Resposta: 'y' },
    ]);
  });
});

describe('leitura', () => {
  // An option that is not a string is dropped, not converted: [1, 'a'] reads as ['a'].
  it('reads a question without options or flag', () => {
    expect(
      lerEnqueteComPerguntas({
        Perguntas: [{ ENP_CODIGO: 1, Tipo: 'texto', ENP_OPCOES: [1, 'a'] }],
      }),
    ).toEqual({
      Nome: null,
      Autor: null,
      Perguntas: [
        {
          ENP_CODIGO: 1,
          ENP_TITULO: null,
          Tipo: 'texto',
          ENP_OBRIGATORIO: false,
          ENP_OPCOES: ['a'],
        },
      ],
    });
  });

  it('reads numbers as text and missing counts as 0', () => {
    expect(
      lerResultadosDaEnquete({
        Perguntas: [{ Resposta: 7, Resultados: [{ Nome: 7, Resultado: 2 }, { Nome: 'x' }, null] }],
      })?.Perguntas[0],
    ).toEqual({
      ENP_CODIGO: null,
      ENP_TITULO: null,
      Resposta: '7',
      Resultados: [
        { Nome: '7', Resultado: 2 },
        { Nome: 'x', Resultado: 0 },
      ],
    });
  });
});
