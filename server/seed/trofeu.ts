/*
 * Writes four campaigns for company 1 and then that company's product attribute values. Each
 * campaign is described as an object, inserted into trofeu, and the row id that comes back links
 * its stores and categories in two side tables. Dates are computed from the given day, so the
 * running campaigns cover the current month whenever the seed runs.
 */
import type { Database } from 'better-sqlite3';
import { isoDay, monthEnd, monthStart } from '../dates.js';

// The first company's campaigns: one for every store, one over two stores scored by store, one
// for a single store narrowed to two categories, and one that ended last month without values.
// The second company has none.

interface CampaignSeed {
  /**
   * In the campaigns below, 1 goes with pontos and 2 with premios; the other of the two is null.
   */
  tipo: 1 | 2;
  nome: string;
  descricao: string;
  indicador: number;
  icone: string;
  grupo: number;
  inicio: string;
  /**
   * Null leaves the campaign without an end, as in "Performance".
   */
  fim: string | null;
  /**
   * Exactly three or none, because the values fill TRF_PREMIO1 to TRF_PREMIO3 by position.
   */
  premios: [string, string, string] | null;
  pontos: [number, number, number] | null;
  /**
   * 'todas' is stored as a flag on the campaign and writes no rows in trofeu_unidade; a list
   * writes one row per store.
   */
  lojas: number[] | 'todas';
  /**
   * Left out when the campaign is not narrowed, and then trofeu_categoria gets no rows for it.
   */
  categorias?: number[];
  mostraValor: boolean;
}

export function seedCampaigns(db: Database, today: Date) {
  // With a today in March, the offsets give 1 January for "Performance" (-2), the whole of March
  // for the two current campaigns and the whole of February for the finished one (-1).
  const campaigns: CampaignSeed[] = [
    {
      tipo: 2,
      nome: 'Boleto Médio de Ouro',
      descricao: 'Quem tiver o maior boleto médio do mês em toda a rede leva os prêmios.',
      indicador: 6,
      icone: 'ico-boletomedio.png',
      grupo: 1,
      inicio: isoDay(monthStart(today)),
      fim: isoDay(monthEnd(today)),
      premios: ['Vale-compras de R$ 500,00', 'Fone de ouvido sem fio', 'Kit de produtos Ventania'],
      pontos: null,
      lojas: 'todas',
      mostraValor: true,
    },
    {
      tipo: 1,
      nome: 'Performance',
      descricao: 'Um ponto por dia em que a sua venda líquida alcança a sua meta do dia.',
      indicador: 1,
      icone: 'ico-performance.png',
      grupo: 2,
      inicio: isoDay(monthStart(today, -2)),
      fim: null,
      premios: null,
      pontos: [5, 10, 20],
      lojas: [104, 105],
      mostraValor: true,
    },
    {
      tipo: 2,
      nome: 'Moda na Vila',
      descricao: 'Venda líquida de moda feminina e masculina na loja da Vila Madalena.',
      indicador: 3,
      icone: 'ion-rocket.png',
      grupo: 2,
      inicio: isoDay(monthStart(today)),
      fim: isoDay(monthEnd(today)),
      premios: ['Folga extra', 'Jantar para dois', 'Cinema para dois'],
      pontos: null,
      lojas: [104],
      categorias: [1001, 1002],
      mostraValor: true,
    },
    {
      tipo: 2,
      nome: 'Quantidade de Itens – Esquenta de Black Friday da Vila Madalena e de Campinas',
      descricao: 'Mais itens vendidos no mês passado.',
      indicador: 8,
      icone: 'medal-ico-blackfriday.png',
      grupo: 1,
      inicio: isoDay(monthStart(today, -1)),
      fim: isoDay(monthEnd(today, -1)),
      premios: ['Smartwatch', 'Mochila', 'Garrafa térmica'],
      pontos: null,
      lojas: [104, 105],
      mostraValor: false,
    },
  ];
  // The company is fixed at 1, and the other sixteen columns are bound purely by position, so the
  // order of the arguments in run must follow this column list.
  const insert = db.prepare(
    `INSERT INTO trofeu (CLI_CODIGO, TRF_TIPO, TRF_NOME, TRF_DESCRICAO, TRF_INDICADOR, TRF_INDICADOR_ICONE,
       TRF_GRUPO_APURACAO, TRF_INICIO, TRF_FIM, TRF_PREMIO1, TRF_PREMIO2, TRF_PREMIO3,
       TRF_PONTUACAO1, TRF_PONTUACAO2, TRF_PONTUACAO3, TRF_TODAS_UNIDADES, TRF_MOSTRA_VALOR)
     VALUES (1, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const store = db.prepare('INSERT INTO trofeu_unidade (TRF_CODIGO, UND_CODIGO) VALUES (?, ?)');
  const category = db.prepare(
    'INSERT INTO trofeu_categoria (TRF_CODIGO, CAT_CODIGO) VALUES (?, ?)',
  );
  for (const c of campaigns) {
    // Missing prizes or points are spread as three nulls to keep the count at 8 + 3 + 3 + 2 = 16
    // values. The two flags become 1 or 0 because better-sqlite3 does not bind booleans.
    const id = insert.run(
      c.tipo,
      c.nome,
      c.descricao,
      c.indicador,
      c.icone,
      c.grupo,
      c.inicio,
      c.fim,
      ...(c.premios ?? [null, null, null]),
      ...(c.pontos ?? [null, null, null]),
      c.lojas === 'todas' ? 1 : 0,
      c.mostraValor ? 1 : 0,
    ).lastInsertRowid;
    // Needs the id from the insert above, so the campaign row has to be written first.
    if (c.lojas !== 'todas') for (const code of c.lojas) store.run(id, code);
    for (const code of c.categorias ?? []) category.run(id, code);
  }

  const attribute = db.prepare(
    'INSERT INTO produto_atributo (CLI_CODIGO, PAT_NUMERO, PAT_VALOR) VALUES (1, ?, ?)',
  );
  // Each pair holds a PAT_NUMERO and its values, one row per value: 4 + 4 + 3 = 11 rows.
  const attributes: [number, string[]][] = [
    [1, ['Azul', 'Preto', 'Vermelho', 'Verde']],
    [2, ['P', 'M', 'G', 'GG']],
    [3, ['Coleção Verão', 'Coleção Inverno', 'Básicos']],
  ];
  for (const [n, values] of attributes) for (const value of values) attribute.run(n, value);
}
