/*
 * Mounts a small page that holds the bar with a picker inside its panel, and drives it through the
 * DOM with clicks, key events and focus. `montar` has to run first in each test, because it fills
 * the shared `fixture` that the query helpers read; `abrir` then opens the panel. The panel and
 * the picker's list are looked up in the whole document, so they are found wherever the overlay
 * attaches them. Each gesture is followed by `render` before anything is asserted.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  ChangeDetectionStrategy,
  Component,
  provideZonelessChangeDetection,
  signal,
} from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Multiselect } from '../multiselect/multiselect';
import { BarraDeFiltros } from './barra-de-filtros';

/**
 * The bare `comFechar` attribute reads as true through `booleanAttribute`, which gives the panel
 * its cross. The `.fora` button sits beside the bar as a focusable place to tap outside the panel.
 */
@Component({
  imports: [BarraDeFiltros, Multiselect],
  template: `
    <app-barra-de-filtros comFechar [(busca)]="busca">
      <div filtros>
        <app-multiselect
          categoria="cargos"
          propriedade_codigo="id"
          propriedade_nome="nome"
          [items]="cargos"
        />
      </div>
    </app-barra-de-filtros>
    <button type="button" class="fora">Outro</button>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TelaComBarra {
  readonly busca = signal('');
  readonly cargos = [
    { id: 1, nome: 'Gerente' },
    { id: 2, nome: 'Vendedor' },
  ];
}

let fixture: ComponentFixture<TelaComBarra>;

async function montar() {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  fixture = TestBed.createComponent(TelaComBarra);
  await fixture.whenStable();
}

const host = () => fixture.nativeElement as HTMLElement;
const botaoFiltros = () => host().querySelector<HTMLButtonElement>('button[aria-label="Filtros"]')!;
const painel = () => document.querySelector<HTMLElement>('.painel-filtros');
const seletor = () => document.querySelector<HTMLButtonElement>('.painel-filtros button.botao')!;
/**
 * The picker's own list: `.painel` matches that exact class, so the bar's `.painel-filtros` is not
 * picked up by it.
 */
const listaDoSeletor = () => document.querySelector<HTMLElement>('.painel');

async function render() {
  await fixture.whenStable();
  // The first control takes focus after the panel has rendered.
  await new Promise((resolve) => requestAnimationFrame(resolve));
  await fixture.whenStable();
}

/**
 * Both `key` and `keyCode` are set because the bar compares `key` while CDK handlers compare
 * `keyCode`. The event has to bubble to reach listeners above the focused element.
 */
function escape(alvo: Element) {
  alvo.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', keyCode: 27, bubbles: true }));
}

async function abrir() {
  // A scripted click does not move focus as a user's press can, so the button is focused by hand
  // first.
  botaoFiltros().focus();
  botaoFiltros().click();
  await render();
}

afterEach(() => fixture?.destroy());

describe('search-and-filter bar', () => {
  it('binds the search text both ways', async () => {
    await montar();
    const campo = host().querySelector<HTMLInputElement>('input[type="search"]')!;
    campo.value = 'már';
    // Setting `value` from script fires no event, so the one that `digitar` handles is sent by
    // hand.
    campo.dispatchEvent(new Event('input'));
    await render();
    expect(fixture.componentInstance.busca()).toBe('már');
    fixture.componentInstance.busca.set('');
    await render();
    expect(campo.value).toBe('');
  });

  it('opens with focus inside; Escape closes and focus goes back to the button', async () => {
    await montar();
    await abrir();
    expect(painel()).not.toBeNull();
    expect(botaoFiltros().getAttribute('aria-expanded')).toBe('true');
    expect(painel()!.contains(document.activeElement)).toBe(true);

    escape(document.activeElement!);
    await render();
    expect(painel()).toBeNull();
    expect(document.activeElement).toBe(botaoFiltros());
  });

  it('Escape in a picker closes the picker only', async () => {
    await montar();
    await abrir();
    seletor().click();
    await render();
    expect(listaDoSeletor()).not.toBeNull();

    escape(document.activeElement!);
    await render();
    expect(listaDoSeletor()).toBeNull();
    expect(painel()).not.toBeNull();
    expect(document.activeElement).toBe(seletor());
  });

  it('the cross and a tap outside close it', async () => {
    await montar();
    await abrir();
    document
      .querySelector<HTMLButtonElement>('.painel-filtros button[aria-label="Fechar"]')!
      .click();
    await render();
    expect(painel()).toBeNull();
    expect(document.activeElement).toBe(botaoFiltros());

    await abrir();
    const fora = host().querySelector<HTMLElement>('.fora')!;
    // With focus already on this button, `fechar` finds the active element neither in the panel
    // nor on the body, and so does not call focus back.
    fora.focus();
    fora.click();
    await render();
    expect(painel()).toBeNull();
    // Focus the tap moved elsewhere stays where the user put it.
    expect(document.activeElement).toBe(fora);
  });

  it('a picker keeps its ticks while the panel is closed and opened again', async () => {
    await montar();
    await abrir();
    seletor().click();
    await render();
    listaDoSeletor()!.querySelectorAll<HTMLInputElement>('.lista input')[1]!.click();
    await render();
    expect(seletor().textContent).toContain('Selecionar cargos (1)');

    // Two presses are needed: the first closes the picker's list, the second the panel.
    escape(document.activeElement!);
    await render();
    escape(document.activeElement!);
    await render();
    expect(painel()).toBeNull();

    await abrir();
    expect(seletor().textContent).toContain('Selecionar cargos (1)');
  });
});
