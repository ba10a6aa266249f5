/*
 * Drives the survey question screen through its rendered DOM while a mocked HTTP backend plays the
 * service. A shared setup opens survey 7 and answers its load request, then small helpers click
 * radios and type text as a user would. The tests check the body that is sent, the button's text
 * and state around the request, and what remains on screen after a failure.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { of } from 'rxjs';
import { TEST_SERVICE_BASE, provideServiceTesting } from '../../../testing/service-testing';
import { EnquetePerguntas } from './enquete-perguntas';

/**
 * The question codes are out of order on purpose for the sorting check: 12 comes before 3 here,
 * and would also come first if codes were compared as text. The type `outra` adds no radio, so the
 * two choice questions account for the four radios counted below.
 */
const ENQUETE = {
  Nome: 'Satisfação',
  Autor: 'Ana',
  Perguntas: [
    { ENP_CODIGO: 12, ENP_TITULO: 'Cor', Tipo: 'multiplaEscolha', ENP_OPCOES: ['Azul', 'Verde'] },
    { ENP_CODIGO: 3, ENP_TITULO: 'Tamanho', Tipo: 'multiplaEscolha', ENP_OPCOES: ['P', 'M'] },
    { ENP_CODIGO: 5, ENP_TITULO: 'Nota', Tipo: 'escalaNumerica', ENP_OBRIGATORIO: true },
    { ENP_CODIGO: 8, ENP_TITULO: 'Sugestões', Tipo: 'texto', ENP_OBRIGATORIO: true },
    { ENP_CODIGO: 9, ENP_TITULO: 'Desconhecida', Tipo: 'outra' },
  ],
};

/**
 * Opens the screen with the survey loaded. The load request has to be flushed before the DOM is
 * read, since the questions come from its response.
 */
async function abrir() {
  TestBed.configureTestingModule({
    providers: [
      ...provideServiceTesting(),
      {
        provide: ActivatedRoute,
        useValue: { queryParamMap: of(convertToParamMap({ enq_codigo: '7' })) },
      },
    ],
  });
  const fixture = TestBed.createComponent(EnquetePerguntas);
  const backend = TestBed.inject(HttpTestingController);
  await fixture.whenStable();
  backend.expectOne(`${TEST_SERVICE_BASE}Enquete/7`).flush(ENQUETE);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // A function rather than an element, so that each call finds the button as currently rendered.
  const botao = () => el.querySelector<HTMLButtonElement>('button.enviar')!;
  return { fixture, backend, el, botao };
}

/**
 * Picks by value across the whole survey and takes the first match, so option texts in the fixture
 * must differ between questions.
 */
function escolher(el: HTMLElement, opcao: string) {
  const radio = [...el.querySelectorAll<HTMLInputElement>('input[type=radio]')].find(
    (input) => input.value === opcao,
  );
  radio!.click();
}

function digitar(el: HTMLElement, texto: string) {
  const input = el.querySelector<HTMLInputElement>('input[type=text]')!;
  input.value = texto;
  // Assigning `value` from script fires no event, so the handler would not run without this one.
  input.dispatchEvent(new Event('input'));
}

describe('EnquetePerguntas', () => {
  it('sends the answers touched in ascending order of question, once', async () => {
    const { fixture, backend, el, botao } = await abrir();
    expect(el.querySelectorAll('app-enquete-item input[type=radio]')).toHaveLength(4);
    expect(el.querySelector<HTMLInputElement>('input[type=text]')?.required).toBe(true);

    // Question 12 is answered, then 3, then 12 again: the later `Azul` replaces `Verde`, and 12
    // keeps its first place in the component's map. The expected body starts with 3, so the order
    // sent is that of the codes, not of the clicks.
    escolher(el, 'Verde');
    escolher(el, 'M');
    escolher(el, 'Azul');
    digitar(el, 'Mais cores');
    // Clearing the text still counts as an answer: question 8 is sent with an empty string, while
    // the untouched question 5 is absent from the body.
    digitar(el, '');
    botao().click();
    await fixture.whenStable();

    const envio = backend.expectOne(`${TEST_SERVICE_BASE}Enquete/7/Resposta`);
    expect(envio.request.body).toEqual([
      { ENP_CODIGO: '3', Resposta: 'M' },
      { ENP_CODIGO: '8', Resposta: '' },
      { ENP_CODIGO: '12', Resposta: 'Azul' },
    ]);
    // The request is still unanswered here, which is what holds the button in its sending state.
    expect(botao().disabled).toBe(true);
    expect(botao().textContent).toContain('Enviando...');

    envio.flush({ message: 'Enquete salva' });
    await fixture.whenStable();
    expect(botao().textContent?.trim()).toBe('Enquete já respondida');
    expect(botao().disabled).toBe(true);
    // Fails if a request is left unmatched, such as a second send.
    backend.verify();
  });

  it('gives the button back after a failed send, without claiming success', async () => {
    const { fixture, backend, el, botao } = await abrir();
    escolher(el, 'P');
    botao().click();
    await fixture.whenStable();

    // The service's own message travels in the body of the 400 response and is expected to reach
    // the user.
    backend
      .expectOne(`${TEST_SERVICE_BASE}Enquete/7/Resposta`)
      .flush({ message: 'Você já respondeu esta enquete' }, { status: 400, statusText: 'Bad' });
    await fixture.whenStable();

    expect(botao().textContent?.trim()).toBe('Enviar Respostas');
    expect(botao().disabled).toBe(false);
    // Looks through the whole document, because a notice may be drawn outside the component's
    // element.
    expect(document.body.textContent).toContain('Você já respondeu esta enquete');
    expect(document.body.textContent).not.toContain('Enquete salva!');
  });

  it('shows no survey card when the survey fails to load', async () => {
    // Does its own setup instead of using the shared one: without `enq_codigo` the component
    // passes null on, and the URL requested then ends in `:0`.
    TestBed.configureTestingModule({
      providers: [
        ...provideServiceTesting(),
        { provide: ActivatedRoute, useValue: { queryParamMap: of(convertToParamMap({})) } },
      ],
    });
    const fixture = TestBed.createComponent(EnquetePerguntas);
    await fixture.whenStable();
    TestBed.inject(HttpTestingController)
      .expectOne(`${TEST_SERVICE_BASE}Enquete/:0`)
      .flush(null, { status: 500, statusText: 'Erro' });
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.cartao')).toBeNull();
    // A failed load must also end the loading indicator, not just leave the card out.
    expect(el.querySelector('app-loading [role=status]')).toBeNull();
  });
});
