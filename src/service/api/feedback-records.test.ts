/*
 * Pins the filter of the feedback list, the fallbacks of the readers and the round trip of a form.
 * The form case runs the real path: raw record, reader, edited copies, body to send. The filter
 * cases use a typed list built by hand, so they do not depend on the reader.
 */
import {
  ItemDeFeedback,
  ListaDeFeedbacks,
  corpoDoFeedback,
  getFilteredFeedback,
  jaRespondido,
  lerFormularioDeFeedback,
  lerListaDeFeedbacks,
} from './feedback-records';

/**
 * FEE_DATA defaults to null, which the filter takes as still to give; passing a date makes the
 * entry a given one.
 */
function entrada(FUN_NOME: string | null, FEE_DATA: string | null = null): ItemDeFeedback {
  return {
    FEC_CODIGO: 1,
    FUN_CODIGO: 1,
    FUN_NOME,
    FotoStringBase64: null,
    FEE_DATA,
    DataVencimentoFeedback: '2025-03-31T00:00:00',
    FEE_MEDIA: null,
  };
}

const lista: ListaDeFeedbacks = {
  MediaFuncionario: null,
  MediasFeedback: [
    entrada('Márcia Gonçalves'),
    entrada('João Araújo', '2025-03-01T10:00:00'),
    entrada(null),
  ],
  FeedbacksRecebidos: [entrada('Ana Conceição', '2025-02-01T10:00:00')],
};

const nomes = (entries: ItemDeFeedback[]) => entries.map((e) => e.FUN_NOME);

describe('filtro dos feedbacks', () => {
  // A null name shows up while the search is empty and drops out with any search text, as 'all'
  // with 'a' shows. 'joão' finds nothing under 'archived' because that filter looks in
  // FeedbacksRecebidos, and João is in MediasFeedback.
  it.each([
    ['all', '', ['Márcia Gonçalves', 'João Araújo', null]],
    ['active', '', ['Márcia Gonçalves', null]],
    ['inactive', '', ['João Araújo']],
    ['archived', '', ['Ana Conceição']],
    ['all', 'MÁRCIA', ['Márcia Gonçalves']],
    ['all', 'márcia', ['Márcia Gonçalves']],
    ['all', 'a', ['Márcia Gonçalves', 'João Araújo']],
    ['archived', 'joão', []],
  ] as const)('%s with %j shows %j', (filtro, busca, esperados) => {
    expect(nomes(getFilteredFeedback(lista, filtro, busca))).toEqual(esperados);
  });
});

describe('leitura da lista', () => {
  it.each([null, {}, [], 'x'])('reads %j as an empty list without header', (json) => {
    expect(lerListaDeFeedbacks(json)).toEqual({
      MediaFuncionario: null,
      MediasFeedback: [],
      FeedbacksRecebidos: [],
    });
  });
});

describe('formulário', () => {
  // FEE_CODIGO, Extra and the FuncionarioId values have no place in the typed form; they reach the
  // body through the record kept in recebido.
  const recebido = {
    FEC_CODIGO: 2,
    FEE_CODIGO: 9,
    Funcionario: { FuncionarioId: 3019, FuncionarioNome: 'Márcia' },
    Responsavel: { FuncionarioId: 3018, FuncionarioNome: 'João' },
    Perguntas: [
      { FFP_CODIGO: 5, FFP_PERGUNTA: 'Atendimento', FFP_TIPO: 1, RespostaNumeria: 0, Extra: 'x' },
      { FFP_CODIGO: 6, FFP_PERGUNTA: 'Comentários', FFP_TIPO: 2, RespostaDescritiva: null },
    ],
  };

  it('sends back every field received with the edited answers and the signed-in employee', () => {
    const form = lerFormularioDeFeedback(recebido)!;
    const editadas = [
      { ...form.Perguntas[0]!, RespostaNumeria: 4 },
      { ...form.Perguntas[1]!, RespostaDescritiva: 'Ótima' },
    ];

    // Both answer fields are written for each question whatever its type, so question 5 gains a
    // null text and question 6 gains 0 stars, though neither was received.
    expect(corpoDoFeedback(form, editadas, '3020')).toEqual({
      ...recebido,
      Responsavel: { FuncionarioId: '3020', FuncionarioNome: 'João' },
      Perguntas: [
        { ...recebido.Perguntas[0], RespostaNumeria: 4, RespostaDescritiva: null },
        { ...recebido.Perguntas[1], RespostaNumeria: 0, RespostaDescritiva: 'Ótima' },
      ],
    });
  });

  // A missing RespostaNumeria reads as 0, so the text question in the third row does not count as
  // answered.
  it.each([
    [[{ RespostaNumeria: 0 }, { RespostaNumeria: 4 }], true],
    [[{ RespostaNumeria: 0 }, { RespostaNumeria: 0 }], false],
    [[{ FFP_TIPO: 2 }], false],
    [[], false],
  ])('questions %j count as answered: %s', (perguntas, esperado) => {
    expect(jaRespondido(lerFormularioDeFeedback({ Perguntas: perguntas })!.Perguntas)).toBe(
      esperado,
    );
  });

  // What matters is that Perguntas is an array, not what it holds: [null] gives a form whose
  // question list is empty.
  it('reads a form without employee, and none without a questions list', () => {
    expect(lerFormularioDeFeedback({ Perguntas: [null] })).toMatchObject({
      Funcionario: null,
      Perguntas: [],
    });
    for (const json of [null, {}, { Perguntas: 'x' }])
      expect(lerFormularioDeFeedback(json)).toBeNull();
  });
});
