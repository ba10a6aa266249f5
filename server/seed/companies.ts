/*
 * Describes the demo companies as plain data, which chain.ts turns into rows. Codes link the
 * parts: a store names its region, and positions names keys of positionNames. Optional fields
 * stand for a default that the seed fills in, such as a dealt name or a generated e-mail. The
 * sign-in addresses come from DEMO_ACCOUNTS.
 */
import { DEMO_ACCOUNTS } from './demo-accounts.js';
import type { Rgb } from './pictures.js';

// The two fictional companies of the demo: their regions, stores, positions, named staff,
// categories, goal colour bands and phrases. Everyone else is dealt a name from the pools.

export interface StoreSpec {
  /**
   * Must differ from every region and category code and stay below 3001, where employee codes
   * begin, because a code alone has to tell its level.
   */
  code: number;
  /**
   * Has to be the code of one of the company's own regions.
   */
  region: number;
  name: string;
  short: string;
  /**
   * True has the seed draw a storefront picture; false stores null.
   */
  photo: boolean;
  area: number;
  /** Goal of an ordinary weekday for the whole store; 0 for a store without goals. */
  dailyGoal: number;
  /** What the store sells on an ordinary weekday, relative to its goal (or in reais without one). */
  trend: number;
  /**
   * How many people are dealt a name from the pools, on top of extraSellers.
   */
  sellers: number;
  /**
   * Left out, the seed deals a name and draws whether there is a photo.
   */
  manager?: PersonSpec;
  extraSellers?: PersonSpec[];
}

export interface PersonSpec {
  name: string;
  /**
   * Left out, an address is built from the name and the company's domain.
   */
  email?: string;
  photo: boolean;
  /**
   * True gives the person the shared demo password; for others no password is passed on.
   */
  demo?: boolean;
  /**
   * Only an explicit false counts as having left. Such a seller's goals and sales end 30 days
   * before today.
   */
  active?: boolean;
  /** False for a newcomer who has goals but has not sold anything yet. */
  sells?: boolean;
}

export interface CompanySpec {
  code: number;
  name: string;
  domain: string;
  /**
   * The two colours of the generated emblem, or null for a company without a logo.
   */
  logo: [Rgb, Rgb] | null;
  regions: { code: number; name: string }[];
  positions: {
    head: number;
    /**
     * Left out, a supervisor is given the manager's position.
     */
    supervisor?: number;
    manager: number;
    seller: number;
    /**
     * Left out, every seller gets the ordinary position; otherwise about three in ten become
     * senior.
     */
    senior?: number;
  };
  /**
   * Only the positions listed here are inserted, so each code used in positions needs its entry.
   */
  positionNames: Record<number, string>;
  head: PersonSpec;
  /**
   * Stores in this region have their managers report to the supervisor, all others to the head.
   */
  supervisor?: PersonSpec & { region: number };
  stores: StoreSpec[];
  categories: CategorySpec[];
  /**
   * Order, percentage and colour. Percentages rise with the order, and the last band has null in
   * place of one.
   */
  bands: [number, number | null, string][];
  phrases: [string, string][];
}

export interface CategorySpec {
  /**
   * Also the key under which analise-vendas.ts looks up products, so a new category needs a list
   * there to get some.
   */
  code: number;
  name: string;
  /**
   * A fraction of the goal. The shares of each company add up to 1, as in 0.4 + 0.3 + 0.2 + 0.1,
   * and an added category has to take its part from the others.
   */
  share: number;
  price: number;
}

/**
 * The larger company, which also holds the special cases: a seller who left, a newcomer without
 * sales, very long names and a store without goals. Store 101 aims at 14,000 with a trend of 1.12,
 * so an ordinary weekday brings about 15,680; the outlet has goal 0, so its trend of 6000 is an
 * amount in reais.
 */
