/*
 * Checks the team filters as plain functions, then drives the Equipe component against a fake HTTP
 * backend. The filter cases run on TIME, the parsed form of EQUIPE, while the component cases
 * flush the raw EQUIPE as the service's answer. A component case opens the screen through `abrir`,
 * which answers the two picker requests and leaves the team request pending, so the case itself
 * decides how the list arrives. After each case `verify` fails the run if a request was left
 * unanswered, which also proves that no unexpected reload was sent.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatSnackBar } from '@angular/material/snack-bar';
import { type MockInstance, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MembroDaEquipe, lerMembrosDaEquipe } from '../../../service/records';
import { SessionStore } from '../../../session/session-store';
import { TEST_SERVICE_BASE, provideServiceTesting } from '../../../testing/service-testing';
import { Equipe } from './equipe';
import { aplicarFiltro, buscarPorNome, lotacao } from './equipe-filtros';

/**
 * Builds a raw service row, not yet parsed. The store name follows from the store code unless
 * given: 100 becomes 'Loja 100', and null stays null, so a member without a store has neither code
 * nor name.
 */
const membro = (
  FUN_CODIGO: number,
  FUN_NOME: string,
  CAR_CODIGO: number | string,
  UND_CODIGO: number | null,
  UND_NOME: string | null = UND_CODIGO === null ? null : `Loja ${UND_CODIGO}`,
) => ({
  FUN_CODIGO,
  FUN_NOME,
  CAR_CODIGO,
  UND_CODIGO,
  UND_NOME,
  Cargo: { CAR_NOME: `Cargo ${CAR_CODIGO}` },
});

/**
 * Members 1 and 3 share position 10, members 1 and 2 share store 100, and member 4 has no store.
 * The order matters as well, because the click helpers below address rows by index.
 */
const EQUIPE = [
  membro(1, 'Ana Araújo', 10, 100),
  membro(2, 'BRUNO Barros', 20, 100),
  membro(3, 'Célia Marana', 10, 200),
  membro(4, 'Davi', 30, null),
];
const TIME: MembroDaEquipe[] = lerMembrosDaEquipe(EQUIPE);
const nomes = (lista: readonly MembroDaEquipe[]) => lista.map((m) => m.FUN_NOME);

describe('filtros da equipe', () => {
  // A '0' compares position codes and a '1' store codes. The text '20' must match the number 20,
  // and an empty choice gives an empty list, not the whole team; for stores that includes Davi,
  // whose null store must not count as a match.
  it.each([
    ['one position', '0', [10], ['Ana Araújo', 'Célia Marana']],
    ['two positions', '0', [10, 30], ['Ana Araújo', 'Célia Marana', 'Davi']],
    ['positions sent as text', '0', ['20'], ['BRUNO Barros']],
    ['one store', '1', [200], ['Célia Marana']],
    ['a store nobody works in', '1', [999], []],
    ['an empty choice', '0', [], []],
    ['an empty store choice, not matching members without store', '1', [], []],
  ] as const)('by %s', (_case, filtro, codigos, esperado) => {
    expect(nomes(aplicarFiltro(TIME, filtro, codigos))).toEqual(esperado);
  });

  // The second call gets TIME again, not `porCargo`. Had the filters been chained, store 200 would
  // be searched in a list holding just BRUNO of store 100, and the result would be empty.
  it('starts each application from the whole team, so position then store gives the store result', () => {
    const porCargo = aplicarFiltro(TIME, '0', [20]);
    expect(nomes(porCargo)).toEqual(['BRUNO Barros']);
    expect(nomes(aplicarFiltro(TIME, '1', [200]))).toEqual(['Célia Marana']);
  });

  // An empty text keeps the whole team. 'ara' is found in Araújo and in Marana, so it need not
  // start the name; 'cargo' finds nobody although the four position names contain it, since the
  // position is not searched.
  it.each([
    ['', ['Ana Araújo', 'BRUNO Barros', 'Célia Marana', 'Davi']],
    ['ara', ['Ana Araújo', 'Célia Marana']],
    ['bru', ['BRUNO Barros']],
    ['ARA', ['Ana Araújo', 'Célia Marana']],
    ['cargo', []],
  ])('search %j matches a part of the name in any case', (texto, esperado) => {
    expect(nomes(buscarPorNome(TIME, texto))).toEqual(esperado);
  });

  // The comparison is exact, down to the spacing: no space before the slash after a store name,
  // one after 'Sem unidade'.
  it.each([
    [TIME[0]!, 'Loja 100/ Cargo 10'],
    [TIME[3]!, 'Sem unidade / Cargo 30'],
  ])('second line of %s', (m, esperado) => {
    expect(lotacao(m)).toBe(esperado);
  });
});

