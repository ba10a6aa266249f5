/*
 * Builds the figures per salesperson and store for a period out of goals, sales and receipts.
 * carregarCelulas narrows the company's cells, which celulasDoPeriodo obtains through a cache; on
 * a miss, three grouped queries are merged in one map. Cells may be shared through that cache, so
 * callers must only read them.
 */
import type { Database } from 'better-sqlite3';
import {
  totaisVazios,
  type Categoria,
  type Celula,
  type Totais,
  type Vendas,
} from '../domain/desempenho.js';
import { cachedFigures } from '../figure-cache.js';
import { statement } from '../statements.js';
import type { Periodo } from './periodos.js';

/**
 * The cells of a level: of its stores, or of one salesperson. Sales count up to today; goals
 * run to the end of the period.
 */
export function carregarCelulas(
  db: Database,
  cliCodigo: number,
  unidades: readonly number[],
  periodo: Periodo,
  hoje: string,
  vendedor: number | null = null,
): Celula[] {
  const doNivel = new Set(unidades);
  // Filtering in memory lets all levels of a company use the same sums. A null vendedor keeps
  // every salesperson of the stores; a given one is still limited to those stores.
  return celulasDoPeriodo(db, cliCodigo, periodo, hoje).filter(
    (celula) => doNivel.has(celula.unidade) && (vendedor === null || celula.vendedor === vendedor),
  );
}

/** Every cell of the company in the period, summed once per data version and day. */
export function celulasDoPeriodo(
  db: Database,
  cliCodigo: number,
  periodo: Periodo,
  hoje: string,
): readonly Celula[] {
  // The day is part of the key because the sums depend on it even when no data changes. The period
  // enters only by its code, so one code must stand for the same dates.
  return cachedFigures(db, `celulas:${cliCodigo}:${periodo.codigo}:${hoje}`, () =>
    somarCelulas(db, cliCodigo, periodo, hoje),
  );
}

function somarCelulas(db: Database, cliCodigo: number, periodo: Periodo, hoje: string): Celula[] {
  // For March with today at 2025-03-10, sales and receipts are read up to the 10th and goals up to
  // the 31st. Before the period starts the sales range is empty and only goals give cells.
  const fimDasVendas = hoje < periodo.fim ? hoje : periodo.fim;
  const celulas = new Map<string, Celula & { porCategoria: Map<number, Vendas> }>();
  // Finds or creates the cell, so a pair present in only one of the three queries still gets one.
  // A salesperson with figures in two stores has two cells.
  const celulaDe = (codigo: number, unidade: number) => {
    const chave = `${codigo}:${unidade}`;
    let celula = celulas.get(chave);
    if (!celula) {
      celula = { vendedor: codigo, unidade, totais: totaisVazios(), porCategoria: new Map() };
      celulas.set(chave, celula);
    }
    return celula;
  };
  // Adds the last placeholder of each query, which is why cliCodigo is bound last.
  const daEmpresa = 'UND_CODIGO IN (SELECT UND_CODIGO FROM unidade WHERE CLI_CODIGO = ?)';

  // With a goal of 100 on each day of a 31-day month and today the 10th, meta is 3100, metaAteHoje
  // 1000 and metaDeHoje 100.
  const metas = statement(
    db,
    `SELECT FUN_CODIGO AS vendedor, UND_CODIGO AS unidade, SUM(MET_VALOR) AS meta,
            SUM(CASE WHEN MET_DATA <= ? THEN MET_VALOR ELSE 0 END) AS metaAteHoje,
            SUM(CASE WHEN MET_DATA = ? THEN MET_VALOR ELSE 0 END) AS metaDeHoje,
            SUM(MET_QUANTIDADE) AS metaItens
       FROM meta_vendedor
      WHERE MET_DATA BETWEEN ? AND ? AND ${daEmpresa}
      GROUP BY FUN_CODIGO, UND_CODIGO`,
  ).all(hoje, hoje, periodo.inicio, periodo.fim, cliCodigo) as (Pick<
    Totais,
    'meta' | 'metaAteHoje' | 'metaDeHoje' | 'metaItens'
  > & { vendedor: number; unidade: number })[];
  for (const linha of metas) {
    Object.assign(celulaDe(linha.vendedor, linha.unidade).totais, {
      meta: linha.meta,
      metaAteHoje: linha.metaAteHoje,
      metaDeHoje: linha.metaDeHoje,
      metaItens: linha.metaItens,
    });
  }

  const vendas = statement(
    db,
    `SELECT FUN_CODIGO AS vendedor, UND_CODIGO AS unidade, CAT_CODIGO AS categoria,
            SUM(VDA_VALOR_BRUTO) AS bruto, SUM(VDA_VALOR_LIQUIDO) AS liquido, SUM(VDA_ITENS) AS itens
       FROM venda
      WHERE VDA_DATA BETWEEN ? AND ? AND ${daEmpresa}
      GROUP BY FUN_CODIGO, UND_CODIGO, CAT_CODIGO`,
  ).all(periodo.inicio, fimDasVendas, cliCodigo) as (Vendas & {
    vendedor: number;
    unidade: number;
    categoria: number;
  })[];
  for (const linha of vendas) {
    const celula = celulaDe(linha.vendedor, linha.unidade);
    // Sales rows are split by category, so a cell can receive several and they are added up. The
    // goal and receipt queries give one row per cell, so those values are simply assigned.
    celula.totais.bruto += linha.bruto;
    celula.totais.liquido += linha.liquido;
    celula.totais.itens += linha.itens;
    celula.porCategoria.set(linha.categoria, {
      bruto: linha.bruto,
      liquido: linha.liquido,
      itens: linha.itens,
    });
  }

  // Receipts are not split by category, so they go into the totals only.
  const boletos = statement(
    db,
    `SELECT FUN_CODIGO AS vendedor, UND_CODIGO AS unidade, SUM(VDB_BOLETOS) AS boletos
       FROM venda_boletos
      WHERE VDB_DATA BETWEEN ? AND ? AND ${daEmpresa}
      GROUP BY FUN_CODIGO, UND_CODIGO`,
  ).all(periodo.inicio, fimDasVendas, cliCodigo) as {
    vendedor: number;
    unidade: number;
    boletos: number;
  }[];
  for (const linha of boletos)
    celulaDe(linha.vendedor, linha.unidade).totais.boletos = linha.boletos;

  return [...celulas.values()];
}

export function listarCategorias(db: Database, cliCodigo: number): Categoria[] {
  return statement(
    db,
    `SELECT CAT_CODIGO AS codigo, CAT_NOME AS nome, CAT_PARTICIPACAO_META AS participacao
       FROM categoria WHERE CLI_CODIGO = ? ORDER BY CAT_CODIGO`,
  ).all(cliCodigo) as Categoria[];
}
