/*
 * Renders the user header against a fake HTTP backend and reads the greeting, picture, letter and
 * phrase from the page. Creating the component sends two requests, one for the employee and one
 * for the phrase, and each test decides how each is answered or leaves it pending. Nothing is
 * answered until the test does so, which makes the loading state observable.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionStore } from '../../session/session-store';
import { UserHeader } from './user-header';
import { TEST_SERVICE_BASE, provideServiceTesting } from '../../testing/service-testing';

const BASE = TEST_SERVICE_BASE;
const INFO = `${BASE}Funcionario/GetFuncionarioBasic?fun_codigo=F42`;
const FRASE = `${BASE}Frases/GetFraseAleatoria`;

type Answer = string | object | null;
const FALHA = { status: 500, statusText: 'Erro' };

describe('user header', () => {
  let fixture: ComponentFixture<UserHeader>;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [...provideServiceTesting(BASE)],
    });
    backend = TestBed.inject(HttpTestingController);
    // Set before the component is created, because the employee request carries this code in its
    // address, as INFO expects.
    TestBed.inject(SessionStore).set('fun_codigo', 'F42');
    fixture = TestBed.createComponent(UserHeader);
  });

  afterEach(() => {
    // Fails a test that leaves a request unclaimed, so every test has to call answer for both
    // addresses, even when it looks at only one.
    backend.verify();
    vi.restoreAllMocks();
  });

  /** Answers a request; `undefined` leaves it pending. */
  function answer(url: string, body: Answer | undefined, failure?: typeof FALHA) {
    // Needs exactly one open match and takes it off the backend's list, so a request left pending
    // still passes verify. There is no wait before this, so the request must already be out when
    // the test body starts.
    const request = backend.expectOne(url);
    // A failure wins over the body, which is then ignored. A null body is a real, empty answer,
    // unlike undefined.
    if (failure) request.flush('falhou', failure);
    else if (body !== undefined) request.flush(body);
  }

  async function render() {
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    // Runs of white space are collapsed so the template's line breaks don't matter. A null letra
    // means there is no avatar element, while an empty one means it is there without a letter.
    return {
      saudacao: host.querySelector('.saudacao')!.textContent!.replace(/\s+/g, ' ').trim(),
      frase: host.querySelector('.frase')!.textContent!.replace(/\s+/g, ' ').trim(),
      linhas: [...host.querySelectorAll('.saudacao .textos p')].map((p) => p.textContent!.trim()),
      foto: host.querySelector('img.retrato')?.getAttribute('src') ?? null,
      letra: host.querySelector('.avatar')?.textContent?.trim() ?? null,
      pulsando: host.querySelector('.pulsando') !== null,
    };
  }

  // Both requests are claimed before either is answered, so loading one after the other would fail
  // here.
  it('asks both at once and shows the loading state until they answer', async () => {
    answer(INFO, undefined);
    answer(FRASE, undefined);
    const shown = await render();
    expect(shown.pulsando).toBe(true);
    expect(shown.saudacao).toBe('Bom dia, Carregando... Aguarde um pouco...');
    expect(shown.frase).toBe('Carregando... Aguarde um pouco...');
  });

  describe('the employee', () => {
    // The greeting follows the picture: "Olá," with one, "Bom dia," without. An empty, null or
    // absent Foto all count as none, and the letter keeps its case.
    it.each([
      {
        case: 'with a picture',
        info: { Nome: 'Ana Souza', Foto: 'AAAA', Unidade: 'Centro' },
        linhas: ['Olá,', 'Ana Souza'],
        foto: 'data:image;base64,AAAA',
        letra: null,
      },
      {
        case: 'with an empty picture',
        info: { Nome: 'Ana Souza', Foto: '' },
        linhas: ['Bom dia,', 'Ana Souza'],
        foto: null,
        letra: 'A',
      },
      {
        case: 'without a picture field',
        info: { Nome: 'joão' },
        linhas: ['Bom dia,', 'joão'],
        foto: null,
        letra: 'j',
      },
      {
        case: 'without a name',
        info: { Nome: null, Foto: null },
        linhas: ['Bom dia,', ''],
        foto: null,
        letra: '',
      },
    ])('$case', async ({ info, linhas, foto, letra }) => {
      answer(INFO, info);
      answer(FRASE, null);
      const shown = await render();
      expect(shown.pulsando).toBe(false);
      expect(shown.linhas).toEqual(linhas);
      expect(shown.foto).toBe(foto);
      expect(shown.letra).toBe(letra);
    });

    // In the second row the request succeeds with status 200, so it is the shape of the body that
    // keeps the card loading.
    it.each([
      ['fails', null, FALHA],
      ['answers something else than a record', 'texto', undefined],
    ])('keeps the loading state when the service %s', async (_, body, failure) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      answer(INFO, body, failure);
      answer(FRASE, null);
      const shown = await render();
      expect(shown.pulsando).toBe(true);
      expect(shown.saudacao).toContain('Carregando');
    });
  });

  describe('the phrase', () => {
    // The author is joined with " - " only when there is one, and an author without a phrase is
    // not shown. Markup must stay literal text: rendered as HTML, the third row would read
    // "negrito - Eu".
    it.each([
      [
        { FRS_FRASE: 'Quem planta colhe', FRS_AUTOR: 'Dito popular' },
        'Quem planta colhe - Dito popular',
      ],
      [{ FRS_FRASE: 'Sem autor', FRS_AUTOR: null }, 'Sem autor'],
      [{ FRS_FRASE: '<b>negrito</b>', FRS_AUTOR: 'Eu' }, '<b>negrito</b> - Eu'],
      [{ FRS_FRASE: '', FRS_AUTOR: 'Ninguém' }, 'Nenhuma frase cadastrada'],
      [{ FRS_FRASE: 7 }, 'Nenhuma frase cadastrada'],
      [{}, 'Nenhuma frase cadastrada'],
      [null, 'Nenhuma frase cadastrada'],
      ['', 'Nenhuma frase cadastrada'],
      [[], 'Nenhuma frase cadastrada'],
    ])('%j shows %j', async (body, frase) => {
      // The employee stays pending, which shows that the phrase does not wait for it.
      answer(INFO, undefined);
      answer(FRASE, body);
      expect((await render()).frase).toBe(frase);
    });

    it('a failure is logged and shows that there is no phrase', async () => {
      // Keeps the expected error out of the test output and records it; the log is what tells a
      // failure from an empty answer, since both show the same text.
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      answer(INFO, undefined);
      answer(FRASE, null, FALHA);
      expect((await render()).frase).toBe('Nenhuma frase cadastrada');
      expect(error).toHaveBeenCalledWith('Erro ao carregar a frase: ', expect.anything());
    });
  });
});
