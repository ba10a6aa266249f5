/*
 * Exercises the adaptive dialog holder through a small host component that owns a template and
 * keeps each reported closing in a list. The tests drive the holder directly, then let timers and
 * rendering settle before counting dialog bodies in the whole document, since an open dialog is
 * drawn outside the host's own element.
 */
import {
  ChangeDetectionStrategy,
  Component,
  TemplateRef,
  provideZonelessChangeDetection,
  viewChild,
} from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { afterEach, describe, expect, it } from 'vitest';
import { dialogoAdaptavel } from './dialogo-adaptavel';

@Component({
  template: `<ng-template #conteudo><p class="corpo">Conteúdo</p></ng-template>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Dono {
  readonly conteudo = viewChild.required<TemplateRef<unknown>>('conteudo');
  readonly dialogo = dialogoAdaptavel<string>();
  /**
   * A closing without a result is kept as `undefined`, so an empty list means that no closing was
   * reported.
   */
  readonly fechados: (string | undefined)[] = [];

  abrir(): boolean {
    return this.dialogo.abrir(this.conteudo(), { largura: '400px' }, (resultado) =>
      this.fechados.push(resultado),
    );
  }
}

let fixture: ComponentFixture<Dono>;

async function montar(): Promise<Dono> {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
    ],
  });
  fixture = TestBed.createComponent(Dono);
  await fixture.whenStable();
  return fixture.componentInstance;
}

const corpos = () => document.querySelectorAll('.corpo').length;

/**
 * The timer turn between the two waits lets callbacks already queued run, and the second wait
 * covers the rendering they cause.
 */
async function assentar() {
  await fixture.whenStable();
  await new Promise((resolve) => setTimeout(resolve));
  await fixture.whenStable();
}

afterEach(() => fixture?.destroy());

describe('adaptive dialog holder', () => {
  it('opens one dialog at a time and reports its closing once', async () => {
    const dono = await montar();
    expect(dono.abrir()).toBe(true);
    expect(dono.abrir()).toBe(false);
    await assentar();
    expect(corpos()).toBe(1);
    expect(dono.dialogo.aberto).toBe(true);

    let terminou = false;
    dono.dialogo.fechar('feito').subscribe(() => (terminou = true));
    // `fechar` clears the holder's reference before the dialog has gone, so this holds without
    // settling first.
    expect(dono.dialogo.aberto).toBe(false);
    await assentar();
    expect(terminou).toBe(true);
    expect(dono.fechados).toEqual(['feito']);
    expect(corpos()).toBe(0);
  });

  it('a dialog reopened while the old one goes keeps its content: the old closing is not reported', async () => {
    const dono = await montar();
    dono.abrir();
    await assentar();
    dono.dialogo.fechar();
    // When the first dialog's closing arrives, the holder already points at the second one, so the
    // callback is skipped and the list stays empty.
    expect(dono.abrir()).toBe(true);
    await assentar();
    expect(dono.fechados).toEqual([]);
    expect(dono.dialogo.aberto).toBe(true);
  });

  it('closing with nothing open gives nothing to wait for', async () => {
    const dono = await montar();
    let emitiu = false;
    dono.dialogo
      .fechar()
      .subscribe({ complete: () => (emitiu = true), next: () => (emitiu = false) });
    // The empty answer completes during `subscribe`, so the flag is set without any wait.
    expect(emitiu).toBe(true);
  });

  it('the dialog goes with its owner', async () => {
    const dono = await montar();
    dono.abrir();
    await assentar();
    fixture.destroy();
    await new Promise((resolve) => setTimeout(resolve));
    expect(corpos()).toBe(0);
  });
});
