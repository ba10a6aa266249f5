/*
 * Drives the directive through a host whose signal holds the component type to show, or null for
 * none. Signal writes are followed by a wait for stability, and the outcome is read from the
 * rendered text and a static count of destroyed screens.
 */
import {
  ChangeDetectionStrategy,
  Component,
  Type,
  provideZonelessChangeDetection,
  signal,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TelaEmbutida } from './tela-embutida';

@Component({ selector: 'app-tela-a', template: '<p>Tela A</p>' })
class TelaA {
  /**
   * Static because the directive creates the instances, leaving the test no reference to them; it
   * outlives a test, hence the reset in `beforeEach`.
   */
  static destruidas = 0;
  ngOnDestroy(): void {
    TelaA.destruidas++;
  }
}

@Component({ selector: 'app-tela-b', template: '<p>Tela B</p>' })
class TelaB {}

@Component({
  imports: [TelaEmbutida],
  template: `@if (tela(); as t) {
    <ng-container [appTelaEmbutida]="t" />
  }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Anfitriao {
  readonly tela = signal<Type<unknown> | null>(TelaA);
}

describe('TelaEmbutida', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    TelaA.destruidas = 0;
  });

  it('draws the screen it is given, swaps it for another and removes it with its place', async () => {
    const fixture = TestBed.createComponent(Anfitriao);
    const texto = () => (fixture.nativeElement as HTMLElement).textContent?.trim();
    await fixture.whenStable();
    expect(texto()).toBe('Tela A');

    fixture.componentInstance.tela.set(TelaB);
    await fixture.whenStable();
    expect(texto()).toBe('Tela B');
    expect(TelaA.destruidas).toBe(1);

    fixture.componentInstance.tela.set(TelaA);
    await fixture.whenStable();
    fixture.componentInstance.tela.set(null);
    await fixture.whenStable();
    expect(texto()).toBe('');
    // One from the swap to TelaB, one from the second TelaA removed by null.
    expect(TelaA.destruidas).toBe(2);
  });
});
