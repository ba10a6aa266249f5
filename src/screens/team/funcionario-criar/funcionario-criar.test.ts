/*
 * Checks the e-mail pattern on its own, then drives the employee form through its rendered page
 * against a fake HTTP backend. Setup answers the two list requests that the component makes while
 * it is built, so the form tests start with one role and one store to choose from. The helpers
 * type, choose and click like a user, then wait for the page to settle before anything is read. A
 * save is judged by the request it sends, the snack bar text and what the fields hold afterwards.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatSnackBar } from '@angular/material/snack-bar';
import { type MockInstance, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TEST_SERVICE_BASE, provideServiceTesting } from '../../../testing/service-testing';
import { emailBemFormado } from './email';
import { FuncionarioCriar } from './funcionario-criar';

const SALVAR = `${TEST_SERVICE_BASE}Funcionario/PostFuncionario`;

describe('email', () => {
  it.each([
    ['ana@loja.example', true],
    ['ana.maria+x@loja.com.br', true],
    ['ana.loja.example', false],
    ['ana@loja', false],
    ['ana @loja.example', false],
    ['@loja.example', false],
  ])('%s → %s', (email, esperado) => expect(emailBemFormado(email)).toBe(esperado));
});

describe('funcionario-criar', () => {
  let fixture: ComponentFixture<FuncionarioCriar>;
  let backend: HttpTestingController;
  let snack: MockInstance<MatSnackBar['open']>;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [...provideServiceTesting()] });
    backend = TestBed.inject(HttpTestingController);
    // Spied on before the component exists, so any message it shows from its constructor onwards
    // is recorded.
    snack = vi.spyOn(TestBed.inject(MatSnackBar), 'open');
    fixture = TestBed.createComponent(FuncionarioCriar);
    await fixture.whenStable();
    backend
      .expectOne(`${TEST_SERVICE_BASE}Funcionario/GetCargos/`)
      .flush([{ CAR_CODIGO: 10, CAR_NOME: 'Vendedor(a)' }]);
    backend
      .expectOne(`${TEST_SERVICE_BASE}Unidade/GetUnidades/`)
      .flush([{ UnidadeId: 100, UnidadeNome: 'Loja Centro' }]);
    await fixture.whenStable();
  });
  // Fails a test that leaves a request nobody expected, such as a second save.
  afterEach(() => backend.verify());

  const host = () => fixture.nativeElement as HTMLElement;
  const erros = () => [...host().querySelectorAll('.erro')].map((e) => e.textContent?.trim());
  // Setting `value` from code fires no event, so both are sent by hand: `input` carries the text
  // into the form control, and `blur` marks it as touched, which lets its messages show before any
  // save.
  async function digitar(id: string, valor: string) {
    const campo = host().querySelector<HTMLInputElement>(`#${id}`)!;
    campo.value = valor;
    campo.dispatchEvent(new Event('input'));
    campo.dispatchEvent(new Event('blur'));
    await fixture.whenStable();
  }
  // With one role loaded, index 1 yields the code '10' in the tests below, so the loaded entries
  // start at 1.
  async function escolher(id: string, indice: number) {
    const campo = host().querySelector<HTMLSelectElement>(`#${id}`)!;
    campo.selectedIndex = indice;
    campo.dispatchEvent(new Event('change'));
    await fixture.whenStable();
  }
  async function salvar() {
    host().querySelector<HTMLButtonElement>('.salvar')!.click();
    await fixture.whenStable();
  }

  it('shows the three required messages and sends nothing when all is empty', async () => {
    // The empty fields are already invalid here, but nothing shows until one is left or a save is
    // tried.
    expect(erros()).toEqual([]);
    await salvar();
    expect(erros()).toEqual([
      'O nome é obrigatório.',
      'O email é obrigatório.',
      'O cargo é obrigatório.',
    ]);
    backend.expectNone(SALVAR);
  });

  it('blocks an e-mail without at sign', async () => {
    await digitar('fun-nome', 'Ana');
    await digitar('fun-email', 'ana.loja.example');
    await escolher('fun-cargo', 1);
    // No save has been tried yet; the blur alone brings the message up. `required` passes because
    // the field has text.
    expect(erros()).toEqual(['Formato de email inválido.']);
    await salvar();
    backend.expectNone(SALVAR);
  });

  it('sends null for fields never filled, empty text for one emptied again, and empties the form after success', async () => {
    // This attempt fails on the empty form and sets `isSubmitted`, which the last check of this
    // test relies on.
    await salvar();
    await digitar('fun-nome', 'Ana');
    await digitar('fun-email', 'ana@loja.example');
    await escolher('fun-cargo', 1);
    // Typing and then clearing leaves '' in the control instead of its initial null, hence the two
    // different values for optional fields in the body.
    await digitar('fun-cpf', '123');
    await digitar('fun-cpf', '');
    await salvar();
    // The request is still unanswered at this point, so the button keeps its busy text.
    expect(host().querySelector('.salvar')?.textContent?.trim()).toBe('Salvando...');
    const pedido = backend.expectOne(SALVAR);
    expect(pedido.request.body).toEqual({
      FUN_NOME: 'Ana',
      FUN_EMAIL: 'ana@loja.example',
      CAR_CODIGO: '10',
      UND_CODIGO: null,
      FUN_CPF: '',
      FUN_CODIGOCLIENTE: null,
    });
    pedido.flush({ FUN_CODIGO: 1 });
    await fixture.whenStable();
    expect(snack).toHaveBeenCalledWith('Sucesso!', undefined, { duration: 3000 });
    expect(host().querySelector<HTMLInputElement>('#fun-nome')!.value).toBe('');
    // A failed attempt earlier keeps the messages showing on the emptied form.
    expect(erros()).toEqual([
      'O nome é obrigatório.',
      'O email é obrigatório.',
      'O cargo é obrigatório.',
    ]);
  });

  it('sends the chosen store as its text code', async () => {
    await digitar('fun-nome', 'Ana');
    await digitar('fun-email', 'ana@loja.example');
    await escolher('fun-cargo', 1);
    await escolher('fun-unidade', 1);
    await salvar();
    // A select hands over text, so store 100 arrives as '100'. Matching the request here also
    // settles it for `verify`, though it is never answered.
    expect(backend.expectOne(SALVAR).request.body.UND_CODIGO).toBe('100');
  });

  it('keeps the fields after a failed save', async () => {
    await digitar('fun-nome', 'Ana');
    await digitar('fun-email', 'ana@loja.example');
    await escolher('fun-cargo', 1);
    await salvar();
    // Status 400 takes the error branch, which frees the button but does not reset the form.
    backend.expectOne(SALVAR).flush({ message: 'Já existe' }, { status: 400, statusText: 'Erro' });
    await fixture.whenStable();
    expect(snack).toHaveBeenCalledWith('Erro ao salvar!', undefined, { duration: 3000 });
    expect(host().querySelector<HTMLInputElement>('#fun-nome')!.value).toBe('Ana');
    expect(host().querySelector('.salvar')?.textContent?.trim()).toBe('Salvar');
  });
});