const VENTANIA: CompanySpec = {
  code: 1,
  name: 'Lojas Ventania',
  domain: 'lojasventania.example',
  logo: [
    [231, 111, 38],
    [38, 70, 83],
  ],
  regions: [
    { code: 11, name: 'Região Sul' },
    { code: 12, name: 'Região Sudeste' },
    { code: 13, name: 'Região Nordeste' },
    { code: 14, name: 'Região Norte' },
  ],
  positions: { head: 101, supervisor: 102, manager: 103, seller: 104, senior: 105 },
  positionNames: {
    101: 'Diretoria Comercial',
    102: 'Supervisão Regional',
    103: 'Gerente de Loja',
    104: 'Vendedor(a)',
    105: 'Vendedor(a) Sênior',
  },
  head: { name: 'Ana Beatriz Conceição', email: DEMO_ACCOUNTS.gestor, photo: true, demo: true },
  supervisor: { name: 'Rogério Magalhães Queiroz', photo: false, region: 12 },
  stores: [
    {
      code: 101,
      region: 11,
      name: 'Ventania Porto Alegre – Moinhos de Vento',
      short: 'POA Moinhos',
      photo: true,
      area: 420,
      dailyGoal: 14000,
      trend: 1.12,
      sellers: 4,
    },
    {
      code: 102,
      region: 11,
      name: 'Ventania Curitiba – Batel',
      short: 'CWB Batel',
      photo: false,
      area: 380,
      dailyGoal: 12000,
      trend: 0.85,
      sellers: 4,
      extraSellers: [{ name: 'Everaldo Pimenta', photo: false, active: false }],
    },
    {
      code: 103,
      region: 11,
      name: 'Ventania Florianópolis – Centro Histórico e Calçadão da Rua Felipe Schmidt',
      short: 'FLN Centro',
      photo: false,
      area: 250,
      dailyGoal: 9000,
      trend: 0.95,
      sellers: 2,
      extraSellers: [
        { name: 'Maria Aparecida dos Santos Figueiredo Albuquerque de Vasconcellos', photo: true },
      ],
    },
    {
      code: 104,
      region: 12,
      name: 'Ventania São Paulo – Vila Madalena',
      short: 'SP Vila Madalena',
      photo: true,
      area: 520,
      dailyGoal: 18000,
      trend: 1.2,
      sellers: 4,
      manager: { name: 'João Pedro Araújo', email: DEMO_ACCOUNTS.gerente, photo: true, demo: true },
      extraSellers: [
        { name: 'Márcia Gonçalves', email: DEMO_ACCOUNTS.vendedor, photo: false, demo: true },
      ],
    },
    {
      code: 105,
      region: 12,
      name: 'Ventania Campinas – Cambuí',
      short: 'CPQ Cambuí',
      photo: false,
      area: 300,
      dailyGoal: 11000,
      trend: 0.75,
      sellers: 3,
      extraSellers: [
        { name: 'Luís Fernando Sá', email: DEMO_ACCOUNTS.duasEmpresas, photo: true, demo: true },
      ],
    },
    {
      code: 106,
      region: 12,
      name: 'Ventania Belo Horizonte – Savassi',
      short: 'BH Savassi',
      photo: false,
      area: 340,
      dailyGoal: 13000,
      trend: 1.0,
      sellers: 4,
      extraSellers: [{ name: 'Iara Damasceno', photo: false, sells: false }],
    },
    {
      code: 107,
      region: 13,
      name: 'Ventania Recife – Boa Viagem',
      short: 'REC Boa Viagem',
      photo: true,
      area: 360,
      dailyGoal: 10000,
      trend: 1.45,
      sellers: 5,
    },
    {
      code: 109,
      region: 14,
      name: 'Ventania Belém – Umarizal',
      short: 'BEL Umarizal',
      photo: true,
      area: 280,
      dailyGoal: 9500,
      trend: 1.3,
      sellers: 3,
    },
    {
      code: 110,
      region: 14,
      name: 'Ventania Manaus – Adrianópolis',
      short: 'MAO Adrianópolis',
      photo: false,
      area: 310,
      dailyGoal: 10500,
      trend: 0.8,
      sellers: 4,
    },
    // Opened this season; goals are not set yet.
    {
      code: 108,
      region: 12,
      name: 'Ventania Outlet Jundiaí',
      short: 'Outlet Jundiaí',
      photo: false,
      area: 200,
      dailyGoal: 0,
      trend: 6000,
      sellers: 3,
    },
  ],
  categories: [
    { code: 1001, name: 'Moda Feminina', share: 0.32, price: 149.9 },
    { code: 1002, name: 'Moda Masculina', share: 0.22, price: 139.9 },
    { code: 1003, name: 'Infantil', share: 0.12, price: 89.9 },
    { code: 1004, name: 'Calçados', share: 0.18, price: 219.9 },
    { code: 1005, name: 'Acessórios', share: 0.1, price: 59.9 },
    { code: 1006, name: 'Beleza', share: 0.06, price: 49.9 },
  ],
  bands: [
    [1, 50, '#D32F2F'],
    [2, 80, '#F57C00'],
    [3, 100, '#FBC02D'],
    [4, null, '#388E3C'],
  ],
  phrases: [
    ['Cada cliente bem atendido volta trazendo um amigo.', 'Ditado de balcão'],
    ['Meta não é limite: é o ponto de partida do próximo passo.', 'Equipe Ventania'],
    [
      'Quem escuta o cliente vende o que ele procura; quem o entende vende o que ele precisa.',
      'Dona Cidinha, primeira vendedora da rede',
    ],
    ['Pequenas vendas, somadas com constância, fazem o grande mês.', 'Ditado de balcão'],
    ['A vitrine chama, mas é o sorriso que fecha a venda.', 'Equipe Ventania'],
    ['Gentileza não custa nada e rende muito.', 'Sabedoria popular'],
    [
      'Não existe dia fraco para quem chega cedo, arruma a vitrine com capricho, conhece cada peça da coleção e trata quem entra na loja como visita querida em casa de vó.',
      'Seu Evaristo, fundador da Ventania',
    ],
  ],
};

