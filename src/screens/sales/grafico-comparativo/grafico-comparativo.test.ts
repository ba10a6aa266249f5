/*
 * Drives the comparison component against a fake HTTP backend, with the clock held at 15 March
 * 2025 so the default dates, and thus the request URLs, are known. The setup answers the three
 * list requests made at creation and leaves period 1's ranking request open for each test to
 * answer.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionStore } from '../../../session/session-store';
import { TEST_SERVICE_BASE, provideServiceTesting } from '../../../testing/service-testing';
import { GraficoComparativo } from './grafico-comparativo';

const RANKING = `${TEST_SERVICE_BASE}Vendas/GetPerformance/?grp=3&desc=true`;
const P1 = `${RANKING}&inicio=2025-03-14&fim=2025-03-15`;
const P2 = `${RANKING}&inicio=2025-02-14&fim=2025-02-15`;

describe('comparação de dois períodos', () => {
  let fixture: ComponentFixture<GraficoComparativo>;
  let backend: HttpTestingController;
  const texto = () =>
    (fixture.nativeElement as HTMLElement).textContent?.replace(/\s+/g, ' ') ?? '';

  beforeEach(async () => {
    // Only `Date` is faked; timers stay real, so `whenStable` can still resolve.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The clock and the session code must both be set before the component is created, because its
    // fields and constructor read them at once.
    vi.setSystemTime(new Date(2025, 2, 15, 10, 0));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: [...provideServiceTesting()] });
    backend = TestBed.inject(HttpTestingController);
    TestBed.inject(SessionStore).set('fun_codigo', 'F9');
    fixture = TestBed.createComponent(GraficoComparativo);
    fixture.detectChanges();
    await fixture.whenStable();
    backend.expectOne(`${TEST_SERVICE_BASE}Unidade/GetUnidades/`).flush([]);
    backend
      .expectOne(
        `${TEST_SERVICE_BASE}Funcionario/GetSubordinados/?qtd=5000&gerId=F9&showInativos=false`,
      )
      .flush([]);
    backend.expectOne(`${TEST_SERVICE_BASE}Periodo/GetPeriodosCalendar/`).flush([]);
  });
  afterEach(() => {
    // Fails on any request left unanswered. In the failure test this also proves that period 2 is
    // not requested after period 1 has failed.
    backend.verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('asks period 2 only once period 1 has answered, and shows each change', async () => {
    const primeiro = backend.expectOne(P1);
    backend.expectNone(P2);
    primeiro.flush({
      PerformanceData: [{ DataName: 'Lojas Ventania', MetaTotal: 1000, QtdBoletos: 0 }],
    });
    backend.expectOne(P2).flush({ PerformanceData: [{ MetaTotal: 800, QtdBoletos: 12 }] });
    await fixture.whenStable();

    expect(texto()).toContain('Lojas Ventania');
    expect(texto()).toContain('14/03/2025-15/03/2025');
    expect(texto()).toContain('14/02/2025-15/02/2025');
    expect(texto()).toContain('-20,00%');
    expect(texto()).not.toMatch(/NaN|Infinity/);
    // Index 0 is the header, so index 1 is Meta, from 1000 to 800, and index 5 is `NumeroBoletos`,
    // the fifth row.
    const dif = (fixture.nativeElement as HTMLElement).querySelectorAll('.tabela .dif');
    // Header, Meta falling, ...; receipts grew from 0, which has no percentage.
    expect(dif[1]!.classList).toContain('desce');
    expect(dif[5]!.classList).toContain('igual');
    expect(dif[5]!.textContent?.trim()).toBe('–');
  });

  it('says so when a period cannot be loaded', async () => {
    backend.expectOne(P1).flush('x', { status: 500, statusText: 'Erro' });
    await fixture.whenStable();
    expect(texto()).toContain('Não foi possível carregar as figuras dos dois períodos.');
  });
});
