import { Pipe, PipeTransform } from '@angular/core';

/**
 * The service's markup with its active content taken out, read as text: no event-handler
 * attribute, no script or style, no comment, no embedded frame or object.
 *
 * It never hands the markup to the browser's parser. Chromium reports a policy violation for
 * every inline handler it meets while parsing, even into an inert document where nothing can run,
 * so the handlers must be gone before Angular's sanitizer (which parses) sees the text. The
 * sanitizer stays the boundary: this only makes sure it is never shown a handler.
 *
 * The result is built only of the text between tags, with every stray "<" escaped, and of tags
 * written anew from a checked name and checked attributes, so whatever the browser makes of it,
 * no handler can appear in it.
 */
export function lerMarcacao(markup: string | null | undefined): string {
  if (typeof markup !== 'string' || markup === '') return '';
  return new LeitorDeMarcacao(markup).ler();
}

/** Template form of `lerMarcacao`, for `[innerHTML]`. */
@Pipe({ name: 'marcacao' })
export class MarcacaoPipe implements PipeTransform {
  transform(markup: string | null | undefined): string {
    return lerMarcacao(markup);
  }
}

/** Elements dropped with all they hold: code and styles. */
const DESCARTADOS_COM_CONTEUDO = new Set(['script', 'style', 'iframe', 'noembed', 'noframes']);

/** Elements dropped while what they hold stays: embedders and page-level elements. */
const DESCARTADOS = new Set([
  'object',
  'embed',
  'applet',
  'frame',
  'frameset',
  'base',
  'link',
  'meta',
]);

/**
 * Elements whose content the browser reads as text: the content is written back as plain text,
 * without the element, so that no context (an SVG, say) can make the browser read it as markup.
 * The value says whether the browser decodes character references in it.
 */
const TEXTO_CRU = new Map([
  ['textarea', true],
  ['title', true],
  ['xmp', false],
  ['plaintext', false],
]);

const NOME_DE_ELEMENTO = /^[a-z][a-z0-9-]*$/;
const NOME_DE_ATRIBUTO = /^[a-z_][a-z0-9_.:-]*$/;
/** An event handler, also behind a namespace prefix. */
const MANIPULADOR = /(^|:)on/;
const ESPACO = /[\t\n\f\r ]/;
const LETRA = /[A-Za-z]/;

interface Atributo {
  readonly nome: string;
  readonly valor: string | null;
}

interface Marca {
  readonly nome: string;
  readonly atributos: readonly Atributo[];
  readonly fecha: boolean;
}

/** A tokenizer after the HTML one, reduced to what decides where tags and attributes are. */
class LeitorDeMarcacao {
  private i = 0;
  private saida = '';

  constructor(private readonly texto: string) {}

  ler(): string {
    const t = this.texto;
    while (this.i < t.length) {
      const menor = t.indexOf('<', this.i);
      if (menor < 0) {
        this.saida += t.slice(this.i);
        break;
      }
      this.saida += t.slice(this.i, menor);
      this.i = menor + 1;
      this.lerMenor();
    }
    return this.saida;
  }

  private lerMenor(): void {
    const t = this.texto;
    const c = t[this.i];
    if (c !== undefined && LETRA.test(c)) {
      const marca = this.lerMarca();
      if (marca !== null) this.escreverAbertura(marca);
    } else if (c === '/') {
      const depois = t[this.i + 1];
      if (depois !== undefined && LETRA.test(depois)) {
        this.i++;
        const marca = this.lerMarca();
        if (marca !== null) this.escreverFechamento(marca.nome);
      } else if (depois === '>') {
        this.i += 2;
      } else {
        this.pularAte('>');
      }
    } else if (t.startsWith('!--', this.i)) {
      this.pularComentario();
    } else if (c === '!' || c === '?') {
      this.pularAte('>');
    } else {
      this.saida += '&lt;';
    }
  }

  /**
   * From a tag's name to its ">". When the text ends inside the tag the browser drops it, and so
   * does this: null, with the whole rest read.
   */
  private lerMarca(): Marca | null {
    const marca = this.lerMarcaAteOFim();
    if (marca === null) this.i = this.texto.length;
    return marca;
  }

