// Goals and sales of a period, summed per salesperson and store ("células"); every level's
// figures are sums of cells, so a level always equals the sum of the levels under it.

export interface Vendas {
  bruto: number;
  liquido: number;
  itens: number;
}

export interface Totais extends Vendas {
  /** Goal of the whole period. */
  meta: number;
  /** Goal from the first day of the period up to today, today included. */
  metaAteHoje: number;
  metaDeHoje: number;
  metaItens: number;
  /** Receipts; they span categories, so a category has none of its own. */
  boletos: number;
}

export interface Celula {
  vendedor: number;
  unidade: number;
  totais: Totais;
  porCategoria: ReadonlyMap<number, Vendas>;
}

export interface Categoria {
  codigo: number;
  nome: string;
  /** The category's share of every goal; the shares of a company add up to 1. */
  participacao: number;
}

export const totaisVazios = (): Totais => ({
  meta: 0,
  metaAteHoje: 0,
  metaDeHoje: 0,
  metaItens: 0,
  bruto: 0,
  liquido: 0,
  itens: 0,
  boletos: 0,
});

const CAMPOS = Object.keys(totaisVazios()) as (keyof Totais)[];

export function somarTotais(celulas: Iterable<Celula>): Totais {
  const soma = totaisVazios();
  for (const { totais } of celulas) {
    for (const campo of CAMPOS) soma[campo] += totais[campo];
  }
  return soma;
}

/**
 * Rounds the field of every part to whole units (cents, items) so that the rounded parts add up
 * to the rounded whole: the largest remainders take the units left over.
 */
export function repartir(partes: Totais[], campo: keyof Totais, unidade: number): void {
  const exatos = partes.map((parte) => parte[campo] / unidade);
  const alvo = Math.round(exatos.reduce((soma, x) => soma + x, 0) + 1e-9);
  const inteiros = exatos.map((x) => Math.floor(x + 1e-9));
  let sobra = alvo - inteiros.reduce((soma, x) => soma + x, 0);
  const porResto = exatos
    .map((x, i) => ({ resto: x - inteiros[i]!, i }))
    .sort((a, b) => b.resto - a.resto);
  for (const { i } of porResto) {
    if (sobra <= 0) break;
    inteiros[i]! += 1;
    sobra -= 1;
  }
  partes.forEach((parte, i) => (parte[campo] = Math.round(inteiros[i]! * unidade * 100) / 100));
}

/** A category's part of the cells: its sales, and its share of every goal. */
export function totaisDaCategoria(celulas: Iterable<Celula>, categoria: Categoria): Totais {
  const soma = totaisVazios();
  for (const celula of celulas) {
    soma.meta += celula.totais.meta * categoria.participacao;
    soma.metaAteHoje += celula.totais.metaAteHoje * categoria.participacao;
    soma.metaDeHoje += celula.totais.metaDeHoje * categoria.participacao;
    soma.metaItens += celula.totais.metaItens * categoria.participacao;
    const vendas = celula.porCategoria.get(categoria.codigo);
    if (vendas) {
      soma.bruto += vendas.bruto;
      soma.liquido += vendas.liquido;
      soma.itens += vendas.itens;
    }
  }
  return soma;
}
