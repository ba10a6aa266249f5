/*
 * Checks how long one FaixasDaTela holds on to its bands, by counting the requests that reach
 * Angular's mock HTTP backend. A request waits there until flush answers it, and flush reaches the
 * subscribers synchronously, so each expectation can follow directly.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TEST_SERVICE_BASE, provideServiceTesting } from '../../testing/service-testing';
import { FaixasDaTela } from './faixas-da-tela';

const FAIXAS_URL = TEST_SERVICE_BASE + 'PercentualMeta/GetAll/';
const FAIXA = { PEM_ORDEM: 1, PEM_PERCENTUAL: null, PEM_HEX_COR: '#00FF00' };

describe('FaixasDaTela', () => {
  let http: HttpTestingController;
  let tela: FaixasDaTela;

  beforeEach(() => {
    // FaixasDaTela is not provided in root, so it must be listed here. Each test gets a new
    // instance, and no stored answer carries over.
    TestBed.configureTestingModule({
      providers: [...provideServiceTesting(TEST_SERVICE_BASE), FaixasDaTela],
    });
    http = TestBed.inject(HttpTestingController);
    tela = TestBed.inject(FaixasDaTela);
  });

  afterEach(() => http.verify());

  it('asks once for the screen and its widgets, also for one that asks after the answer', () => {
    const vistas: unknown[] = [];
    tela.faixas().subscribe((f) => vistas.push(f));
    http.expectOne(FAIXAS_URL).flush([FAIXA]);
    tela.faixas().subscribe((f) => vistas.push(f));
    http.expectNone(FAIXAS_URL);
    expect(vistas).toHaveLength(2);
    expect(vistas[1]).toEqual(vistas[0]);
  });

  it('asks again after a failure', () => {
    const falhas: unknown[] = [];
    tela.faixas().subscribe({ error: (e) => falhas.push(e) });
    http.expectOne(FAIXAS_URL).flush('falhou', { status: 500, statusText: 'Erro' });
    expect(falhas).toHaveLength(1);
    let vistas = 0;
    // The service still holds the same observable, but shareReplay resets on an error, so this
    // subscription sends a second request.
    tela.faixas().subscribe(() => vistas++);
    http.expectOne(FAIXAS_URL).flush([FAIXA]);
    expect(vistas).toBe(1);
  });
});
