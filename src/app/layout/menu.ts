import { gereLojas } from '../../session/perfil';

/** One entry of a menu group; shown when it has no condition or the condition passes. */
export interface MenuItem {
  readonly link: string;
  readonly pagina: string;
  readonly condition?: (perfil: string | null) => boolean;
}

/** A group of the side menu; its items may come under either field name. */
export interface MenuGroup {
  readonly pagina: string;
  readonly icone: string;
  readonly submenu_numero: number;
  readonly sub_itens?: readonly MenuItem[];
  readonly subitens?: readonly MenuItem[];
}

export const MENU: readonly MenuGroup[] = [
  {
    pagina: 'Performance',
    icone: 'bar-chart',
    submenu_numero: 1,
    sub_itens: [
      { link: '/home', pagina: 'Inicio' },
      { link: '/graficoComparativo', pagina: 'Tendências' },
      { link: '/graficoPerformance', pagina: 'Ranking' },
      { link: '/talentGrid', pagina: 'Talent Grid', condition: gereLojas },
      { link: '/comparativoPdv', pagina: 'Comparativo', condition: gereLojas },
    ],
  },
  {
    pagina: 'Incentivo',
    icone: 'battery-charging',
    submenu_numero: 5,
    sub_itens: [{ link: '/campanhas', pagina: 'Campanhas' }],
  },
  {
    pagina: 'Comunicação',
    icone: 'people',
    submenu_numero: 3,
    sub_itens: [
      { link: '/feedback', pagina: 'Feedback' },
      { link: '/mural', pagina: 'Mural' },
      { link: '/enquete', pagina: 'Enquetes' },
    ],
  },
  {
    pagina: 'Desenvolvimento',
    icone: 'school',
    submenu_numero: 4,
    sub_itens: [{ link: '/treinamento', pagina: 'Treinamentos' }],
  },
];

export interface VisibleGroup {
  /** Names the group's open/closed state. */
  readonly chave: string;
  readonly pagina: string;
  readonly icone: string;
  readonly itens: readonly MenuItem[];
}

/** The groups as a profile sees them, in menu order. */
export function menuFor(
  perfil: string | null,
  groups: readonly MenuGroup[] = MENU,
): VisibleGroup[] {
  return groups.map((group) => ({
    chave: `submenu${group.submenu_numero}`,
    pagina: group.pagina,
    icone: group.icone,
    itens: (group.sub_itens ?? group.subitens ?? []).filter(
      (item) => !item.condition || item.condition(perfil),
    ),
  }));
}
