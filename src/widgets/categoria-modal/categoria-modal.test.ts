/*
 * Opens the category dialog from a bare component and reads back what is drawn in the overlay:
 * title, tiles, buttons and the pane's size. `montar` replaces the screen-size observer with one
 * driven by `telaPequena`, so a test can start small or change size while the dialog is open.
 * `abrir` passes a row to the component, and `dialogo` then takes a reading of the dialog, or null
 * when there is none. A reading's texts do not follow later changes, so tests call `dialogo` again
 * after each step.
 */
import { BreakpointObserver, BreakpointState } from '@angular/cdk/layout';
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { dialogoAberto } from '../../testing/dialog-testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { BehaviorSubject, map } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CategoriaModal } from './categoria-modal';

/**
 * The net 850 gives a gap of 1000 - 850 = 150 to date and 3000 - 850 = 2150 for the month, and a
 * month performance of 850 / 3000 = 28.33%. The one extra indicator makes eleven tiles.
 */
const LINHA = {
  nome: 'Calçados',
  meta_ate_hoje: 1000,
  performance_valor_liquido: 850,
  performance_valor_bruto: 900,
  performance_porcentagem: 85,
  meta_valor: 3000,
  preco_medio: 42.5,
  total_produtos_vendidos: 20,
  indicadores: [{ ind_nome: 'Ticket médio', ind_texto: '85,5', ind_formato: 1 }],
};

let fixture: ComponentFixture<CategoriaModal>;
let telaPequena: BehaviorSubject<boolean>;

async function montar(pequena = false) {
  telaPequena = new BehaviorSubject(pequena);
  // The immediate check and the stream both read the same subject, so they cannot disagree about
  // the screen.
  const breakpoints: Pick<BreakpointObserver, 'isMatched' | 'observe'> = {
    isMatched: () => telaPequena.value,
    observe: () =>
      telaPequena.pipe(map((matches): BreakpointState => ({ matches, breakpoints: {} }))),
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
      { provide: BreakpointObserver, useValue: breakpoints },
    ],
  });
  fixture = TestBed.createComponent(CategoriaModal);
  await fixture.whenStable();
}

/**
 * `pane` and `botoes` are live elements, while `titulo` and `tiles` are texts copied at the time
 * of the call. Each tile becomes one "name = value" string, with the outer spaces of both parts
 * trimmed.
 */
async function dialogo() {
  const container = await dialogoAberto(fixture);
  if (!container) return null;
  return {
    pane: container.closest<HTMLElement>('.cdk-overlay-pane')!,
    titulo: container.querySelector('h2')!.textContent!.trim(),
    tiles: [...container.querySelectorAll('.tile')].map((tile) =>
      [...tile.querySelectorAll('.nome, .valor')].map((el) => el.textContent!.trim()).join(' = '),
    ),
    botoes: [...container.querySelectorAll<HTMLButtonElement>('button')],
  };
}

async function abrir(row: object | null) {
  fixture.componentInstance.open(row);
  await fixture.whenStable();
}

// Overlays hang outside the fixture's element, so their container is removed by hand; a dialog
// left behind would be found by the next test's document-wide queries. Real time comes back even
// when a test failed halfway.
afterEach(() => {
  vi.useRealTimers();
  fixture?.destroy();
  document.querySelectorAll('.cdk-overlay-container').forEach((node) => node.remove());
});

describe('category figures dialog', () => {
  it('is hidden until open, then titled with the row name and showing its tiles', async () => {
    // Only `Date` is faked: the timers that rendering and the dialog wait on keep running. Months
    // count from 0, so 10 is November.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 10, 3, 9, 0));
    await montar();
    expect(await dialogo()).toBeNull();

    await abrir(LINHA);
    const aberto = (await dialogo())!;
    expect(aberto.titulo).toBe('Calçados');
    expect(aberto.tiles).toEqual([
      'Meta até 03/11/2025 = R$\u00a01.000,00',
      'Realizado até 03/11/2025 = R$\u00a0850,00',
      'Faturamento bruto = R$\u00a0900,00',
      'Performance até 03/11/2025 = 85%',
      'Gap até 03/11/2025 = R$\u00a0150,00',
      'Meta do mês = R$\u00a03.000,00',
      'Performance do mês = 28,33%',
      'Gap do mês = R$\u00a02.150,00',
      'Preço médio = R$\u00a042,50',
      'Nº de itens = 20',
      'Ticket médio = R$\u00a085,50',
    ]);
  });

  it.each(['dialogo-cruz', 'dialogo-fechar'])('the %s button hides it', async (classe) => {
    await montar();
    await abrir(LINHA);
    (await dialogo())!.botoes.find((b) => b.classList.contains(classe))!.click();
    await fixture.whenStable();
    await vi.waitFor(async () => expect(await dialogo()).toBeNull());
  });

  it('a second open shows the new row in the same dialog', async () => {
    await montar();
    await abrir(LINHA);
    // Without its indicators the second row has ten tiles against the first row's eleven, so a
    // tile left over from the first row would show in the count.
    await abrir({ ...LINHA, nome: 'Bolsas', indicadores: undefined });
    expect(document.querySelectorAll('mat-dialog-container')).toHaveLength(1);
    expect((await dialogo())!.titulo).toBe('Bolsas');
    expect((await dialogo())!.tiles).toHaveLength(10);
  });

  it('close forgets the row, and reopening after a close builds the new one', async () => {
    await montar();
    await abrir(LINHA);
    // Nothing is awaited between the two calls, so the new row is set right after the close. The
    // clearing that belongs to the first dialog must not blank the second one's title.
    fixture.componentInstance.close();
    fixture.componentInstance.open({ nome: 'Relógios' });
    await fixture.whenStable();
    await vi.waitFor(() =>
      expect(document.querySelectorAll('mat-dialog-container')).toHaveLength(1),
    );
    expect((await dialogo())!.titulo).toBe('Relógios');
    // The clock is real here, so the date is matched by its shape; the row has no goal, hence the
    // dash.
    expect((await dialogo())!.tiles[0]).toMatch(/^Meta até \d\d\/\d\d\/\d{4} = –$/);
  });

  it('shows a row without figures with no-value marks, never NaN', async () => {
    await montar();
    await abrir(null);
    const texto = document.querySelector('mat-dialog-container')!.textContent!;
    expect((await dialogo())!.tiles).toHaveLength(10);
    expect(texto).not.toMatch(/NaN|undefined|Infinity|null|\[object/);
  });
});

describe('size', () => {
  it('takes the whole screen on small screens and floats elsewhere, following the screen', async () => {
    await montar(true);
    await abrir(LINHA);
    const { pane } = (await dialogo())!;
    expect(pane.classList).toContain('dialogo-tela-cheia');
    expect(pane.style.width).toBe('100vw');
    expect(pane.style.height).toBe('100%');
    expect(pane.style.maxWidth).toBe('100vw');

    // `pane` is the element taken before the change, so these checks show the open dialog being
    // resized in place, not built again.
    telaPequena.next(false);
    await fixture.whenStable();
    expect(pane.classList).not.toContain('dialogo-tela-cheia');
    expect(pane.style.width).toBe('560px');
    expect(pane.style.height).toBe('');
  });
});
