/*
 * Drives the strip and its period dialog through the DOM, with HTTP requests answered by hand
 * through HttpTestingController. A typical test taps the strip, answers the pending request with
 * responder(), then reads faixa() or dialogo(). Both readers return a snapshot, so they are called
 * again after a step that changes the screen. Picks emitted by the component collect in
 * escolhidos, which is renewed before each test along with the fixture. An opening's request has
 * to be consumed within its test, because the teardown checks for leftovers.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Periodo } from '../../service/records';
import { PeriodoAtual } from './periodo-atual';
import { dialogoAberto } from '../../testing/dialog-testing';
import { TEST_SERVICE_BASE, provideServiceTesting } from '../../testing/service-testing';

const BASE = TEST_SERVICE_BASE;
const PERIODOS = `${BASE}Periodo/GetPeriodosCalendar/`;

const MARCO = {
  PRD_CODIGO: 'P03',
  PRD_NOME: 'Março 2025',
  PRD_INICIO: '2025-03-01T00:00:00',
  PRD_FIM: '2025-03-31T00:00:00',
};
const FEVEREIRO = {
  PRD_CODIGO: 'P02',
  PRD_NOME: 'Fevereiro 2025',
  PRD_INICIO: '2025-02-01T00:00:00',
  PRD_FIM: '2025-02-28T00:00:00',
};
/**
 * A numeric code and null dates are accepted: the list still shows this record by its name.
 */
const ABRIL = { PRD_CODIGO: 7, PRD_NOME: 'Abril 2025', PRD_INICIO: null, PRD_FIM: null };

let fixture: ComponentFixture<PeriodoAtual>;
let backend: HttpTestingController;
let escolhidos: Periodo[];

beforeEach(async () => {
  TestBed.configureTestingModule({
    providers: [...provideServiceTesting(BASE)],
  });
  backend = TestBed.inject(HttpTestingController);
  fixture = TestBed.createComponent(PeriodoAtual);
  escolhidos = [];
  // Subscribed before any tap, since an output does not replay earlier emissions to a late
  // subscriber.
  fixture.componentInstance.periodoSelecionado.subscribe((p) => escolhidos.push(p));
  await fixture.whenStable();
});

afterEach(() => {
  // Fails the test if a request was never matched, cancelled ones included.
  backend.verify();
  fixture.destroy();
  // Overlay containers hang from the document, outside the fixture's element, so they are removed
  // separately.
  document.querySelectorAll('.cdk-overlay-container').forEach((node) => node.remove());
  vi.restoreAllMocks();
});

