/*
 * Renders the tile grid and reads the result back from the DOM. Each case passes a list through
 * `mostrar`, which sets the input, waits for rendering and reduces every tile to its icon, label
 * and figure, with null for a part that was not drawn.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { Indicadores } from './indicadores';

describe('tile grid', () => {
  let fixture: ComponentFixture<Indicadores>;

  // Without zones, setting an input schedules the rendering itself, and `whenStable` waits for it.
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    fixture = TestBed.createComponent(Indicadores);
  });

  // Takes `unknown` so that cases may pass absent lists as well as tiles. The icon name is read
  // from the `data-icon` attribute that the icon component sets on its host.
  async function mostrar(lista: unknown) {
    fixture.componentRef.setInput('listaIndicadores', lista);
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    return {
      host,
      tiles: [...host.querySelectorAll('.tile')].map((tile) => ({
        icone: tile.querySelector('app-icon')?.getAttribute('data-icon') ?? null,
        nome: tile.querySelector('.nome')!.textContent!.trim(),
        valor: tile.querySelector('.valor')?.textContent?.trim() ?? null,
      })),
    };
  }

  it.each([null, undefined])('draws nothing while the list is %s', async (lista) => {
    const { host } = await mostrar(lista);
    // `children` counts elements only, so the comment nodes Angular leaves for an unmet condition
    // do not matter.
    expect(host.children).toHaveLength(0);
  });

  // The last two entries differ on purpose: format 2 draws no figure element at all, although its
  // value is 99, while a null value in the money format draws the "–" mark.
  it('draws one tile per entry, in list order, each in its format', async () => {
    const { tiles } = await mostrar([
      { nome: 'Fat. Líquido', valor: 15230.456, formato: 1, icone: 'card' },
      { nome: 'Nº de Boletos', valor: 42, formato: 0, icone: 'copy' },
      { nome: 'Desconto médio', valor: 7.125, formato: 3, icone: 'pricetag' },
      { nome: 'Sem figura', valor: 99, formato: 2, icone: 'documents' },
      { nome: 'Sem valor', valor: null, formato: 1, icone: null },
    ]);
    expect(tiles).toEqual([
      { icone: 'card', nome: 'Fat. Líquido', valor: 'R$\u00a015.230,46' },
      { icone: 'copy', nome: 'Nº de Boletos', valor: '42' },
      { icone: 'pricetag', nome: 'Desconto médio', valor: '7,13%' },
      { icone: 'documents', nome: 'Sem figura', valor: null },
      { icone: null, nome: 'Sem valor', valor: '–' },
    ]);
  });

  // Interpolation writes text nodes, so the tags show up as characters and no `b` or `img` element
  // is created.
  it('shows a label sent as markup as plain text', async () => {
    const { host, tiles } = await mostrar([
      { nome: '<b>Meta</b><img src=x>', valor: 1, formato: 0, icone: 'card' },
    ]);
    expect(tiles[0].nome).toBe('<b>Meta</b><img src=x>');
    expect(host.querySelector('img, b')).toBeNull();
  });
});
