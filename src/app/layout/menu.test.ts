/*
 * Pins what menuFor returns for the built-in MENU and for hand-made groups. The expected outlines
 * are plain strings, so a changed label, link or order shows up as a readable difference.
 */
import { describe, expect, it } from 'vitest';
import { MenuGroup, menuFor } from './menu';

const COMPLETO = [
  'Performance: Inicio /home, Tendências /graficoComparativo, Ranking /graficoPerformance, Talent Grid /talentGrid, Comparativo /comparativoPdv',
  'Incentivo: Campanhas /campanhas',
  'Comunicação: Feedback /feedback, Mural /mural, Enquetes /enquete',
  'Desenvolvimento: Treinamentos /treinamento',
];
/**
 * Without gerencia the last two Performance items drop out, five becoming three; the other groups
 * carry no condition and stay equal to COMPLETO.
 */
const SEM_GESTAO = [
  'Performance: Inicio /home, Tendências /graficoComparativo, Ranking /graficoPerformance',
  ...COMPLETO.slice(1),
];

const outline = (perfil: string | null) =>
  menuFor(perfil).map(
    (group) =>
      `${group.pagina}: ${group.itens.map((item) => `${item.pagina} ${item.link}`).join(', ')}`,
  );

// The profile is compared as exact text, so ' 1' with its leading space gets the reduced menu.
describe('side menu by profile', () => {
  it.each([
    ['1', COMPLETO],
    ['2', COMPLETO],
    ['3', SEM_GESTAO],
    [null, SEM_GESTAO],
    ['', SEM_GESTAO],
    ['4', SEM_GESTAO],
    ['null', SEM_GESTAO],
    [' 1', SEM_GESTAO],
  ])('profile %j', (perfil, expected) => {
    expect(outline(perfil)).toEqual(expected);
  });

  // The key comes from submenu_numero rather than the position: the second group is submenu5.
  it('names each group state after its number and keeps the icons', () => {
    expect(menuFor('1').map((g) => [g.chave, g.icone])).toEqual([
      ['submenu1', 'bar-chart'],
      ['submenu5', 'battery-charging'],
      ['submenu3', 'people'],
      ['submenu4', 'school'],
    ]);
  });

  // A group with neither field yields an empty list, not an error.
  it('reads the items under either field name', () => {
    const groups: MenuGroup[] = [
      { pagina: 'A', icone: 'home', submenu_numero: 7, subitens: [{ link: '/a', pagina: 'a' }] },
      { pagina: 'B', icone: 'home', submenu_numero: 8 },
    ];
    expect(menuFor('3', groups).map((g) => g.itens.map((i) => i.link))).toEqual([['/a'], []]);
  });
});
