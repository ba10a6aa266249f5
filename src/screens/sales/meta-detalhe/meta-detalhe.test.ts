/*
 * Drives MetaDetalhe through its real template and a simulated HTTP backend, with the gauge
 * replaced by an empty component that merely holds its inputs. Each test opens the screen, answers
 * the pending request by its URL, waits for the fixture to settle and then reads the collapsed
 * page text and the gauge inputs. The clock and the session are fixed before the component exists,
 * because it reads both while it is being constructed.
 */
import { Component, input } from '@angular/core';
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GaugeFigures } from '../../../session/gauge-figures';
import { SessionStore } from '../../../session/session-store';
import { TEST_SERVICE_BASE, provideServiceTesting } from '../../../testing/service-testing';
import { Sorriso } from '../../../widgets/sorriso/sorriso';
import { MetaDetalhe } from './meta-detalhe';

/**
 * Shares the selector and input names of the real gauge, so the template under test binds to it
 * unchanged.
 */
@Component({ selector: 'app-sorriso', template: '' })
class SorrisoFalsoDoDetalhe {
  readonly vendaData = input<GaugeFigures>();
  readonly seta = input(true);
}

const DIA = `${TEST_SERVICE_BASE}Metas/GetPerformanceVendedorPorDia?data=`;
const SEM_SEMANA = 'Nenhuma diária meta encontrada para a semana da data atual';

/**
 * Varies just the goal up to the day. With meta_valor at 0 the week has no daily goals, so the
 * component draws no chart and needs no working canvas here.
 */
function resposta(metaAteHoje: number) {
  return {
    dataEnviada: '2025-03-15T00:00:00',
    itemsComPerformanceDto: [
      {
        data: '2025-03-15T00:00:00',
        meta_ate_hoje: metaAteHoje,
        meta_valor: 0,
        performance_valor_liquido: 90,
      },
    ],
    texto_percentualAlcancado: 'bi bi-emoji-neutral | Quase lá! Faltam R$ 10,00.',
    resumoMetaMensal: [
      {
        texto_mes: 'Março/2025',
        performance_porcentagem: 45.5,
        cor_barra: '#ff0000',
        meta_valor: 200,
        performance_valor_liquido: 90,
        texto_gap: 'Faltam R$ 110,00',
      },
    ],
    lstProdutosDto: [{ produto_nome: null, total_vendido: 4 }],
    grafico: { Labels: [], Datasets: [] },
  };
}

describe('meta do dia', () => {
  let fixture: ComponentFixture<MetaDetalhe>;
  let backend: HttpTestingController;
  const texto = () =>
    (fixture.nativeElement as HTMLElement).textContent?.replace(/\s+/g, ' ') ?? '';
  // Finds the gauge by its element name and hands back the instance, whose inputs show what the
  // screen passed down.
  const gauge = () =>
    fixture.debugElement.query((d) => d.name === 'app-sorriso')
      ?.componentInstance as SorrisoFalsoDoDetalhe;

  beforeEach(() => {
    // Faking Date alone leaves real timers running, which whenStable may depend on.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 15, 10, 0));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: [...provideServiceTesting()] });
    // The real gauge has to leave the imports as the stub enters, since both claim the same
    // selector.
    TestBed.overrideComponent(MetaDetalhe, {
      remove: { imports: [Sorriso] },
      add: { imports: [SorrisoFalsoDoDetalhe] },
    });
    backend = TestBed.inject(HttpTestingController);
    const session = TestBed.inject(SessionStore);
    // Type '3' makes the component ask with F9; the stored 111 is there to prove that it is
    // ignored.
    session.set('pfu_tipo', '3');
    session.set('fun_codigo', 'F9');
    session.set('storeId', '111');
  });
  afterEach(() => {
    // Fails the test if a request was sent that no expectation consumed.
    backend.verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  async function abrir() {
    fixture = TestBed.createComponent(MetaDetalhe);
    fixture.detectChanges();
    await fixture.whenStable();
  }

  it("asks a salesperson's own day and shows its verdict, month and products", async () => {
    await abrir();
    backend.expectOne(`${DIA}2025-03-15&id=F9`).flush(resposta(100));
    await fixture.whenStable();
    expect(texto()).toContain('Quase lá');
    expect(texto()).toContain('Faltam R$ 10,00.');
    expect(texto()).toContain('Março/2025 45,5 %');
    expect(texto()).toContain('Top 10 produtos vendidos em 15/03');
    expect(texto()).toContain('Não identificado');
    expect(texto()).toContain(SEM_SEMANA);
    expect(gauge().vendaData()).toMatchObject({
      VendaTotal: 90,
      MetaMensal: 100,
      Nome: 'Meta do Dia - 15/03',
    });
    expect(gauge().seta()).toBe(false);
  });

  it('a date without a goal says so; a failed load shows only the empty week', async () => {
    await abrir();
    // Matches whatever URL was asked, but still demands exactly one pending request.
    backend.expectOne(() => true).flush(resposta(0));
    await fixture.whenStable();
    expect(texto()).toContain('Nenhuma meta encontrada para a data atual');

    const campo = (fixture.nativeElement as HTMLElement).querySelector('input[type=date]')!;
    // Setting the value alone notifies nobody; the change event is what leads to the second
    // request.
    (campo as HTMLInputElement).value = '2025-03-01';
    campo.dispatchEvent(new Event('change'));
    backend.expectOne(`${DIA}2025-03-01&id=F9`).error(new ProgressEvent('falhou'));
    await fixture.whenStable();
    expect(texto()).toContain(SEM_SEMANA);
    expect(texto()).not.toContain('Meta mensal');
    expect(texto()).not.toContain('Top 10');
    // With no answer to take a date from, the gauge title falls back to the date that was picked.
    expect(gauge().vendaData()).toMatchObject({ VendaTotal: 0, Nome: 'Meta do Dia - 01/03' });
  });
});
