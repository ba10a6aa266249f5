/*
 * Runs the planning editor against Angular's fake HTTP backend, checking which requests leave, in
 * which order and with which bodies. Each case opens the component with `abrir`, answers the
 * requests it makes on start, and then calls `salvar` as the wizard would.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TEST_SERVICE_BASE, provideServiceTesting } from '../../../testing/service-testing';
import { GUID_VAZIO, TreinamentoPlanejamento } from './treinamento-planejamento';

const API = TEST_SERVICE_BASE + 'Treinamento/';
let backend: HttpTestingController;

async function abrir(TRE_CODIGO: string | null) {
  const fixture = TestBed.createComponent(TreinamentoPlanejamento);
  // The input is required and read in `ngOnInit`, so it must be set before `whenStable` lets the
  // first change detection run.
  fixture.componentRef.setInput('treinamento', {
    TRE_CODIGO,
    TRE_NOME: 'Abordagem',
    TRE_DTPRAZOCONCLUSAO: '2030-05-20',
  });
  await fixture.whenStable();
  return fixture;
}

beforeEach(() => {
  TestBed.configureTestingModule({ providers: [...provideServiceTesting()] });
  backend = TestBed.inject(HttpTestingController);
});
// Fails a test that leaves a request nobody matched.
afterEach(() => backend.verify());

describe('editor de planejamento', () => {
  it('a new training asks everything with the empty identifier and plans nobody', async () => {
    const fixture = await abrir(null);
    // `match` takes all five requests out of the queue, so `verify` is content although they are
    // never answered. The order is the planning first, then the candidates in the order of
    // `TIPOS`.
    const urls = backend.match(() => true).map((r) => r.request.urlWithParams);
    expect(urls).toEqual([
      `${API}GetPlanejamento?TRE_CODIGO=${GUID_VAZIO}`,
      `${API}GetFuncionarioExceptTreinamento?tre_codigo=${GUID_VAZIO}`,
      `${API}GetCargosExceptTreinamento?tre_codigo=${GUID_VAZIO}`,
      `${API}GetUnidadeExceptTreinamento?tre_codigo=${GUID_VAZIO}`,
      `${API}GetRegiaoExceptTreinamento?tre_codigo=${GUID_VAZIO}`,
    ]);
    expect((fixture.nativeElement as HTMLElement).textContent).toContain(
      'Prazo para realização: 20/05/2030',
    );
  });

  it('saving without changes sends nothing; a failed planning request still ends the wait', async () => {
    // Keeps the expected error out of the test output and records it for the check below.
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const fixture = await abrir('T1');
    backend
      .expectOne(`${API}GetPlanejamento?TRE_CODIGO=T1`)
      .flush({ message: 'x' }, { status: 500, statusText: 'Erro' });
    for (const kind of ['Funcionario', 'Cargos', 'Unidade', 'Regiao'])
      backend.expectOne(`${API}Get${kind}ExceptTreinamento?tre_codigo=T1`).flush([]);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.textContent).toContain('Nenhum planejamento encontrado.');
    // With no differences both halves are `of(undefined)`, so the promise resolves without any
    // request.
    await firstValueFrom(fixture.componentInstance.salvar('T1'));
    backend.expectNone(() => true);
    expect(log).toHaveBeenCalledWith('Erro ao carregar planejamento:', expect.anything());
    log.mockRestore();
  });

  it('failed additions send no removals and fail the save', async () => {
    const fixture = await abrir('T1');
    backend.expectOne(`${API}GetPlanejamento?TRE_CODIGO=T1`).flush({
      PlanejamentoIndividual: [
        { PLT_CODIGO: 'P1', Funcionario: { FUN_CODIGO: 1, FUN_NOME: 'Ana' } },
      ],
      PlanejamentoCargo: [],
    });
    backend
      .expectOne(`${API}GetFuncionarioExceptTreinamento?tre_codigo=T1`)
      .flush([{ FUN_CODIGO: 2, FUN_NOME: 'Bia' }]);
    for (const kind of ['Cargos', 'Unidade', 'Regiao'])
      backend.expectOne(`${API}Get${kind}ExceptTreinamento?tre_codigo=T1`).flush([]);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // Ana moves to the candidates but keeps P1, which makes her a pending removal.
    (el.querySelector('button[aria-label="Remover Ana"]') as HTMLButtonElement).click();
    await fixture.whenStable();

    // Bia is chosen through the picker's output.
    const picker = fixture.debugElement.query((d) => d.name === 'app-multiselect');
    // Code 2 is looked up among the employees, the kind the editor shows first.
    picker.triggerEventHandler('selectedCargos', [2]);
    await fixture.whenStable();

    // `firstValueFrom` subscribes at once, so the addition is already waiting when `expectOne`
    // looks for it.
    const salvo = firstValueFrom(fixture.componentInstance.salvar('T1'));
    const adicao = backend.expectOne(`${API}AddPlanejamentoTreinamento`);
    expect(adicao.request.body).toEqual({
      TRE_CODIGO: 'T1',
      FUN_CODIGO: [2],
      CAR_CODIGO: [],
      UND_CODIGO: [],
      REG_CODIGO: [],
    });
    adicao.flush({ message: 'x' }, { status: 500, statusText: 'Erro' });
    await expect(salvo).rejects.toBeTruthy();
    // The removal of P1 is pending at this point, yet it must not leave after the failed addition.
    backend.expectNone(`${API}RemoveAllPlanejamentoTreinamento`);

    // The failure left the state untouched, so the second save computes the same differences:
    // Bia's addition is sent again and, once it succeeds, the removal of P1 follows.
    const denovo = firstValueFrom(fixture.componentInstance.salvar('T1'));
    backend.expectOne(`${API}AddPlanejamentoTreinamento`).flush({});
    await Promise.resolve();
    const remocao = backend.expectOne(`${API}RemoveAllPlanejamentoTreinamento`);
    expect(remocao.request.body).toEqual({ PLT_CODIGO: ['P1'], PTC_CODIGO: [] });
    remocao.flush({});
    await denovo;
  });
});