/**
 * Leaves out what the first company has: logo, supervisor, senior position and phrases, so the
 * seed's fallbacks are used too. Its head shares an address with a seller of store 105, which
 * gives one sign-in address two companies.
 */
const MIRANTE: CompanySpec = {
  code: 2,
  name: 'Mirante Calçados',
  domain: 'mirantecalcados.example',
  logo: null,
  regions: [{ code: 21, name: 'Região Centro-Oeste' }],
  positions: { head: 201, manager: 202, seller: 203 },
  positionNames: { 201: 'Gerente Geral', 202: 'Gerente de Loja', 203: 'Consultor(a) de Vendas' },
  head: { name: 'Luís Fernando Sá', email: DEMO_ACCOUNTS.duasEmpresas, photo: true, demo: true },
  stores: [
    {
      code: 201,
      region: 21,
      name: 'Mirante Goiânia – Setor Bueno',
      short: 'GYN Bueno',
      photo: true,
      area: 180,
      dailyGoal: 8000,
      trend: 0.9,
      sellers: 3,
    },
    {
      code: 202,
      region: 21,
      name: 'Mirante Brasília – Asa Sul',
      short: 'BSB Asa Sul',
      photo: false,
      area: 160,
      dailyGoal: 7000,
      trend: 1.05,
      sellers: 3,
    },
  ],
  categories: [
    { code: 2001, name: 'Calçados Femininos', share: 0.4, price: 249.9 },
    { code: 2002, name: 'Calçados Masculinos', share: 0.3, price: 229.9 },
    { code: 2003, name: 'Bolsas', share: 0.2, price: 189.9 },
    { code: 2004, name: 'Acessórios', share: 0.1, price: 79.9 },
  ],
  bands: [
    [1, 70, '#C62828'],
    [2, 100, '#F9A825'],
    [3, null, '#2E7D32'],
  ],
  phrases: [],
};

/**
 * The order decides the employee codes: the first company starts at 3001 and the second continues
 * where it ends.
 */
export const COMPANIES = [VENTANIA, MIRANTE];
