import { formatarReais } from '../../service/formats';
import type { TextosDoAnel } from './sorriso-figures';

const LARANJA = '#F58236';
const CINZA = '#BABABA';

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
}

export interface Ponto {
  readonly x: number;
  readonly y: number;
}

export interface Area {
  readonly largura: number;
  readonly altura: number;
}

/**
 * Where each text goes for a ring centred at `centro` in a chart area of the given size. Sizes
 * follow the area against a 350 px reference, with floors that keep small phones legible.
 */
export function posicionarTextos(
  centro: Ponto,
  area: Area,
  textos: TextosDoAnel,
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

  return [
    texto(formatarReais(0), rotulo, CINZA, 'left', 'bottom', x - r, y + 4.6 * j),
    texto(textos.total, rotulo, CINZA, 'right', 'bottom', x + r, y + 4.6 * j),
    texto(textos.data, rotulo, CINZA, 'center', 'bottom', x, y - 2.8 * j),
    texto('Alcançado', legenda, LARANJA, 'center', 'top', x, y - 1.3 * j),
    {
      ...texto(textos.score, placar, LARANJA, 'center', 'top', x, y - 0.6 * j),
      dentroDoFuro: true,
    },
    texto(textos.gapPalavra, legenda, CINZA, 'center', 'top', x, y + 1.2 * j),
    { ...texto(textos.gap, distancia, CINZA, 'center', 'top', x, y + 1.8 * j), dentroDoFuro: true },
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
