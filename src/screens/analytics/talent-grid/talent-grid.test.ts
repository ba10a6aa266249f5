/*
 * Drives the real component against a fake HTTP backend and checks the order of its requests,
 * their bodies and the messages shown to the user. Each test opens the screen, answers the opening
 * requests one at a time, and then asks for the grid through the filter panel as a user would. An
 * answer has to be flushed before the next request exists, so the order of the expectOne calls is
 * part of what is tested.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionStore } from '../../../session/session-store';
import { TEST_SERVICE_BASE, provideServiceTesting } from '../../../testing/service-testing';
import { Aviso } from '../../../widgets/aviso/aviso';
import { GRAFICO_DO_GRID, TalentGrid } from './talent-grid';

const LOJAS = `${TEST_SERVICE_BASE}Unidade/GetUnidades/?userId=3018`;
const CARGOS = `${TEST_SERVICE_BASE}Funcionario/GetCargos/`;
const FUNCIONARIOS = `${TEST_SERVICE_BASE}Usuario/getFuncionariosByCargo/`;
const GRID = `${TEST_SERVICE_BASE}Treinamento/GetGraficoTalentGrid/`;

describe('talent grid', () => {
  let http: HttpTestingController;
  let aviso: { info: ReturnType<typeof vi.spyOn> };

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        ...provideServiceTesting(),
        // The chart library never arrives: these tests look at requests and messages only.
        { provide: GRAFICO_DO_GRID, useValue: () => new Promise(() => undefined) },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // Must be set before the component is created: its field initialisers read the code for the
    // store request, and LOJAS expects 3018 in the address.
    TestBed.inject(SessionStore).set('fun_codigo', '3018');
    // Messages are recorded instead of shown, so tests can assert on their text.
    aviso = { info: vi.spyOn(TestBed.inject(Aviso), 'info').mockImplementation(() => undefined) };
    // The failing cases log their errors; this keeps them out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  // Fails a test that leaves a request nobody expected. One already matched by expectOne counts as
  // handled, even if never answered.
  afterEach(() => http.verify());

  async function abrir() {
    const fixture = TestBed.createComponent(TalentGrid);
    await fixture.whenStable();
    return fixture;
  }

  /** Opens "Filtros" and taps "Gerar gráfico", as the user does. */
  async function gerarGrafico(fixture: ComponentFixture<TalentGrid>) {
    const host = fixture.nativeElement as HTMLElement;
    host.querySelector<HTMLButtonElement>('button[aria-label="Filtros"]')!.click();
    await fixture.whenStable();
    // Searched in the whole document, not just under the component's host element.
    const gerar = [...document.querySelectorAll<HTMLButtonElement>('.painel-filtros button')].find(
      (botao) => botao.textContent?.trim() === 'Gerar gráfico',
    );
    expect(gerar).toBeDefined();
    gerar!.click();
    await fixture.whenStable();
  }

  // The loading element is present only while a grid request is waiting, so its presence stands
  // for the loading state.
  const carregando = (fixture: ComponentFixture<TalentGrid>) =>
    (fixture.nativeElement as HTMLElement).querySelector('app-loading') !== null;

  it('asks for stores, then positions, then every employee, one after the other', async () => {
    const fixture = await abrir();

    http.expectOne(LOJAS).flush([{ UnidadeId: 104, UnidadeNome: 'Vila Madalena' }]);
    // The positions are not answered yet, so the employees must not have been asked for.
    http.expectNone(FUNCIONARIOS);
    http.expectOne(CARGOS).flush([{ CAR_CODIGO: 104, CAR_NOME: 'Vendedor(a)' }]);
    const todos = http.expectOne(FUNCIONARIOS);
    // Empty lists of stores and positions ask for employees without narrowing.
    expect(todos.request.body).toEqual({ Unidades: [], Cargos: [] });
    todos.flush([
      { FuncionarioId: 3019, FuncionarioNome: 'Márcia' },
      { FuncionarioId: '3020', FuncionarioNome: 'Paulo' },
      { FuncionarioNome: 'Sem código' },
    ]);

    await gerarGrafico(fixture);
    const grid = http.expectOne(GRID);
    // All employees start ticked. Ids go out in the type they arrived in, number or string, and
    // the row without an id is left out.
    expect(grid.request.body).toMatchObject({ funcionarios: [3019, '3020'] });
    // Nobody touched the dates, so both still hold the initial day.
    expect(grid.request.body.PeriodoInicio).toBe(grid.request.body.PeriodoFim);
  });

  it('stops the opening at the first failure and says so; with nobody to plot asks nothing', async () => {
    const fixture = await abrir();

    http.expectOne(LOJAS).flush([{ UnidadeId: 104, UnidadeNome: 'Vila Madalena' }]);
    http.expectOne(CARGOS).flush('quebrado', { status: 500, statusText: 'Erro' });
    http.expectNone(FUNCIONARIOS);
    expect(aviso.info).toHaveBeenCalledWith('Erro ao buscar os dados!');

    // The failed opening left no employees, so no id is ticked and the button only yields a
    // message.
    await gerarGrafico(fixture);
    http.expectNone(GRID);
    expect(aviso.info).toHaveBeenCalledWith('Selecione ao menos um funcionário!');
  });

  it('says the grid failed and ends loading when the grid request fails', async () => {
    const fixture = await abrir();
    http.expectOne(LOJAS).flush([]);
    http.expectOne(CARGOS).flush([]);
    http.expectOne(FUNCIONARIOS).flush([{ FuncionarioId: 1, FuncionarioNome: 'Ana' }]);

    await gerarGrafico(fixture);
    expect(carregando(fixture)).toBe(true);
    http.expectOne(GRID).flush(null, { status: 500, statusText: 'Erro' });
    // Lets the view catch up with the failure before the loading element is looked for.
    await fixture.whenStable();

    expect(aviso.info).toHaveBeenCalledWith('Erro ao buscar os dados do gráfico!');
    expect(carregando(fixture)).toBe(false);
  });
});
