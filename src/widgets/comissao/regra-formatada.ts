import { lerMarcacao } from '../../service/marcacao';

/** Formatting elements a rule text may use; they are kept, without their attributes. */
const FORMATACAO = new Set([
  'H1',
  'H2',
  'H3',
  'H4',
  'H5',
  'H6',
  'P',
  'BR',
  'HR',
  'DIV',
  'SPAN',
  'BLOCKQUOTE',
  'PRE',
  'CODE',
  'UL',
  'OL',
  'LI',
  'STRONG',
  'B',
  'EM',
  'I',
  'U',
  'S',
  'SMALL',
  'SUB',
  'SUP',
  'TABLE',
  'CAPTION',
  'THEAD',
  'TBODY',
  'TFOOT',
  'TR',
  'TH',
  'TD',
]);

/** Elements whose content is code, a frame or a form, never text of the rule. */
const DESCARTADOS = new Set([
  'SCRIPT',
  'STYLE',
  'IFRAME',
  'FRAME',
  'FRAMESET',
  'OBJECT',
  'EMBED',
  'NOSCRIPT',
  'TEMPLATE',
  'SVG',
  'MATH',
  'LINK',
  'META',
  'BASE',
  'FORM',
  'INPUT',
  'BUTTON',
  'SELECT',
  'TEXTAREA',
]);

const VAO_DE_CELULA = /^[1-9]\d{0,2}$/;

/**
 * The commission rules as markup made only of headings, paragraphs, lists, emphasis and tables.
 * Other elements give up their text and nothing else (a link keeps its words, a picture
 * vanishes); every attribute but a cell's span is dropped. Handlers and scripts are gone before
 * the text is parsed, and the parse is inert, so nothing in it loads or runs while it is cleaned.
 */
export function formatarRegra(markup: string): string {
  const entrada = document.createElement('template');
  entrada.innerHTML = marcacaoInerte(lerMarcacao(markup)) as string;
  const saida = document.createElement('div');
  copiarFilhos(entrada.content, saida);
  return saida.innerHTML;
}

interface PoliticaDeMarcacao {
  createHTML(markup: string): unknown;
}

let politica: PoliticaDeMarcacao | null = null;

/**
 * The page only lets named policies parse markup. This one hands the text to the inert template
 * above, whose content is then rebuilt from the allow-list; nothing else uses it.
 */
function marcacaoInerte(markup: string): unknown {
  const tipos = (
    globalThis as {
      trustedTypes?: {
        createPolicy(nome: string, regras: { createHTML(m: string): string }): PoliticaDeMarcacao;
      };
    }
  ).trustedTypes;
  politica ??= tipos?.createPolicy('regra-comissao', { createHTML: (m) => m }) ?? {
    createHTML: (m) => m,
  };
  return politica.createHTML(markup);
}

function copiarFilhos(origem: Node, destino: Node): void {
  for (const filho of Array.from(origem.childNodes)) {
    if (filho.nodeType === Node.TEXT_NODE) {
      destino.appendChild(document.createTextNode(filho.textContent ?? ''));
    } else if (filho instanceof Element) {
      const nome = filho.tagName.toUpperCase();
      if (DESCARTADOS.has(nome)) continue;
      if (!FORMATACAO.has(nome)) {
        copiarFilhos(filho, destino);
        continue;
      }
      const copia = document.createElement(nome.toLowerCase());
      if (nome === 'TD' || nome === 'TH') {
        for (const vao of ['colspan', 'rowspan']) {
          const valor = filho.getAttribute(vao);
          if (valor !== null && VAO_DE_CELULA.test(valor.trim()))
            copia.setAttribute(vao, valor.trim());
        }
      }
      copiarFilhos(filho, copia);
      destino.appendChild(copia);
    }
  }
}
