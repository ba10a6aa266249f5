/*
 * Checks the post form's pure functions with small hand-made groups, rules and media, so no
 * component, network or browser dialog takes part. The audience cases tick items with
 * marcarGrupos, change the ticks with confirmarGrupo or desmarcar, and read the warning from the
 * result. The same marked groups then go into regrasParaEnvio, which shows how ticks become rules.
 * The last cases cover the body that is sent and the test a picture must pass. Each step returns
 * new groups, so a test has to carry the latest result forward.
 */
import {
  GrupoDestinatario,
  MidiaDoPost,
  PostDoFormulario,
  RegraDoPost,
} from '../../../service/api/mural-records';
import {
  AVISO_DESTINATARIO,
  TODOS,
  avisoDeDestinatario,
  bytesDaImagem,
  confirmarGrupo,
  corpoDoEnvio,
  desmarcar,
  marcarGrupos,
  problemaDaImagem,
  regrasParaEnvio,
} from './formulario-do-post';

const item = (Valor: string, Nome: string) => ({ Valor, Nome, Afiliacao: null });
const GRUPOS: GrupoDestinatario[] = [
  { Codigo: 1, Nome: 'Todos', Itens: [] },
  { Codigo: 3, Nome: 'Loja', Itens: [item('101', 'Moinhos'), item('104', 'Vila Madalena')] },
  { Codigo: 4, Nome: 'Cargo', Itens: [item('104', 'Vendedor(a)')] },
];

const regra = (fields: Partial<RegraDoPost>): RegraDoPost => ({
  PRD_CODIGO: null,
  PTR_CODIGO: null,
  POS_CODIGO: 'P',
  PRD_VALOR: null,
  Tipo: null,
  Nome: null,
  Afiliacao: null,
  ...fields,
});

/**
 * The recebido part holds fields the form has no input for, so a test can see whether they reach
 * the body unchanged.
 */
function post(Regras: RegraDoPost[] = []): PostDoFormulario {
  return {
    recebido: { POS_CODIGO: 'P', GetStatusClass: 'text-success', FotoSRC: null },
    POS_CODIGO: 'P',
    POS_INICIO: '',
    POS_FIM: '',
    POS_MENSAGEM: '',
    Regras,
    Imagens: [],
  };
}

describe('destinatários', () => {
  it('ticks the items the rules name in their own group only', () => {
    const { grupos, filtro } = marcarGrupos(GRUPOS, [
      regra({ PRD_CODIGO: 'R1', PTR_CODIGO: 3, PRD_VALOR: '104', Tipo: 'Loja' }),
    ]);
    expect(filtro).toBe(0);
    // One inner list per group: only 104 of group 3 is ticked, while 104 of group 4 stays false
    // because the rule's PTR_CODIGO is 3.
    expect(grupos.map((g) => g.Itens.map((i) => i.selected))).toEqual([[], [false, true], [false]]);
    expect(avisoDeDestinatario(filtro, grupos)).toBe('');
  });

  it('takes a "Todos" rule as the whole audience', () => {
    expect(marcarGrupos(GRUPOS, [regra({ Tipo: TODOS })]).filtro).toBe(TODOS);
  });

  it('brings the warning back when the last chip is removed or a group is confirmed empty', () => {
    const { grupos } = marcarGrupos(GRUPOS, []);
    expect(avisoDeDestinatario(0, grupos)).toBe(AVISO_DESTINATARIO);
    const comLoja = confirmarGrupo(grupos, 'Loja', ['104']);
    expect(avisoDeDestinatario('Loja', comLoja)).toBe('');
    // Taken from comLoja, not from grupos, because desmarcar finds its target by object identity
    // and confirmarGrupo has made new item objects.
    const escolhido = comLoja[1]!.Itens[1]!;
    expect(avisoDeDestinatario('Loja', desmarcar(comLoja, escolhido))).toBe(AVISO_DESTINATARIO);
    expect(avisoDeDestinatario('Loja', confirmarGrupo(comLoja, 'Loja', []))).toBe(
      AVISO_DESTINATARIO,
    );
  });
});

