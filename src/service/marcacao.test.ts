/*
 * Checks what lerMarcacao keeps, drops and rewrites in markup, by exact output for chosen cases
 * and by a property over random ones. For the property, the cleaned text is read again by the
 * browser's own parser, and the elements and attributes found there are searched for active ones.
 * This judges the result as a page would read it, not by how the text looks.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { lerMarcacao } from './marcacao';

/** What the browser's parser makes of the text: every element with its attribute names. */
function elementosLidos(markup: string): { nome: string; atributos: string[] }[] {
  // The parser builds a separate document, and the query covers its head as well as its body, so
  // elements the parser moves into the head are listed too.
  const documento = new DOMParser().parseFromString(`<body>${markup}`, 'text/html');
  return Array.from(documento.querySelectorAll('*')).map((e) => ({
    nome: e.localName,
    atributos: Array.from(e.attributes, (a) => a.name),
  }));
}

/**
 * Lists offending element names, and handlers as "element@attribute": '<b onclick=x()>' gives
 * "b@onclick". An empty list means nothing was found, and a failing test shows what was left. The
 * pattern also accepts "on" after a colon, for prefixed names such as xlink:onload.
 */
function ativos(markup: string): string[] {
  return elementosLidos(markup).flatMap(({ nome, atributos }) => [
    ...(['script', 'style', 'iframe', 'object', 'embed', 'base', 'meta', 'link'].includes(nome)
      ? [nome]
      : []),
    ...atributos.filter((a) => /(^|:)on/i.test(a)).map((a) => `${nome}@${a}`),
  ]);
}

describe('service markup', () => {
  it.each([
    ['keeps formatting as it was', '<p>Olá, <b>equipe</b>!<br><a href="/x">ver</a></p>'],
    ['keeps character references', 'R$ 1.000 &amp; mais &lt;b&gt; &eacute;'],
    ['keeps plain text with "<" that starts no tag', 'a < b, 3 <4'],
  ])('%s', (_caso, markup) => {
    // Only a "<" followed by neither a letter nor a slash is expected to change, so "3 <4" becomes
    // "3 &lt;4". The other two cases contain none and must come back identical.
    expect(lerMarcacao(markup)).toBe(markup.replace(/<(?![a-z/])/gi, '&lt;'));
  });

  // The exact outputs also fix how kept tags are rewritten: lower-case names and double-quoted
  // values, with inner double quotes as "&quot;". Script, style and frame lose their content,
  // while an object keeps its text. References are already decoded inside a textarea, so "&amp;"
  // stays, but xmp content is literal and its "&" is escaped again.
  it.each([
    ['an event handler', '<b onmouseover="x()">equipe</b>', '<b>equipe</b>'],
    ['a handler in capitals, unquoted', '<B ONCLICK=x() class=y>t</B>', '<b class="y">t</b>'],
    ['a handler after a slash', '<img/src="a.png"/onerror=x()>', '<img src="a.png">'],
    ['a handler glued to a quoted value', '<b title="a"onclick="x()">t</b>', '<b title="a">t</b>'],
    ['a handler behind a prefix', '<svg><a xlink:onclick="x()">t</a></svg>', '<svg><a>t</a></svg>'],
    ['a ">" inside a quoted value', '<b title="a>b" onclick="x()">t</b>', '<b title="a>b">t</b>'],
    [
      'a quote inside the other quotes',
      `<b title='diz "oi"'>t</b>`,
      '<b title="diz &quot;oi&quot;">t</b>',
    ],
    ['a script and its content', 'a<script>x()</script>b<SCRIPT src=y></SCRIPT >c', 'abc'],
    ['a style and a frame', '<style>p{}</style><iframe src=x><b onclick=y></iframe>ok', 'ok'],
    ['an object around its text', '<object data=x>texto</object>', 'texto'],
    ['comments, declarations and instructions', '<!-- <b onclick=x> --><!DOCTYPE html><?x?>t', 't'],
    ['an abrupt comment', '<!-->a<!--->b', 'ab'],
    ['a tag the text ends inside', 'fim <b onclick="x()', 'fim '],
    ['attributes of a closing tag', '<b>t</b onclick=x()>', '<b>t</b>'],
    ['an empty closing tag and a bogus one', 'a</>b</ x onclick=y>c', 'abc'],
    [
      'text elements keep their words only',
      '<textarea><b onclick=x>&amp;</textarea>',
      '&lt;b onclick=x>&amp;',
    ],
    ['raw text is escaped whole', '<xmp><i>&amp;</i></xmp>', '&lt;i>&amp;amp;&lt;/i>'],
    ['a tag name that no element has', '<b"x onclick=y>t', 't'],
  ])('drops %s', (_caso, markup, esperado) => {
    expect(lerMarcacao(markup)).toBe(esperado);
  });

  it.each([null, undefined, ''])('reads %s as no markup', (vazio) => {
    expect(lerMarcacao(vazio)).toBe('');
  });

  // Pieces are joined without separators, so "<", "b", " ", "onclick", "=", "x()" and ">" can form
  // a working tag, and other draws leave quotes, comments or tags unfinished. Names such as
  // textarea, xmp, svg and math are included because they change how the parser reads what
  // follows.
  it('leaves nothing active for the parser, whatever the pieces', () => {
    const pedaco = fc.constantFrom(
      '<',
      '</',
      '>',
      '/',
      '=',
      '"',
      "'",
      ' ',
      '\n',
      '<!--',
      '-->',
      '--!>',
      '<!',
      '<?',
      '&',
      '&lt;',
      'b',
      'svg',
      'math',
      'script',
      'style',
      'textarea',
      'title',
      'xmp',
      'noscript',
      'template',
      'iframe',
      'select',
      'table',
      '<![CDATA[',
      ']]>',
      'onclick',
      'ONerror',
      'xlink:onload',
      'x()',
    );
    // The fixed seed repeats the same inputs on each run, so a failure can be reproduced. The 1500
    // runs of up to 40 pieces are why the test has a limit of 60 seconds.
    fc.assert(
      fc.property(fc.array(pedaco, { maxLength: 40 }), (pedacos) => {
        expect(ativos(lerMarcacao(pedacos.join('')))).toEqual([]);
      }),
      { seed: 20270103, numRuns: 1500 },
    );
  }, 60_000);
});
