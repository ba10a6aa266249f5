/*
 * Turns the cells of a level into response figures: one gauge for the level as a whole and a
 * sorted list of rows for what lies under it. linhasDoNivel groups the cells according to the
 * level's kind, sums each group into Totais and passes it to linhaDeMeta, which derives the
 * amounts, percentages and texts of the row. Sums stay unrounded until that last step, except for
 * the goals of categories, which are rounded together beforehand so that they still add up. No
 * state is kept between calls.
 */
import { Type, type Static } from 'typebox';
import {
  cents,
  compareNames,
  decimalText,
  integerText,
  percentOf,
  percentText,
  roundTo,
} from '../formats.js';
import {
  repartir,
  somarTotais,
  totaisDaCategoria,
  type Categoria,
  type Celula,
  type Totais,
} from './desempenho.js';
import type { Nivel, Pessoa, UnidadeVisivel } from './niveis.js';
import { corDaFaixa, type Faixa } from './percentual-meta.js';

/** The gauge figures of a level. */
export const RespostaDoSorriso = Type.Object({
  VendaTotal: Type.Number(),
  MetaMensal: Type.Number(),
  /** Share of the goal up to today reached, in percent. */
  Acumulado: Type.Number(),
  DadoColorido: Type.Number(),
  DadoOpaco: Type.Number(),
  Gap: Type.Number(),
  MetaAteHoje: Type.Number(),
  MetaDeHoje: Type.Number(),
  performance_valor_bruto: Type.Number(),
  performance_valor_liquido: Type.Number(),
});
/**
 * Derived from the schema of the same name, so a field changed there changes here too.
 */
export type RespostaDoSorriso = Static<typeof RespostaDoSorriso>;

export const Indicador = Type.Object({
  ind_nome: Type.String(),
  /** Decimal comma and no grouping, so that it reads back as a number. */
  ind_texto: Type.String(),
  ind_icone: Type.String(),
  ind_formato: Type.Integer(),
});
export type Indicador = Static<typeof Indicador>;

/** One region, store, salesperson or category of a level, with its figures. */
export const LinhaDeMeta = Type.Object({
  id: Type.Integer(),
  nome: Type.String(),
  foto: Type.String(),
  /** The level kind that opening the row leads to; null where the walk ends. */
  itens_pai: Type.Unsafe<'regiao' | 'unidade' | null>({
    type: ['string', 'null'],
    enum: ['regiao', 'unidade', null],
  }),
  performance_porcentagem: Type.Number(),
  performance_valor_liquido: Type.Number(),
  performance_valor_bruto: Type.Number(),
  meta_valor: Type.Number(),
  meta_ate_hoje: Type.Number(),
  qtd_itens_vendidos: Type.Number(),
  meta_total_quantidade: Type.Number(),
  performance_quantidade: Type.Number(),
  cor_barra_quantidade: Type.String(),
  texto_quantidade: Type.String(),
  performance_quantidade_texto: Type.String(),
  texto_gap_quantidade: Type.String(),
  preco_medio: Type.Number(),
  total_produtos_vendidos: Type.Number(),
  indicadores: Type.Optional(Type.Array(Indicador)),
});
export type LinhaDeMeta = Static<typeof LinhaDeMeta>;

/** Sales without any goal count as the goal reached. */
export function respostaDoSorriso(totais: Totais): RespostaDoSorriso {
  const { meta, liquido } = totais;
  // Measured against the goal of the whole period, unlike Acumulado, which uses the goal up to
  // today. Sales of 500 on a goal of 2000 give 25, leaving 75 opaque and a gap of 1500. Sales of
  // 500 on a goal of 400 give 125; the opaque part and the gap then stop at 0 instead of going
  // negative. With neither goal nor sales the result is 0.
  const alcancado = meta > 0 ? roundTo((liquido / meta) * 100, 2) : liquido > 0 ? 100 : 0;
  return {
    VendaTotal: cents(liquido),
    MetaMensal: cents(meta),
    Acumulado: percentOf(liquido, totais.metaAteHoje),
    DadoColorido: alcancado,
    DadoOpaco: roundTo(Math.max(0, 100 - alcancado), 2),
    Gap: cents(Math.max(0, meta - liquido)),
    MetaAteHoje: cents(totais.metaAteHoje),
    MetaDeHoje: cents(totais.metaDeHoje),
    performance_valor_bruto: cents(totais.bruto),
    performance_valor_liquido: cents(liquido),
  };
}