function faixa() {
  const botao = (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.faixa')!;
  return {
    botao,
    nome: botao.querySelector('.nome')?.textContent?.trim() ?? null,
    girando: botao.querySelector('mat-progress-spinner') !== null,
  };
}

/**
 * Null when no dialog is open. Two buttons read as "Fechar": the cross is found by its aria-label,
 * the other by its text and the lack of that attribute.
 */
async function dialogo() {
  const container = await dialogoAberto(fixture);
  if (!container) return null;
  const botoes = [...container.querySelectorAll<HTMLButtonElement>('button')];
  return {
    titulo: container.querySelector('h2')!.textContent!.trim(),
    periodos: botoes.filter((b) => b.classList.contains('periodos-dialogo-periodo')),
    nomes: [...container.querySelectorAll('.periodos-dialogo-periodo')].map((b) =>
      b.textContent!.trim(),
    ),
    cruz: botoes.find((b) => b.getAttribute('aria-label') === 'Fechar')!,
    fechar: botoes.find(
      (b) => b.textContent!.trim() === 'Fechar' && !b.hasAttribute('aria-label'),
    )!,
    carregando: container.querySelector('app-loading .card') !== null,
  };
}

/**
 * setInput marks the OnPush component for checking; a changed value also makes the linked signal
 * drop a name picked earlier.
 */
async function nome(valor: string | null) {
  fixture.componentRef.setInput('prd_nome', valor);
  await fixture.whenStable();
}

async function tocar(el: HTMLElement) {
  el.click();
  await fixture.whenStable();
}

/**
 * expectOne throws unless exactly one request matches, so this also proves that a load was sent
 * and not duplicated. With falha given, corpo is ignored.
 */
async function responder(corpo: unknown, falha?: { status: number; statusText: string }) {
  const pedido = backend.expectOne(PERIODOS);
  expect(pedido.request.method).toBe('GET');
  if (falha) pedido.flush('falhou', falha);
  else pedido.flush(corpo as object);
  await fixture.whenStable();
}

/**
 * Closing may finish after the click has settled, so the dialog's absence is polled for.
 */
async function fechado() {
  await vi.waitFor(async () => expect(await dialogo()).toBeNull());
}

describe('period strip', () => {
  it('spins until it is given a name, and a null name brings the spinner back', async () => {
    expect(faixa()).toMatchObject({ nome: null, girando: true });
    await nome('Março 2025');
    expect(faixa()).toMatchObject({ nome: 'Março 2025', girando: false });
    await nome(null);
    expect(faixa()).toMatchObject({ nome: null, girando: true });
  });

  it('opens the period list from a tap, even while it spins', async () => {
    await tocar(faixa().botao);
    expect((await dialogo())!.titulo).toBe('Selecione um período');
    // Without this answer the check in afterEach would find an open request.
    await responder([MARCO]);
  });

  it('emits the chosen period whole, shows its name and closes the list', async () => {
    await nome('Março 2025');
    await tocar(faixa().botao);
    await responder([MARCO, FEVEREIRO, ABRIL]);
    await tocar((await dialogo())!.periodos[1]);

    expect(escolhidos).toEqual([FEVEREIRO]);
    // The input still holds "Março 2025"; the pick overrides it inside the strip.
    expect(faixa().nome).toBe('Fevereiro 2025');
    await fechado();
  });

  it('shows a chosen period without a name as the no-value mark, not a spinner', async () => {
    await tocar(faixa().botao);
    await responder([{ PRD_CODIGO: 'P9' }]);
    expect((await dialogo())!.nomes).toEqual(['–']);
    await tocar((await dialogo())!.periodos[0]);
    // Fields absent from the answer reach the listener as null, not undefined.
    expect(escolhidos).toEqual([
      { PRD_CODIGO: 'P9', PRD_NOME: null, PRD_INICIO: null, PRD_FIM: null },
    ]);
    expect(faixa()).toMatchObject({ nome: '–', girando: false });
  });
});

describe('period list', () => {
  it('lists the periods by name in the order received', async () => {
    await tocar(faixa().botao);
    expect((await dialogo())!.carregando).toBe(true);
    // The text and the null are dropped, so five entries give three names with their order kept.
    await responder([ABRIL, MARCO, 'lixo', null, FEVEREIRO]);
    expect((await dialogo())!.carregando).toBe(false);
    expect((await dialogo())!.nomes).toEqual(['Abril 2025', 'Março 2025', 'Fevereiro 2025']);
  });

  it.each(['cruz', 'fechar'] as const)('the %s button closes it without a choice', async (b) => {
    await tocar(faixa().botao);
    await responder([MARCO]);
    await tocar((await dialogo())![b]);
    await fechado();
    expect(escolhidos).toEqual([]);
  });

  // The last two cases are successful replies without an array; they must end in the same logged
  // failure as the 500.
  it.each([
    { caso: 'the service fails', corpo: null, falha: { status: 500, statusText: 'Erro' } },
    { caso: 'the answer is not a list', corpo: { PeriodoSelecionado: MARCO } },
    { caso: 'the answer is null', corpo: null },
  ])('loads anew at every opening, and keeps the last list when $caso', async (caso) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    await tocar(faixa().botao);
    await responder([MARCO, FEVEREIRO]);
    await tocar((await dialogo())!.fechar);
    await fechado();

    await tocar(faixa().botao);
    // The second opening must have sent its own request, or responder() would throw here.
    await responder(caso.corpo, caso.falha);
    expect((await dialogo())!.nomes).toEqual(['Março 2025', 'Fevereiro 2025']);
    expect((await dialogo())!.carregando).toBe(false);
    expect(log).toHaveBeenCalledWith('Erro ao carregar períodos', expect.anything());
  });

  // An empty array is a valid answer, so it replaces the kept list where a null would not.
  it('an empty answer empties the list', async () => {
    await tocar(faixa().botao);
    await responder([MARCO]);
    await tocar((await dialogo())!.fechar);
    await fechado();
    await tocar(faixa().botao);
    await responder([]);
    expect((await dialogo())!.nomes).toEqual([]);
    expect((await dialogo())!.carregando).toBe(false);
  });

  it('drops the answer of an older opening still on its way', async () => {
    await tocar(faixa().botao);
    await tocar((await dialogo())!.fechar);
    await fechado();
    await tocar(faixa().botao);

    // match() takes both requests off the backend's open list, so the cancelled one does not trip
    // verify(). The second opening cancels the first request through switchMap; closing the dialog
    // does not.
    const [antigo, novo] = backend.match(PERIODOS);
    expect(antigo.cancelled).toBe(true);
    novo.flush([ABRIL]);
    await fixture.whenStable();
    expect((await dialogo())!.nomes).toEqual(['Abril 2025']);
  });

  it('a first load that fails says so and offers "Tentar novamente", which asks again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await tocar(faixa().botao);
    await responder(null, { status: 500, statusText: 'Erro' });
    const corpo = (await dialogo())!;
    // No earlier list exists to fall back on, which is when the retry button is offered.
    expect(corpo.nomes).toEqual([]);
    const aberto = await dialogoAberto(fixture);
    expect(aberto!.textContent).toContain('Não foi possível carregar os períodos.');

    const tentar = [...aberto!.querySelectorAll<HTMLButtonElement>('button')].find(
      (b) => b.textContent!.trim() === 'Tentar novamente',
    )!;
    await tocar(tentar);
    await responder([MARCO]);
    expect((await dialogo())!.nomes).toEqual(['Março 2025']);
    expect((await dialogoAberto(fixture))!.textContent).not.toContain('Tentar novamente');
  });
});
