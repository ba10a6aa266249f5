/*
 * Checks how parsed service answers become records, how period ids compare and how a picture
 * becomes an address. The readers are fed whole, partial and malformed answers: a bad field must
 * become null, a bad record null and a bad list empty. The list operator is the stricter
 * counterpart, since it must fail on an answer that is not an array.
 */
import {
  getImageSrc,
  lerCliente,
  lerDadosDoFuncionario,
  lerPeriodos,
  lerCargos,
  lerPeriodoEscolhido,
  lerLojas,
  lerMembrosDaEquipe,
  respostaEmLista,
  samePeriodId,
} from './records';
import { firstValueFrom, of } from 'rxjs';

describe('getImageSrc', () => {
  // Only a text that is not empty gives an address; the content is not checked, and a number is
  // refused rather than turned into text.
  it.each([
    ['iVBORw0KGgo=', 'data:image;base64,iVBORw0KGgo='],
    // Not valid base64: still an address, so the screen shows a broken picture, not the avatar.
    ['não é base64', 'data:image;base64,não é base64'],
    ['', null],
    [null, null],
    [undefined, null],
    [42, null],
  ])('%j gives %j', (value, expected) => {
    expect(getImageSrc(value)).toBe(expected);
  });
});

describe('records read field by field', () => {
  it('keeps the fields of a complete employee answer and ignores the others', () => {
    // The reader builds a new object from the four fields it names, which is why Extra does not
    // come through.
    expect(
      lerDadosDoFuncionario({
        Nome: 'Ana Souza',
        Foto: 'AAAA',
        Unidade: 'Loja Centro',
        Cargo: 'Vendedora',
        Extra: true,
      }),
    ).toEqual({ Nome: 'Ana Souza', Foto: 'AAAA', Unidade: 'Loja Centro', Cargo: 'Vendedora' });
  });

  it('reads missing, null and wrongly typed fields as absent', () => {
    // Cargo is read as plain text in this record, so an object there counts as wrongly typed; the
    // team member's reader expects an object instead.
    expect(lerDadosDoFuncionario({ Nome: 7, Foto: null, Cargo: { CAR_NOME: 'x' } })).toEqual({
      Nome: null,
      Foto: null,
      Unidade: null,
      Cargo: null,
    });
  });

  // Because the table mixes arrays with other values, each entry arrives whole as the answer. If
  // all entries were arrays, they would be spread into arguments.
  it.each([null, undefined, 'texto', 3, [], [{ Nome: 'Ana' }]])(
    'gives no record for an answer that is not an object: %j',
    (answer) => {
      expect(lerDadosDoFuncionario(answer)).toBeNull();
      expect(lerCliente(answer)).toBeNull();
      expect(lerPeriodoEscolhido(answer)).toBeNull();
    },
  );

  // The last entry has an index-like key but is no real array, so it gives no rows either.
  it.each([null, undefined, {}, 'texto', { 0: { UnidadeId: 1 } }])(
    'gives an empty list for an answer that is not an array: %j',
    (answer) => {
      expect(lerLojas(answer)).toEqual([]);
      expect(lerCargos(answer)).toEqual([]);
      expect(lerMembrosDaEquipe(answer)).toEqual([]);
      expect(lerPeriodos(answer)).toEqual([]);
    },
  );

  it('skips list entries that are not objects and keeps ids as received', () => {
    // Six entries give three records: null, the text and the nested array are skipped, while the
    // object with a NaN id stays, its id read as null.
    expect(
      lerLojas([
        null,
        { UnidadeId: 12, UnidadeNome: 'Loja Centro' },
        'x',
        { UnidadeId: 'A7', UnidadeNome: null },
        [],
        { UnidadeId: NaN },
      ]),
    ).toEqual([
      { UnidadeId: 12, UnidadeNome: 'Loja Centro' },
      { UnidadeId: 'A7', UnidadeNome: null },
      { UnidadeId: null, UnidadeNome: null },
    ]);
  });

  it('reads a team member with and without store and position', () => {
    // Only CAR_NOME is copied from the nested Cargo, so its inner CAR_CODIGO disappears. A Cargo
    // sent as text gives null and is not taken as the name.
    expect(
      lerMembrosDaEquipe([
        {
          FUN_CODIGO: 5,
          FUN_NOME: 'Bruno',
          UND_CODIGO: 12,
          UND_NOME: 'Loja Centro',
          CAR_CODIGO: 3,
          Cargo: { CAR_NOME: 'Gerente', CAR_CODIGO: 3 },
        },
        { FUN_CODIGO: '6', FUN_NOME: 'Carla', UND_NOME: null, Cargo: null },
        { FUN_CODIGO: 7, Cargo: 'Gerente' },
      ]),
    ).toEqual([
      {
        FUN_CODIGO: 5,
        FUN_NOME: 'Bruno',
        UND_CODIGO: 12,
        UND_NOME: 'Loja Centro',
        CAR_CODIGO: 3,
        Cargo: { CAR_NOME: 'Gerente' },
      },
      {
        FUN_CODIGO: '6',
        FUN_NOME: 'Carla',
        UND_CODIGO: null,
        UND_NOME: null,
        CAR_CODIGO: null,
        Cargo: null,
      },
      {
        FUN_CODIGO: 7,
        FUN_NOME: null,
        UND_CODIGO: null,
        UND_NOME: null,
        CAR_CODIGO: null,
        Cargo: null,
      },
    ]);
  });

  it('reads the current period out of its wrapper', () => {
    const period = {
      PRD_CODIGO: 'ab12',
      PRD_NOME: 'Março 2025',
      PRD_INICIO: '2025-03-01T00:00:00',
      PRD_FIM: '2025-03-31T00:00:00',
    };
    expect(lerPeriodoEscolhido({ PeriodoSelecionado: period })).toEqual(period);
    expect(lerPeriodoEscolhido({ PeriodoSelecionado: null })).toBeNull();
    // An array in the wrapper is not unwrapped, even when it holds one valid period.
    expect(lerPeriodoEscolhido({ PeriodoSelecionado: [period] })).toBeNull();
  });
});

describe('samePeriodId', () => {
  // Ids are compared as text, so 7 equals "7". Absence is tested before that conversion; otherwise
  // null would become "null" and match the text in the fifth case.
  it.each([
    ['AB12-cd', 'ab12-CD', true],
    ['ab12', 'ab13', false],
    [7, '7', true],
    [null, null, false],
    ['null', null, false],
    [undefined, 'x', false],
  ])('%j and %j → %s', (a, b, expected) => {
    expect(samePeriodId(a, b)).toBe(expected);
  });
});

describe('respostaEmLista', () => {
  // Sends one answer through the operator and turns the result into a promise, so an error thrown
  // inside the operator shows up as a rejection.
  const ler = (resposta: unknown) =>
    firstValueFrom(of(resposta).pipe(respostaEmLista('lojas', (lista) => lista.length)));

  // An object that merely contains a list fails too, because the answer itself must be the array.
  it.each([null, {}, { lista: [] }, 'x', 0])('fails the read of %j', async (resposta) => {
    await expect(ler(resposta)).rejects.toThrow('Resposta sem lista de lojas');
  });

  // An empty list is a valid answer, and the count of 3 shows that the reader gets the entries
  // unfiltered, null included.
  it.each([
    [[], 0],
    [[{}, 1, null], 3],
  ])('hands the list %j to its reader', async (resposta, tamanho) => {
    await expect(ler(resposta)).resolves.toBe(tamanho);
  });
});