export interface IdentidadeDaLinha {
  id: number;
  nome: string;
  foto: string | null;
  itens_pai: LinhaDeMeta['itens_pai'];
}

const itens = (quantidade: number) =>
  `${integerText(quantidade)} ${quantidade === 1 ? 'item' : 'itens'}`;

/**
 * Expects whole numbers, as linhaDeMeta passes them, because the singular forms test for exactly
 * 1: 3 sold on a goal of 4 is a difference of -1 and reads "Falta 1 item".
 */
export function textoDoGapDeQuantidade(vendidos: number, meta: number): string {
  if (meta === 0) return 'Sem meta';
  const diferenca = vendidos - meta;
  if (diferenca > 0) return `Superou ${itens(diferenca)}`;
  return `${-diferenca === 1 ? 'Falta' : 'Faltam'} ${itens(-diferenca)}`;
}

/**
 * Builds one row from totals already summed for it. The colour of the quantity bar follows the
 * percentage of items, while performance_porcentagem, which decides the order of the rows, follows
 * net sales against the goal up to today.
 */
export function linhaDeMeta(
  identidade: IdentidadeDaLinha,
  totais: Totais,
  faixas: readonly Faixa[],
  comIndicadores: boolean,
): LinhaDeMeta {
  // Both counts are rounded before anything is derived from them, so the percentage, the gap text
  // and the average price agree with the counts shown in the same row.
  const vendidos = Math.round(totais.itens);
  const metaItens = Math.round(totais.metaItens);
  const parteDaQuantidade = percentOf(vendidos, metaItens);
  const linha: LinhaDeMeta = {
    ...identidade,
    foto: identidade.foto ?? '',
    performance_porcentagem: percentOf(totais.liquido, totais.metaAteHoje),
    performance_valor_liquido: cents(totais.liquido),
    performance_valor_bruto: cents(totais.bruto),
    meta_valor: cents(totais.meta),
    meta_ate_hoje: cents(totais.metaAteHoje),
    qtd_itens_vendidos: vendidos,
    meta_total_quantidade: metaItens,
    performance_quantidade: parteDaQuantidade,
    cor_barra_quantidade: corDaFaixa(faixas, parteDaQuantidade),
    texto_quantidade: percentText(parteDaQuantidade),
    performance_quantidade_texto: `${integerText(vendidos)} / ${integerText(metaItens)} itens`,
    texto_gap_quantidade: textoDoGapDeQuantidade(vendidos, metaItens),
    preco_medio: vendidos > 0 ? cents(totais.liquido / vendidos) : 0,
    total_produtos_vendidos: vendidos,
  };
  // Without indicators the property is absent rather than an empty array, as the schema marks it
  // optional.
  if (comIndicadores) linha.indicadores = indicadores(totais);
  return linha;
}

function indicadores(totais: Totais): Indicador[] {
  // With no receipts the averages are 0 instead of the NaN or Infinity a division by zero would
  // give. Category totals never carry receipts, which is why their rows are built without
  // indicators.
  const porBoleto = (valor: number) => (totais.boletos > 0 ? valor / totais.boletos : 0);
  return [
    {
      ind_nome: 'Nº de vendas',
      ind_texto: decimalText(totais.boletos, 0, false),
      ind_icone: 'documents',
      ind_formato: 0,
    },
    {
      ind_nome: 'Ticket médio',
      ind_texto: decimalText(porBoleto(totais.liquido), 2, false),
      ind_icone: 'pricetags',
      ind_formato: 1,
    },
    {
      ind_nome: 'Peças por venda',
      ind_texto: decimalText(porBoleto(totais.itens), 2, false),
      ind_icone: 'copy',
      ind_formato: 0,
    },
  ];
}

function porPerformance(a: LinhaDeMeta, b: LinhaDeMeta): number {
  // The name decides only when the percentages are equal, since a difference of 0 is falsy.
  return b.performance_porcentagem - a.performance_porcentagem || compareNames(a.nome, b.nome);
}

