/** A box by its centre, in the chart's pixels. */
export interface Caixa {
  readonly x: number;
  readonly y: number;
  readonly largura: number;
  readonly altura: number;
}

/** One segment's wish: its two lines at its centre. */
export interface Pedido {
  readonly x: number;
  readonly y: number;
  readonly linhas: readonly [string, string];
  /** Bigger segments are labelled first and keep their label when space runs out. */
  readonly valor: number;
}

/** What is written for one segment, centred on (x, y); null when nothing fits. */
export interface RotuloPosto {
  readonly x: number;
  readonly y: number;
  readonly linhas: readonly string[];
}

export interface Limites {
  readonly esquerda: number;
  readonly direita: number;
  readonly topo: number;
  readonly base: number;
}

const RETICENCIAS = '…';

/** The text cut at its end, with an ellipsis, to the widest that fits `maximo`. */
export function encurtar(texto: string, maximo: number, medir: (t: string) => number): string {
  if (medir(texto) <= maximo) return texto;
  let corte = texto.length;
  while (corte > 0 && medir(texto.slice(0, corte).trimEnd() + RETICENCIAS) > maximo) corte--;
  return corte === 0 ? '' : texto.slice(0, corte).trimEnd() + RETICENCIAS;
}

const cruzam = (a: Caixa, b: Caixa) =>
  Math.abs(a.x - b.x) * 2 < a.largura + b.largura && Math.abs(a.y - b.y) * 2 < a.altura + b.altura;

/**
 * The segments' labels laid out so that none crosses another, the texts already drawn
 * (`ocupadas`) or the chart's edges: a long answer is cut with an ellipsis, a label pushed
 * inside the edges, and where two lines do not fit beside a bigger segment's label only the
 * percentage is written, or nothing. Answers in input order.
 */
export function arrumarRotulos(
  pedidos: readonly Pedido[],
  limites: Limites,
  medir: (t: string) => number,
  alturaDaLinha: number,
  ocupadas: readonly Caixa[] = [],
): (RotuloPosto | null)[] {
  const largura = limites.direita - limites.esquerda;
  const postas: Caixa[] = [...ocupadas];
  const resultado: (RotuloPosto | null)[] = pedidos.map(() => null);
  const ordem = pedidos.map((_, i) => i).sort((a, b) => pedidos[b]!.valor - pedidos[a]!.valor);
  for (const i of ordem) {
    const pedido = pedidos[i]!;
    const rotulo = encurtar(pedido.linhas[0], largura, medir);
    const tentativas: string[][] = [rotulo ? [rotulo, pedido.linhas[1]] : [], [pedido.linhas[1]]];
    for (const linhas of tentativas) {
      if (linhas.length === 0) continue;
      const w = Math.max(...linhas.map(medir));
      const h = linhas.length * alturaDaLinha;
      if (w > largura || h > limites.base - limites.topo) continue;
      const x = Math.min(Math.max(pedido.x, limites.esquerda + w / 2), limites.direita - w / 2);
      const y = Math.min(Math.max(pedido.y, limites.topo + h / 2), limites.base - h / 2);
      const caixa = { x, y, largura: w, altura: h };
      if (postas.some((outra) => cruzam(caixa, outra))) continue;
      postas.push(caixa);
      resultado[i] = { x, y, linhas };
      break;
    }
  }
  return resultado;
}
