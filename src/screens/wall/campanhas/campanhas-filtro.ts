import { CampanhaResumo } from '../../../service/api/campanha-records';

export type FiltroDeCampanha = 'active' | 'inactive' | 'all';

/** The campaigns of the chosen state whose name holds the search, in the service's order. */
export function getFilteredCampanhas(
  campanhas: readonly CampanhaResumo[],
  filtro: FiltroDeCampanha,
  busca: string,
): CampanhaResumo[] {
  const texto = busca.toLowerCase();
  return campanhas.filter((campanha) => {
    if (filtro === 'active' && campanha.Ativo !== true) return false;
    if (filtro === 'inactive' && campanha.Ativo !== false) return false;
    return !texto || (campanha.Nome ?? '').toLowerCase().includes(texto);
  });
}

export const RAIO_DO_ANEL = 46;
export const CIRCUNFERENCIA = 2 * Math.PI * RAIO_DO_ANEL;

/** Dash offset of a ring filled to `p` percent. */
export function deslocamentoDoAnel(p: number): number {
  return CIRCUNFERENCIA * (1 - p / 100);
}

/** The picture files of the `trofeus/` folder. */
export const ICONES_DE_CAMPANHA: ReadonlySet<string> = new Set([
  'barchart.png',
  'barcode.png',
  'calendarcheck.png',
  'creditcard.png',
  'cubes.png',
  'dollar.png',
  'file.png',
  'ico-boleto.png',
  'ico-boleto1.png',
  'ico-boletomedio.png',
  'ico-fatbru.png',
  'ico-fatliq.png',
  'ico-item.png',
  'ico-performance.png',
  'ico-precomedio.png',
  'ion-cart.png',
  'ion-cash.png',
  'ion-controller.png',
  'ion-diamond.png',
  'ion-flame.png',
  'ion-glasses.png',
  'ion-rocket.png',
  'ion-rose.png',
  'ion-shield.png',
  'ion-sunny.png',
  'ion-trending-up.png',
  'medal-ico-bag.png',
  'medal-ico-blackfriday.png',
  'medal-ico-child.png',
  'medal-ico-christmas.png',
  'medal-ico-dad.png',
  'medal-ico-gift.png',
  'medal-ico-halloween.png',
  'medal-ico-mom.png',
  'medal-ico-valentine.png',
  'medalha-0.png',
  'medalha-1.png',
  'money.png',
  'piechart.png',
  'tags.png',
  'trofeu-0.png',
  'trofeu-1.png',
  'trofeu-2.png',
  'trofeu-3.png',
]);

/** The icon's address; a name outside the folder's files shows the plain trophy. */
export function iconeDaCampanha(nome: string | null): string {
  return '/trofeus/' + (nome !== null && ICONES_DE_CAMPANHA.has(nome) ? nome : 'trofeu-1.png');
}
