/*
 * Runs the rule cleaner on small pieces of markup and compares the string it returns exactly. Each
 * row carries its title, the input and the expected output, and the rows share no state. The
 * expected text is what the browser writes back after parsing, so it can differ from the input
 * even where nothing is dropped: a table gains its tbody element and a bare less-than sign comes
 * out escaped.
 */
import { describe, expect, it } from 'vitest';
import { formatarRegra } from './regra-formatada';

describe('rule markup', () => {
  it.each([
    [
      'keeps headings, lists and emphasis',
      '<h1>A</h1><ul><li><em>b</em> <b>c</b></li></ul>',
      '<h1>A</h1><ul><li><em>b</em> <b>c</b></li></ul>',
    ],
    [
      'keeps tables with their cell spans',
      '<table><tr><th colspan="2">Faixa</th></tr><tr><td rowspan="3">1</td></tr></table>',
      '<table><tbody><tr><th colspan="2">Faixa</th></tr><tr><td rowspan="3">1</td></tr></tbody></table>',
    ],
    [
      'drops a cell span that is not a small number',
      '<table><tr><td colspan="2;x" rowspan="0">1</td></tr></table>',
      '<table><tbody><tr><td>1</td></tr></tbody></table>',
    ],
    [
      'drops styles, classes and handlers',
      '<p style="color:red" class="x" onclick="alert(1)">t</p>',
      '<p>t</p>',
    ],
    [
      'drops scripts and styles with their content',
      'a<script>alert(1)</script><style>p{}</style>b',
      'ab',
    ],
    [
      'drops frames, objects and embeds',
      '<iframe src="https://x.test"></iframe><object data="x"></object><embed src="x">ok',
      'ok',
    ],
    [
      'drops pictures, even inside vector graphics',
      '<img src="x" onerror="alert(1)"><svg><script>alert(2)</script></svg>',
      '',
    ],
    [
      'drops forms and their fields',
      '<form action="https://x.test"><input value="senha"><button>Enviar</button></form>fim',
      'fim',
    ],
    [
      'keeps the words of a link but not the link',
      '<a href="javascript:alert(1)">ver <i>regra</i></a>',
      'ver <i>regra</i>',
    ],
    [
      'keeps the text of other elements',
      '<font color="red">5%</font><center>meta</center>',
      '5%meta',
    ],
    ['keeps characters as text', 'vendas < 10 & meta > 5', 'vendas &lt; 10 &amp; meta &gt; 5'],
    ['drops comments', '<!-- <script>x</script> -->regra', 'regra'],
    [
      'closes what the text leaves open',
      '<p>aberto<strong>forte',
      '<p>aberto<strong>forte</strong></p>',
    ],
  ])('%s', (_, markup, esperado) => {
    // Discarded elements go with their children, so the button's "Enviar" vanishes with its form,
    // while an unlisted one such as font only gives up its text, hence "5%meta". In the span row,
    // "2;x" is not purely digits and "0" does not start with 1 to 9, so the cell loses both
    // attributes but stays.
    expect(formatarRegra(markup)).toBe(esperado);
  });
});
