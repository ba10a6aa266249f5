import { formatarReais } from '../../service/formats';
import type { TextosDoAnel } from './sorriso-figures';

// Darker shades of the ring's orange and grey, so that the texts read at 4.5:1 on the white card.
const LARANJA = '#A65307';
const CINZA = '#6B6B6B';

/** One text over the ring, ready for the canvas. */
export interface TextoPosicionado {
  readonly texto: string;
  /** Canvas font shorthand. */
  readonly fonte: string;
  readonly cor: string;
  readonly alinhamento: CanvasTextAlign;
  /** 'bottom' puts the text above its anchor, 'top' below it. */
  readonly base: CanvasTextBaseline;
  readonly x: number;
  readonly y: number;
  /** Whether the text sits inside the ring's hole and must shrink to fit it. */
  readonly dentroDoFuro?: boolean;
  /** Widest the text may be drawn, in px; a wider one shrinks its font. */
  readonly larguraMaxima?: number;
}

export interface Ponto {
  readonly x: number;
  readonly y: number;
}

export interface Area {
  readonly largura: number;
  readonly altura: number;
}

/** Size in px of a canvas font shorthand; 0 when it names none. */
function tamanhoDaFonte(fonte: string): number {
  const tamanho = /(\d+(?:\.\d+)?)px/.exec(fonte);
  return tamanho ? Number(tamanho[1]) : 0;
}

/**
 * Where each text goes for a ring centred at `centro` in a chart area of the given size. Sizes
 * follow the area against a 350 px reference, with floors that keep small phones legible. On a
 * small area the floors outgrow the spacing, so the texts keep clear of each other and, given
 * the radius of the ring's hole, the date stays inside it.
 */
export function posicionarTextos(
  centro: Ponto,
  area: Area,
  textos: TextosDoAnel,
  raioDoFuro = 0,
): TextoPosicionado[] {
  const lado = Math.max(0, Math.min(area.largura, area.altura));
  const u = lado / 350;
  const j = 35 * u;
  const r = 0.35 * lado;
  const { x, y } = centro;
  const rotulo = `${Math.max(18, 16 * u)}px sans-serif`;
  const legenda = `${Math.max(16, 12 * u)}px sans-serif`;
  const placar = `bold ${Math.max(32, 38 * u)}px sans-serif`;
  const distancia = `bold ${Math.max(16, 28 * u)}px sans-serif`;
  const texto = (
    conteudo: string,
    fonte: string,
    cor: string,
    alinhamento: CanvasTextAlign,
    base: CanvasTextBaseline,
    px: number,
    py: number,
  ): TextoPosicionado => ({ texto: conteudo, fonte, cor, alinhamento, base, x: px, y: py });

  // Each end's amount has half the span between the ends, less a little air between the two.
  const metadeDoVao = Math.max(0, r - 6);
  const dataDentroDoFuro =
    raioDoFuro > 0 ? y - 0.92 * raioDoFuro + tamanhoDaFonte(rotulo) : -Infinity;
  const yDaPalavra = y + 1.2 * j;
  const yDoGap = Math.max(y + 1.8 * j, yDaPalavra + tamanhoDaFonte(legenda) + 2);
  return [
    {
      ...texto(formatarReais(0), rotulo, CINZA, 'left', 'bottom', x - r, y + 4.6 * j),
      larguraMaxima: metadeDoVao,
    },
    {
      ...texto(textos.total, rotulo, CINZA, 'right', 'bottom', x + r, y + 4.6 * j),
      larguraMaxima: metadeDoVao,
    },
    texto(
      textos.data,
      rotulo,
      CINZA,
      'center',
      'bottom',
      x,
      Math.max(y - 2.8 * j, dataDentroDoFuro),
    ),
    texto('Alcançado', legenda, LARANJA, 'center', 'top', x, y - 1.3 * j),
    {
      ...texto(textos.score, placar, LARANJA, 'center', 'top', x, y - 0.6 * j),
      dentroDoFuro: true,
    },
    texto(textos.gapPalavra, legenda, CINZA, 'center', 'top', x, yDaPalavra),
    { ...texto(textos.gap, distancia, CINZA, 'center', 'top', x, yDoGap), dentroDoFuro: true },
  ];
}

/**
 * The font for a text measured `largura` px wide at `fonte`, shrunk so that it takes at most
 * `maxima` px: a seven-figure amount at the minimum size would otherwise run over the ring.
 */
export function fonteQueCabe(fonte: string, largura: number, maxima: number): string {
  const tamanho = /(\d+(?:\.\d+)?)px/.exec(fonte);
  if (!tamanho || !(largura > maxima) || !(maxima > 0)) return fonte;
  const reduzido = Math.floor(Number(tamanho[1]) * (maxima / largura) * 10) / 10;
  return fonte.replace(tamanho[0], `${reduzido}px`);
}