/** What the rows of a level are made of besides its cells. */
export interface ComposicaoDoNivel {
  /** The salespeople of a store level. */
  pessoas: readonly Pessoa[];
  /** The categories a salesperson level splits into. */
  categorias: readonly Categoria[];
  /**
   * Passed on to corDaFaixa, which picks each row's bar colour from them.
   */
  faixas: readonly Faixa[];
}

/**
 * The rows under a level: regions (and the stores outside any region the user sees whole),
 * stores, people, categories.
 */
export function linhasDoNivel(
  nivel: Nivel,
  celulas: readonly Celula[],
  { pessoas, categorias, faixas }: ComposicaoDoNivel,
): LinhaDeMeta[] {
  // A unit without cells yields an empty list, which sums to zeros, so its row still appears.
  const dasUnidades = (unidades: readonly number[]) =>
    celulas.filter((c) => unidades.includes(c.unidade));
  const linhaDaUnidade = (unidade: UnidadeVisivel) =>
    linhaDeMeta(
      { id: unidade.codigo, nome: unidade.nome, foto: unidade.foto, itens_pai: 'unidade' },
      somarTotais(dasUnidades([unidade.codigo])),
      faixas,
      true,
    );
  let linhas: LinhaDeMeta[];
  switch (nivel.tipo) {
    case 'empresa': {
      const regioes = new Map<number, { nome: string; unidades: number[] }>();
      const soltas: UnidadeVisivel[] = [];
      for (const unidade of nivel.unidades) {
        // A region row totals just the stores present in this level, so a region seen only in part
        // would show a partial sum under the region's name. Its stores are listed one by one
        // instead.
        if (unidade.regiao === null || !nivel.regioesInteiras.has(unidade.regiao)) {
          soltas.push(unidade);
          continue;
        }
        const regiao = regioes.get(unidade.regiao) ?? {
          nome: unidade.nomeDaRegiao ?? '',
          unidades: [],
        };
        regiao.unidades.push(unidade.codigo);
        // Needed for the first store of a region, whose group was just created; for later stores
        // it stores the same object again.
        regioes.set(unidade.regiao, regiao);
      }
      linhas = [
        ...[...regioes].map(([codigo, regiao]) =>
          linhaDeMeta(
            { id: codigo, nome: regiao.nome, foto: '', itens_pai: 'regiao' },
            somarTotais(dasUnidades(regiao.unidades)),
            faixas,
            true,
          ),
        ),
        ...soltas.map(linhaDaUnidade),
      ];
      break;
    }
    case 'regiao':
      linhas = nivel.unidades.map(linhaDaUnidade);
      break;
    case 'unidade':
      // Cells are matched by salesperson alone, so the caller must pass only this store's cells;
      // otherwise someone selling in two stores would show the sales of both. A cell whose
      // salesperson is not in pessoas appears in no row.
      linhas = pessoas.map((pessoa) =>
        linhaDeMeta(
          { id: pessoa.codigo, nome: pessoa.nome, foto: pessoa.foto, itens_pai: null },
          somarTotais(celulas.filter((c) => c.vendedor === pessoa.codigo)),
          faixas,
          true,
        ),
      );
      break;
    case 'vendedor': {
      // The goal shares are rounded so that the categories add up to the salesperson's goal.
      const partes = categorias.map((categoria) => totaisDaCategoria(celulas, categoria));
      // repartir changes partes in place, so it must run before the rows are built. A goal of
      // 100.00 split into three equal shares becomes 33.34, 33.33 and 33.33; rounding each share
      // alone would lose a cent.
      for (const campo of ['meta', 'metaAteHoje', 'metaDeHoje'] as const)
        repartir(partes, campo, 0.01);
      // Whole items here mean that the rounding in linhaDeMeta changes nothing more. A goal of 10
      // with shares 0.25, 0.25 and 0.5 becomes 3, 2 and 5, where separate rounding would give 3, 3
      // and 5.
      repartir(partes, 'metaItens', 1);
      // Parts and categories are paired by index, so neither array may be reordered before this
      // point.
      linhas = categorias.map((categoria, i) =>
        linhaDeMeta(
          { id: categoria.codigo, nome: categoria.nome, foto: '', itens_pai: null },
          partes[i]!,
          faixas,
          false,
        ),
      );
      break;
    }
  }
  // Sorting in place is harmless to the caller, as every case above builds a new array. For a
  // company this mixes regions and single stores into one ranking.
  return linhas.sort(porPerformance);
}