describe('equipe', () => {
  let fixture: ComponentFixture<Equipe>;
  let backend: HttpTestingController;
  let snack: MockInstance<MatSnackBar['open']>;

  // The full address including the query, so a changed parameter or parameter order makes
  // `expectOne` fail. The 77 is the default code that `abrir` stores.
  const LISTA = `${TEST_SERVICE_BASE}Funcionario/GetSubordinados/?qtd=1000&gerId=77&showInativos=false`;

  // The employee code must be in the session before the component is created, because the
  // component asks for the team while its fields are initialised. The picker requests are answered
  // with empty lists here; the team request stays open for the caller.
  async function abrir(codigo: string | null = '77') {
    TestBed.configureTestingModule({ providers: [...provideServiceTesting()] });
    backend = TestBed.inject(HttpTestingController);
    snack = vi.spyOn(TestBed.inject(MatSnackBar), 'open');
    if (codigo !== null) TestBed.inject(SessionStore).set('fun_codigo', codigo);
    fixture = TestBed.createComponent(Equipe);
    await fixture.whenStable();
    backend.expectOne(`${TEST_SERVICE_BASE}Funcionario/GetCargos/`).flush([]);
    backend.expectOne(`${TEST_SERVICE_BASE}Unidade/GetUnidades/`).flush([]);
  }

  const host = () => fixture.nativeElement as HTMLElement;
  const linhas = () =>
    [...host().querySelectorAll('.membro .nome')].map((n) => n.textContent?.trim());
  // The index counts the elements that match at the moment of the click, so it shifts when rows
  // are filtered or a box opens.
  const clicar = async (seletor: string, indice = 0) => {
    host().querySelectorAll<HTMLElement>(seletor)[indice]!.click();
    await fixture.whenStable();
  };

  afterEach(() => backend.verify());

  it('asks without gerId when no employee code is stored', async () => {
    await abrir(null);
    backend
      .expectOne(`${TEST_SERVICE_BASE}Funcionario/GetSubordinados/?qtd=1000&showInativos=false`)
      .flush([]);
  });

  it('shows the loading placeholder, then the rows, and a failure as a message with an empty list', async () => {
    await abrir();
    expect(host().querySelector('app-loading')).not.toBeNull();
    // No list was loaded before this failure, so the list that the component keeps is its initial
    // empty one.
    backend.expectOne(LISTA).flush('erro', { status: 500, statusText: 'Erro' });
    await fixture.whenStable();
    expect(host().querySelector('app-loading')).toBeNull();
    expect(linhas()).toEqual([]);
    expect(snack).toHaveBeenCalledWith('Erro ao carregar os dados!', undefined, { duration: 3000 });
  });

  describe('confirmações', () => {
    beforeEach(async () => {
      await abrir();
      backend.expectOne(LISTA).flush(EQUIPE);
      await fixture.whenStable();
    });

    it('keeps at most one box open, with the message of its action', async () => {
      await clicar('.resetar', 0);
      expect(host().querySelector('.confirmacao')?.textContent).toContain(
        'Deseja resetar a senha de Ana Araújo?',
      );
      // The first box is still open here. Asking about a second member replaces the pending
      // question, which is why one box is expected and it names Célia.
      await clicar('.desativar', 2);
      const caixas = host().querySelectorAll('.confirmacao');
      expect(caixas.length).toBe(1);
      expect(caixas[0]!.textContent).toContain('Deseja desativar o funcionário Célia Marana?');
      // Inside the box, button 0 confirms and button 1 declines.
      await clicar('.confirmacao button', 1);
      expect(host().querySelector('.confirmacao')).toBeNull();
    });

    // The error message does not depend on the status: 400 and 500 give the same text. Row index 1
    // is BRUNO, hence `id_fun=2` in the request.
    it.each([
      [200, 'Senha resetada com sucesso!'],
      [400, 'O funcionário não possui um usuário criado!'],
      [500, 'O funcionário não possui um usuário criado!'],
    ])('reset answered %s says %j', async (status, texto) => {
      await clicar('.resetar', 1);
      await clicar('.confirmacao button', 0);
      const pedido = backend.expectOne(
        `${TEST_SERVICE_BASE}Funcionario/ResetaSenhaFuncionario/?id_fun=2`,
      );
      if (status === 200) pedido.flush({ message: 'ok' });
      else pedido.flush({ message: 'x' }, { status, statusText: 'Erro' });
      expect(snack).toHaveBeenCalledWith(texto, undefined, { duration: 3000 });
    });

    // The search 'a' matches the four names, so index 0 is still Ana. After the reload it also
    // matches the three remaining ones, so the expected rows show the new list while the input
    // shows that the text survived.
    it('reloads the list after a deactivation, clearing the filter and keeping the search', async () => {
      const busca = host().querySelector<HTMLInputElement>('.busca input')!;
      busca.value = 'a';
      busca.dispatchEvent(new Event('input'));
      await clicar('.desativar', 0);
      await clicar('.confirmacao button', 0);
      backend
        .expectOne(`${TEST_SERVICE_BASE}Funcionario/AtivaDesativaFuncionario/?Id=1&ativa=false`)
        .flush({ message: 'ok' });
      expect(snack).toHaveBeenCalledWith('Funcionário desativado com sucesso!', undefined, {
        duration: 3000,
      });
      backend.expectOne(LISTA).flush(EQUIPE.slice(1));
      await fixture.whenStable();
      expect(linhas()).toEqual(['BRUNO Barros', 'Célia Marana', 'Davi']);
      expect(host().querySelector<HTMLInputElement>('.busca input')!.value).toBe('a');
    });

    // No second team request is expected here; if the failure triggered a reload, `verify` would
    // fail the case afterwards.
    it('keeps the list after a failed deactivation', async () => {
      await clicar('.desativar', 0);
      await clicar('.confirmacao button', 0);
      backend
        .expectOne(`${TEST_SERVICE_BASE}Funcionario/AtivaDesativaFuncionario/?Id=1&ativa=false`)
        .flush({}, { status: 500, statusText: 'Erro' });
      expect(snack).toHaveBeenCalledWith('Erro ao desativar o funcionário!', undefined, {
        duration: 3000,
      });
    });
  });
});
