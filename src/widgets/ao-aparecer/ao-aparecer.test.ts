/*
 * Checks the directive against a fake observer put in place of the browser's, using a list whose
 * rows note their number when they appear. The fake must be installed before the list is created,
 * because the observer is built at the first watch and then kept. Each test opens the list, waits
 * for the rows to be registered, and then announces elements by hand.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { provideServiceTesting } from '../../testing/service-testing';
import { AoAparecer } from './ao-aparecer';

/** Stands in for the browser's observer: the test says which elements come into view. */
class ObservadorFalso {
  static atual: ObservadorFalso | null = null;
  readonly vigiados = new Set<Element>();
  constructor(private readonly aviso: (entradas: Partial<IntersectionObserverEntry>[]) => void) {
    ObservadorFalso.atual = this;
  }
  observe(elemento: Element) {
    this.vigiados.add(elemento);
  }
  unobserve(elemento: Element) {
    this.vigiados.delete(elemento);
  }
  disconnect() {
    this.vigiados.clear();
  }
  mostrar(elemento: Element, isIntersecting = true) {
    // Calls back even for an element no longer watched, which lets a test deliver a late notice.
    this.aviso([{ target: elemento, isIntersecting }]);
  }
}

@Component({
  imports: [AoAparecer],
  template: `@for (n of linhas(); track n) {
    <p [id]="'l' + n" (aoAparecer)="vistas.push(n)">{{ n }}</p>
  }`,
})
class Lista {
  readonly linhas = signal([1, 2, 3]);
  readonly vistas: number[] = [];
}

describe('aoAparecer', () => {
  const original = window.IntersectionObserver;
  beforeEach(() => {
    (window as { IntersectionObserver: unknown }).IntersectionObserver = ObservadorFalso;
  });
  afterEach(() => {
    window.IntersectionObserver = original;
    ObservadorFalso.atual = null;
  });

  async function abrir() {
    TestBed.configureTestingModule({ providers: [...provideServiceTesting()] });
    const fixture = TestBed.createComponent(Lista);
    // The directive starts watching after a render, so nothing is registered until this settles.
    await fixture.whenStable();
    const linha = (n: number) => fixture.nativeElement.querySelector(`#l${n}`) as Element;
    return { fixture, linha, observador: ObservadorFalso.atual! };
  }

  it('tells once, when an element first comes into view, with one observer for all', async () => {
    const { fixture, linha, observador } = await abrir();
    // With one observer per row, `atual` would be the last one built and would hold a single
    // element.
    expect(observador.vigiados.size).toBe(3);
    expect(fixture.componentInstance.vistas).toEqual([]);

    // An entry out of view is skipped and row 2 stays watched. The next call reports it and drops
    // its callback, so the third finds nothing to call.
    observador.mostrar(linha(2), false);
    observador.mostrar(linha(2));
    observador.mostrar(linha(2));
    expect(fixture.componentInstance.vistas).toEqual([2]);
    expect(observador.vigiados.has(linha(2))).toBe(false);
  });

  it('stops watching an element that goes away before it shows', async () => {
    const { fixture, linha, observador } = await abrir();
    // Taken before the row is removed, since the selector could not find it afterwards.
    const primeira = linha(1);
    fixture.componentInstance.linhas.set([2, 3]);
    await fixture.whenStable();

    expect(observador.vigiados.has(primeira)).toBe(false);
    observador.mostrar(primeira);
    expect(fixture.componentInstance.vistas).toEqual([]);
  });
});
