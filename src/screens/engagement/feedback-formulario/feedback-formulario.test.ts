/*
 * Exercises the feedback form from load to send, with a mocked HTTP backend and a stubbed router.
 * The shared setup answers the load request with whatever record a test passes in, and the tests
 * then read the rendered form, go through the confirmation dialog and inspect the request body.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { of } from 'rxjs';
import { PageState } from '../../../session/page-state';
import { SessionStore } from '../../../session/session-store';
import { TEST_SERVICE_BASE, provideServiceTesting } from '../../../testing/service-testing';
import { FeedbackFormulario } from './feedback-formulario';

/**
 * Matched as a complete URL, query included, so both ids must arrive from the route in this form.
 */
const FORM = `${TEST_SERVICE_BASE}Feedback/GetFormularioFeedback/?fecId=2&funId=3019`;

/**
 * `estrelas` is the first question's rating and decides the case: 4 makes an answered form, 0 an
 * open one, even though the text question already holds `Boa`.
 */
function formulario(estrelas: number) {
  return {
    FEC_CODIGO: 2,
    Funcionario: { FuncionarioNome: 'Márcia Gonçalves', Unidade: 'SP Vila Madalena', Cargo: null },
    Responsavel: { FuncionarioId: 1 },
    Perguntas: [
      { FFP_CODIGO: 5, FFP_PERGUNTA: 'Atendimento', FFP_TIPO: 1, RespostaNumeria: estrelas },
      { FFP_CODIGO: 6, FFP_PERGUNTA: 'Equipe', FFP_TIPO: 1, RespostaNumeria: 0 },
      { FFP_CODIGO: 7, FFP_PERGUNTA: 'Comentários', FFP_TIPO: 2, RespostaDescritiva: 'Boa' },
    ],
  };
}

async function abrir(resposta: object | string | null) {
  // Stands in for the router's `navigate`, so the test sees the target without needing routes.
  const navigate = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [
      ...provideServiceTesting(),
      {
        provide: ActivatedRoute,
        useValue: { queryParamMap: of(convertToParamMap({ fec_id: '2', fun_id: '3019' })) },
      },
      { provide: Router, useValue: { navigate } },
    ],
  });
  TestBed.inject(SessionStore).set('fun_codigo', '3018');
  const pageState = TestBed.inject(PageState);
  // Starts from another page name, so that the later check proves the component itself set
  // `feedback`.
  pageState.pagina.set('unidade');
  const fixture = TestBed.createComponent(FeedbackFormulario);
  const backend = TestBed.inject(HttpTestingController);
  await fixture.whenStable();
  expect(pageState.pagina()).toBe('feedback');
  backend.expectOne(FORM).flush(resposta);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const botao = () => el.querySelector<HTMLButtonElement>('button.enviar')!;
  return { fixture, backend, el, botao, navigate };
}

describe('FeedbackFormulario', () => {
  it('opens an answered form with its stars shown, not pickable, and the send disabled', async () => {
    const { el, botao } = await abrir(formulario(4));

    expect(el.querySelector('h1')?.textContent).toContain('Márcia Gonçalves');
    expect(el.querySelectorAll('input[type=radio]')).toHaveLength(0);
    expect(el.querySelector('[role=img]')?.getAttribute('aria-label')).toBe('Nota 4 de 5');
    // The text stays editable even in an answered form; what blocks sending is the disabled
    // button.
    expect(el.querySelector('textarea')?.readOnly).toBe(false);
    expect(botao().textContent?.trim()).toBe('Feedback já realizado');
    expect(botao().disabled).toBe(true);
  });

  it('sends the picked stars after the confirmation and then opens the home', async () => {
    const { fixture, backend, el, botao, navigate } = await abrir(formulario(0));
    const grupos = el.querySelectorAll('[role=radiogroup]');
    // The third radio of the first question, which stands for 3 stars.
    grupos[0]!.querySelectorAll<HTMLInputElement>('input')[2]!.click();
    await fixture.whenStable();
    // Picking does not lock the form: only the answers received decide it.
    expect(botao().textContent?.trim()).toBe('Enviar feedback');

    botao().click();
    await fixture.whenStable();
    // The dialog is rendered in an overlay outside the component's element, hence the search from
    // `document`.
    const sim = [
      ...document.querySelectorAll<HTMLButtonElement>('mat-dialog-container button'),
    ].find((b) => b.textContent?.trim() === 'Sim, enviar');
    sim!.click();

    const envio = backend.expectOne(`${TEST_SERVICE_BASE}Feedback/GravaFeedback/`);
    // A partial match on fields, but the array must still have exactly three questions.
    // `Responsavel` carries the session's `3018` instead of the 1 received.
    expect(envio.request.body).toMatchObject({
      FEC_CODIGO: 2,
      Responsavel: { FuncionarioId: '3018' },
      Perguntas: [{ RespostaNumeria: 3 }, { RespostaNumeria: 0 }, { RespostaDescritiva: 'Boa' }],
    });
    envio.flush({});
    await fixture.whenStable();
    // Navigation waits until the dialog has finished closing, so the check polls instead of
    // expecting it at once.
    await vi.waitFor(() => expect(navigate).toHaveBeenCalledWith(['/feedback']));
  });

  // A null body, an empty object and a bare string all lack `Perguntas`; the screen must survive
  // them with no cards and nothing to send.
  it.each<object | string | null>([null, {}, 'x'])(
    'shows only a disabled button for the answer %j',
    async (resposta) => {
      const { el, botao } = await abrir(resposta);
      expect(el.querySelectorAll('.cartao')).toHaveLength(0);
      expect(botao().disabled).toBe(true);
    },
  );
});