  private lerMarcaAteOFim(): Marca | null {
    const t = this.texto;
    let nome = '';
    while (this.i < t.length && !ESPACO.test(t[this.i]!) && t[this.i] !== '/' && t[this.i] !== '>')
      nome += t[this.i++];
    const atributos: Atributo[] = [];
    let fecha = false;
    for (;;) {
      this.pularEspacos();
      const c = t[this.i];
      if (c === undefined) return null;
      if (c === '>') {
        this.i++;
        return { nome: nome.toLowerCase(), atributos, fecha };
      }
      if (c === '/') {
        this.i++;
        fecha = t[this.i] === '>';
        continue;
      }
      fecha = false;
      const atributo = this.lerAtributo();
      if (atributo === null) return null;
      if (!atributos.some((a) => a.nome === atributo.nome)) atributos.push(atributo);
    }
  }

  private lerAtributo(): Atributo | null {
    const t = this.texto;
    // A leading "=" belongs to the name, as in the browser.
    let nome = t[this.i++]!;
    while (this.i < t.length && !/[\t\n\f\r />=]/.test(t[this.i]!)) nome += t[this.i++];
    nome = nome.toLowerCase();
    this.pularEspacos();
    if (t[this.i] !== '=') return { nome, valor: null };
    this.i++;
    this.pularEspacos();
    const aspa = t[this.i];
    if (aspa === undefined) return null;
    if (aspa === '"' || aspa === "'") {
      const fim = t.indexOf(aspa, this.i + 1);
      if (fim < 0) return null;
      const valor = t.slice(this.i + 1, fim);
      this.i = fim + 1;
      return { nome, valor };
    }
    if (aspa === '>') return { nome, valor: '' };
    let valor = '';
    while (this.i < t.length && !ESPACO.test(t[this.i]!) && t[this.i] !== '>') valor += t[this.i++];
    return this.i < t.length ? { nome, valor } : null;
  }

  private escreverAbertura(marca: Marca): void {
    const { nome } = marca;
    if (DESCARTADOS_COM_CONTEUDO.has(nome)) {
      this.pularConteudoCru(nome);
      return;
    }
    const decodifica = TEXTO_CRU.get(nome);
    if (decodifica !== undefined) {
      const fim = nome === 'plaintext' ? this.texto.length : this.fimDoConteudoCru(nome);
      this.saida += escaparTexto(this.texto.slice(this.i, fim), decodifica);
      this.i = fim;
      return;
    }
    if (DESCARTADOS.has(nome) || !NOME_DE_ELEMENTO.test(nome)) return;
    let escrito = `<${nome}`;
    for (const { nome: atributo, valor } of marca.atributos) {
      if (!NOME_DE_ATRIBUTO.test(atributo) || MANIPULADOR.test(atributo)) continue;
      escrito +=
        valor === null ? ` ${atributo}` : ` ${atributo}="${valor.replace(/"/g, '&quot;')}"`;
    }
    this.saida += escrito + (marca.fecha ? ' />' : '>');
  }

  private escreverFechamento(nome: string): void {
    if (DESCARTADOS.has(nome) || DESCARTADOS_COM_CONTEUDO.has(nome) || TEXTO_CRU.has(nome)) return;
    if (NOME_DE_ELEMENTO.test(nome)) this.saida += `</${nome}>`;
  }

  /** Skips a raw element's content and its closing tag. */
  private pularConteudoCru(nome: string): void {
    this.i = this.fimDoConteudoCru(nome);
    if (this.i >= this.texto.length) return;
    this.i += 2;
    this.lerMarca();
  }

  /** Where the first "</name" that closes a raw element begins, or the end of the text. */
  private fimDoConteudoCru(nome: string): number {
    const fechamento = new RegExp(`</${nome}[\\t\\n\\f\\r />]`, 'i');
    const resto = this.texto.slice(this.i);
    const achado = fechamento.exec(resto) ?? new RegExp(`</${nome}$`, 'i').exec(resto);
    return achado === null ? this.texto.length : this.i + achado.index;
  }

  private pularComentario(): void {
    const t = this.texto;
    const inicio = this.i + 3;
    if (t.startsWith('>', inicio)) {
      this.i = inicio + 1;
      return;
    }
    if (t.startsWith('->', inicio)) {
      this.i = inicio + 2;
      return;
    }
    const fim = /--!?>/.exec(t.slice(inicio));
    this.i = fim === null ? t.length : inicio + fim.index + fim[0].length;
  }

  private pularAte(caractere: string): void {
    const fim = this.texto.indexOf(caractere, this.i);
    this.i = fim < 0 ? this.texto.length : fim + 1;
  }

  private pularEspacos(): void {
    while (this.i < this.texto.length && ESPACO.test(this.texto[this.i]!)) this.i++;
  }
}

function escaparTexto(texto: string, decodifica: boolean): string {
  return (decodifica ? texto : texto.replace(/&/g, '&amp;')).replace(/</g, '&lt;');
}
