/*
 * Checks the CSV text and the file name made for a screen's export. Single cells go through a
 * helper that builds a sheet of one row and cuts that row back out, while another test compares a
 * whole sheet line by line. The cases share one fixed moment, so the stamped line and the file
 * names are predictable.
 */
import { describe, expect, it } from 'vitest';
import { Celula, montarPlanilha, nomeDaPlanilha } from './planilha';

/**
 * Months count from 0, so 2 is March, and the time is local, as are the getters that build the
 * file name.
 */
const EXPORTADA = new Date(2026, 2, 17, 9, 5);

function linhaDe(celulas: Celula[]): string {
  const texto = montarPlanilha({
    tela: 'T',
    filtros: [],
    exportadaEm: EXPORTADA,
    colunas: [],
    linhas: [celulas],
  });
  // The sheet ends in a line break, so the split leaves an empty last item and the row is the one
  // before it. A lone "\n" or "\r" inside a cell does not split.
  return texto.split('\r\n').at(-2)!;
}

describe('spreadsheet export', () => {
  // The apostrophe goes in before the quoting is decided: =HYPERLINK("x") first becomes
  // '=HYPERLINK("x"), and then its quotes are doubled and the whole is wrapped.
  it.each<[string, Celula, string]>([
    ['accents as they are', 'Conceição Álvares', 'Conceição Álvares'],
    ['a ";" inside a name, quoted', 'Loja; Centro', '"Loja; Centro"'],
    ['quotes inside a name, doubled', 'Loja "Nova"', '"Loja ""Nova"""'],
    ['a line break, quoted', 'a\nb', '"a\nb"'],
    ['blanks around a text, kept by quotes', ' Ana ', '" Ana "'],
    ['a formula, as text', '=HYPERLINK("x")', `"'=HYPERLINK(""x"")"`],
    ['a name starting with "+"', '+55 11', "'+55 11"],
    ['a name starting with "-"', '-1+1', "'-1+1"],
    ['a name starting with "@"', '@SUM(A1)', "'@SUM(A1)"],
    ['a name starting with a tab', '\tx', "'\tx"],
    ['a name starting with a carriage return', '\rx', `"'\rx"`],
    ['a negative amount, as a number', -1234.5, '-1234,5'],
    ['a large amount, without thousands', 3092805.95, '3092805,95'],
    ['float noise rounded away', 0.1 + 0.2, '0,3'],
    ['zero, also negative zero', -0, '0'],
    ['an empty text', '', ''],
    ['a missing value', null, ''],
    ['an undefined value', undefined, ''],
    ['a number that is not finite', Number.NaN, ''],
  ])('writes %s', (_caso, celula, esperado) => {
    // The second cell proves that the separator stays outside the quotes and that an empty cell
    // still holds its place, as in ";fim".
    expect(linhaDe([celula, 'fim'])).toBe(`${esperado};fim`);
  });

  it('starts with the mark, names the screen, its filters and the moment, then the table', () => {
    const texto = montarPlanilha({
      tela: 'Ranking de desempenho',
      filtros: [
        ['Período', 'Março/2026'],
        ['Busca', ''],
      ],
      exportadaEm: EXPORTADA,
      colunas: ['Nome', 'Vendido'],
      linhas: [['Ana', 10.5]],
    });
    expect(texto.startsWith('\uFEFF')).toBe(true);
    // The mark is cut off first. The empty item in the middle is the blank row before the table,
    // and the last one comes from the closing line break.
    expect(texto.slice(1).split('\r\n')).toEqual([
      'Ranking de desempenho',
      'Período;Março/2026',
      'Busca;',
      'Exportado em;17/03/2026 09:05',
      '',
      'Nome;Vendido',
      'Ana;10,5',
      '',
    ]);
  });

  it.each([
    ['Ranking de desempenho', 'ranking-de-desempenho-2026-03-17.csv'],
    ['Comparação de lojas', 'comparacao-de-lojas-2026-03-17.csv'],
    ['???', 'planilha-2026-03-17.csv'],
  ])('names the file of "%s" %s', (tela, nome) => {
    // "???" collapses to a single "-", which is then trimmed away, so the fallback name takes its
    // place.
    expect(nomeDaPlanilha(tela, EXPORTADA)).toBe(nome);
  });
});
