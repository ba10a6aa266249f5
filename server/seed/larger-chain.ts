import { COMPANIES, type CompanySpec, type StoreSpec } from './companies.js';
import { Random } from './random.js';

// A chain of any size for measuring how the service and the app grow: the first company's ten
// stores as they are, then generated regions of ten stores each, drawn like the handmade ones.
// Generated stores hold bigger teams, so that 500 stores make about 5 000 people.

/** The first company's stores in the demo as it is. */
export const DEMO_STORES = 10;
/** Beyond this the generated codes would reach the employees' codes. */
export const MAX_STORES = 5000;

/** Generated regions and stores are coded above every employee code, so no code means two. */
const FIRST_REGION_CODE = 100_001;
const FIRST_STORE_CODE = 200_001;
const STORES_PER_REGION = 10;

const CITIES: [city: string, short: string][] = [
  ['Rio de Janeiro', 'RIO'],
  ['Salvador', 'SSA'],
  ['Fortaleza', 'FOR'],
  ['Brasília', 'BSB'],
  ['Goiânia', 'GYN'],
  ['Natal', 'NAT'],
  ['São Luís', 'SLZ'],
  ['Maceió', 'MCZ'],
  ['João Pessoa', 'JPA'],
  ['Teresina', 'THE'],
  ['Vitória', 'VIX'],
  ['Cuiabá', 'CGB'],
  ['Campo Grande', 'CGR'],
  ['Aracaju', 'AJU'],
  ['Londrina', 'LDB'],
  ['Joinville', 'JOI'],
  ['Ribeirão Preto', 'RAO'],
  ['Uberlândia', 'UDI'],
  ['Santos', 'SSZ'],
  ['Sorocaba', 'SOD'],
];

const DISTRICTS = [
  'Centro',
  'Jardim América',
  'Vila Nova',
  'Boa Vista',
  'Santa Cecília',
  'Bela Vista',
  'Jardim Botânico',
  'São José',
  'Aeroporto',
  'Parque das Nações',
  'Cidade Alta',
  'Praia do Canto',
  'Alto da Glória',
  'Vila Mariana',
  'Ponta Verde',
];

/** The companies of a demo whose first company has the given number of stores. */
export function chainCompanies(stores: number): CompanySpec[] {
  if (!Number.isInteger(stores) || stores < DEMO_STORES || stores > MAX_STORES) {
    throw new RangeError(`A rede de demonstração tem de ${DEMO_STORES} a ${MAX_STORES} lojas`);
  }
  if (stores === DEMO_STORES) return COMPANIES;
  const [first, ...others] = COMPANIES;
  const random = new Random(5_000_2024);
  const regions: CompanySpec['regions'] = [];
  const extra: StoreSpec[] = [];
  for (let n = 0; n < stores - DEMO_STORES; n++) {
    const regionIndex = Math.floor(n / STORES_PER_REGION);
    const [city, short] = CITIES[regionIndex % CITIES.length]!;
    const round = Math.floor(regionIndex / CITIES.length);
    const region = FIRST_REGION_CODE + regionIndex;
    if (n % STORES_PER_REGION === 0) {
      regions.push({ code: region, name: `Região ${city}${round > 0 ? ` ${round + 1}` : ''}` });
    }
    const district = DISTRICTS[(n % STORES_PER_REGION) + (round % 2) * 5]!;
    const suffix = round > 0 ? ` ${round + 1}` : '';
    const dailyGoal = random.int(18, 36) * 500;
    extra.push({
      code: FIRST_STORE_CODE + n,
      region,
      name: `Ventania ${city} – ${district}${suffix}`,
      short: `${short} ${district}${suffix}`,
      photo: random.chance(0.4),
      area: random.int(18, 52) * 10,
      dailyGoal,
      trend: random.between(0.75, 1.45),
      sellers: random.int(6, 13),
    });
  }
  return [
    { ...first!, regions: [...first!.regions, ...regions], stores: [...first!.stores, ...extra] },
    ...others,
  ];
}