describe('regras enviadas', () => {
  it('sends exactly one "Todos" rule for a new post', () => {
    const regras = regrasParaEnvio(post(), TODOS, marcarGrupos(GRUPOS, []).grupos);
    expect(regras).toEqual([regra({ PTR_CODIGO: 1, PRD_VALOR: 1, Tipo: TODOS })]);
  });

  it('sends one rule per ticked item across groups, keeping the identifiers of known ones', () => {
    const existente = regra({ PRD_CODIGO: 'R1', PTR_CODIGO: 3, PRD_VALOR: '104', Tipo: 'Loja' });
    let { grupos } = marcarGrupos(GRUPOS, [existente]);
    grupos = confirmarGrupo(grupos, 'Loja', ['101', '104']);
    grupos = confirmarGrupo(grupos, 'Cargo', ['104']);
    // The choice "Cargo" does not limit the result: ticks in "Loja" are sent too, in the order of
    // groups and items.
    const regras = regrasParaEnvio(post([existente]), 'Cargo', grupos);
    expect(regras.map((r) => [r.PRD_CODIGO, r.PTR_CODIGO, r.PRD_VALOR, r.Tipo])).toEqual([
      [null, 3, '101', 'Loja'],
      ['R1', 3, '104', 'Loja'],
      // The position shares the store's code but is a rule of its own.
      [null, 4, '104', 'Cargo'],
    ]);
  });
});

describe('corpo enviado', () => {
  // POM_ORDEM starts as null, so the numbers expected below can come only from corpoDoEnvio.
  const midia = (video: string): MidiaDoPost => ({
    POM_CODIGO: null,
    POS_CODIGO: 'P',
    POM_TIPO: 2,
    POM_IMAGEM: null,
    POM_VIDEO: video,
    POM_ORDEM: null,
  });

  it('numbers the media from 1 and carries the fields it does not touch', () => {
    const corpo = corpoDoEnvio(
      post(),
      { mensagem: 'Oi', inicio: '2026-03-10', fim: '' },
      [],
      [midia('b'), midia('c')],
    );
    expect(corpo['FotoSRC']).toBeNull();
    expect(corpo['GetStatusClass']).toBe('text-success');
    expect((corpo['Imagens'] as MidiaDoPost[]).map((m) => [m.POM_VIDEO, m.POM_ORDEM])).toEqual([
      ['b', 1],
      ['c', 2],
    ]);
  });
});

describe('imagens', () => {
  // The first three rows pass the signature check and are small, hence null; the last matches no
  // accepted beginning.
  it.each([
    ['iVBORw0KGgoAAAANSUhEUg==', null],
    ['/9j/4AAQSkZJRg==', null],
    ['UklGRiQAAABXRUJQVlA4IBgAAAAw', null],
    ['SGVsbG8gbXVuZG8=', 'Escolha uma imagem PNG, JPEG, GIF ou WebP'],
  ])('%s gives %s', (base64, problema) => {
    expect(problemaDaImagem(base64)).toBe(problema);
  });

  it('measures the decoded size', () => {
    // Four characters carry three bytes, and each "=" takes one off: 4 * 3 / 4 = 3, then 3 - 1 =
    // 2.
    expect(bytesDaImagem('AAAA')).toBe(3);
    expect(bytesDaImagem('AAA=')).toBe(2);
    // The PNG beginning is needed because the type is checked before the size. The 7,000,011
    // characters give 5,250,008 bytes, just over the limit of 5,242,880.
    const grande = 'iVBORw0KGgo' + 'A'.repeat(7_000_000);
    expect(problemaDaImagem(grande)).toBe(
      'A imagem excede o tamanho máximo de 5 MB. Escolha uma imagem menor.',
    );
  });
});
