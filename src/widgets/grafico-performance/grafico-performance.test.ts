/*
 * Drives the ranking card through its rendered DOM, with a fake HTTP backend that holds each
 * request until the test answers it. A test sets the inputs, lets the first change detection start
 * the load, flushes an answer and waits for the fixture to settle before reading rows. Sorts and
 * reloads go through the filter panel's own controls, so the path from event to signal to redrawn
 * list is covered. The fixture and backend are rebuilt for each test, and no request may be left
 * unanswered at its end.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TEST_SERVICE_BASE, provideServiceTesting } from '../../testing/service-testing';
import { GraficoPerformance } from './grafico-performance';

const RANKING = `${TEST_SERVICE_BASE}Vendas/GetPerformance/`;
/**
 * An entry as the service sends it. Leaving out the third argument gives an entry without a
 * receipt count, which sorts as 0.
 */
const entrada = (DataName: string, Performance: number, QtdBoletos?: number) => ({
  DataId: DataName,
  DataName,
  Performance,
  QtdBoletos,
  cor_barra: '#00aa00',
});

describe('ranking', () => {
  let fixture: ComponentFixture<GraficoPerformance>;
  let backend: HttpTestingController;
  const host = () => fixture.nativeElement as HTMLElement;
  const nomes = () => [...host().querySelectorAll('.nome')].map((n) => n.textContent?.trim());

  beforeEach(() => {
    // The failing reload logs through console.error; the stub keeps that expected message out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: [...provideServiceTesting(), provideRouter([])] });
    backend = TestBed.inject(HttpTestingController);
    // Creating the component does not run ngOnInit yet, so no request exists until abrir triggers
    // change detection.
    fixture = TestBed.createComponent(GraficoPerformance);
  });
  afterEach(() => {
    // Fails the test if a request was made that no expectation claimed, such as a second load
    // nobody asked for.
    backend.verify();
    vi.restoreAllMocks();
  });

  async function abrir(inputs: Record<string, unknown> = {}) {
    // Inputs must be set before detectChanges: ngOnInit builds the request from them, and a later
    // change of grp or id alone does not load again.
    for (const [nome, valor] of Object.entries(inputs)) fixture.componentRef.setInput(nome, valor);
    fixture.detectChanges();
    await fixture.whenStable();
  }

  it('at the salesperson level of the day popup shows the title, the day and the tiles only', async () => {
    await abrir({
      grp: 3,
      data: '2025-03-10T00:00:00',
      listaIndicadores: [{ nome: 'Fat. Líquido', valor: 10, formato: 1, icone: 'card' }],
    });
    // Grouping 3 has no ranking request: pedidoDoRanking returns null and the stream ends in EMPTY
    // before reaching the API.
    backend.expectNone(() => true);
    expect(host().querySelector('h2')?.textContent).toBe('Detalhamento diário');
    expect(host().textContent).toContain('10/03/2025');
    expect(host().querySelector('app-indicadores')).not.toBeNull();
    expect(host().querySelector('input[type=search]')).toBeNull();
    expect(host().querySelector('.lista')).toBeNull();
  });

  it('shows the entries as received until a sort is chosen, and again after a reload', async () => {
    await abrir({ grp: '0', id: 'L1' });
    // The dates are null here and are left out of the query.
    backend.expectOne(`${RANKING}?grp=0&unidadeId=L1&desc=true&qtd=100&no-loading=true`).flush({
      PerformanceData: [entrada('Bia', 90, 3), entrada('Caio', 120, 1), entrada('Ana', 80)],
    });
    await fixture.whenStable();
    // Caio's 120 stays behind Bia's 90, because nothing is sorted before the user picks a field or
    // a direction.
    expect(nomes()).toEqual(['Bia', 'Caio', 'Ana']);
    // Three entries: medals for the first two only.
    expect(host().querySelectorAll('img.medalha')).toHaveLength(2);

    (host().querySelector('.botao-filtro') as HTMLButtonElement).click();
    await fixture.whenStable();
    // Takes the first two selects by position: sort field, then direction. The lookup covers the
    // whole document, so the panel need not sit inside the host element.
    const [campo, direcao] = [
      ...document.querySelectorAll<HTMLSelectElement>('.painel-filtros select'),
    ];
    campo!.value = 'QtdBoletos';
    campo!.dispatchEvent(new Event('change'));
    direcao!.value = '1';
    direcao!.dispatchEvent(new Event('change'));
    await fixture.whenStable();
    // Ascending by receipts: Ana has none and counts as 0, then Caio with 1 and Bia with 3.
    expect(nomes()).toEqual(['Ana', 'Caio', 'Bia']);

    (document.querySelector('.painel-filtros .botao-filtrar') as HTMLButtonElement).click();
    backend
      .expectOne(() => true)
      .flush({ PerformanceData: [entrada('Bia', 90), entrada('Caio', 120)] });
    await fixture.whenStable();
    expect(nomes()).toEqual(['Bia', 'Caio']);
  });

  it('keeps the entries it had when a reload fails, and stops loading', async () => {
    await abrir();
    backend.expectOne(() => true).flush({ PerformanceData: [entrada('Bia', 90)] });
    await fixture.whenStable();
    (host().querySelector('.botao-filtro') as HTMLButtonElement).click();
    await fixture.whenStable();
    (document.querySelector('.painel-filtros .botao-filtrar') as HTMLButtonElement).click();
    // The component turns the error into a null answer inside switchMap, so the subscriber still
    // runs: it skips the rows but clears the loading flag.
    backend.expectOne(() => true).flush('falhou', { status: 500, statusText: 'Erro' });
    await fixture.whenStable();
    expect(nomes()).toEqual(['Bia']);
    expect(host().querySelector('app-loading [role=status]')).toBeNull();
    // A single entry earns no medal.
    expect(host().querySelector('img.medalha')).toBeNull();
  });

  it('moves each row whole on a sort or a search: its figures and medal follow its place', async () => {
    await abrir({ grp: '0', id: 'L1' });
    backend
      .expectOne(() => true)
      .flush({
        PerformanceData: [entrada('Bia', 90, 3), entrada('Caio', 120, 1), entrada('Ana', 80, 7)],
      });
    await fixture.whenStable();
    // Reads each row as name, bar text, first figure (receipts) and medal text. A row without a
    // medal yields undefined, turned into null to match the expected lists.
    const linhas = () =>
      [...host().querySelectorAll('.lista li')].map((li) => [
        li.querySelector('.nome')?.textContent?.trim(),
        li.querySelector('.texto-barra')?.textContent?.trim(),
        li.querySelector('.figura strong')?.textContent?.trim(),
        li.querySelector('img.medalha')?.getAttribute('alt') ?? null,
      ]);

    (host().querySelector('.botao-filtro') as HTMLButtonElement).click();
    await fixture.whenStable();
    const campo = document.querySelector<HTMLSelectElement>('.painel-filtros select')!;
    campo.value = 'QtdBoletos';
    campo.dispatchEvent(new Event('change'));
    await fixture.whenStable();
    // Only the field was changed, so the direction is still the initial "0", descending: 7, 3, 1.
    expect(linhas()).toEqual([
      ['Ana', 'Performance 80%', '7', '1º lugar'],
      ['Bia', 'Performance 90%', '3', '2º lugar'],
      ['Caio', 'Performance 120%', '1', null],
    ]);

    const busca = host().querySelector<HTMLInputElement>('input[type=search]')!;
    busca.value = 'i';
    busca.dispatchEvent(new Event('input'));
    await fixture.whenStable();
    // Two left: the medal of the first only, as for any list of two.
    expect(linhas()).toEqual([
      ['Bia', 'Performance 90%', '3', '1º lugar'],
      ['Caio', 'Performance 120%', '1', null],
    ]);
  });
});
