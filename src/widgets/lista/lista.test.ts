/*
 * Exercises the management list from its pure helpers up to the rendered component. `montar`
 * creates the component with a removal written as a promise and leaves the fixture and its element
 * in shared variables, which `botao` and `caixas` then read. The cases follow the user's path:
 * searching, asking and confirming a removal, moving by keyboard, navigating to the edit screen,
 * and the texts and styles of the rows.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { Router, provideRouter } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defer } from 'rxjs';
import { ServiceId } from '../../service/records';
import { AcaoDeExcluir, Lista, ListaFiltrada, estiloDaLinha } from './lista';

/**
 * The third item has no title field, so it is listed with an empty title and only an empty or
 * unset search finds it.
 */
const ITENS = [
  { COM_ID: 1, COM_NOME: 'Regra de Verão', estado: '(Ativo)', cor: 'green' },
  { COM_ID: 2, COM_NOME: 'Regra de inverno', estado: '(Inativo)', cor: 'red' },
  { COM_ID: 3, estado: '(Ativo)', cor: 'green' },
];

/**
 * Both are assigned by `montar`, so a case has to await it before looking up a button or box.
 */
let fixture: ComponentFixture<Lista>;
let el: HTMLElement;

/** The removal as the cases write it; the list gets it as the request it would send. */
async function montar(excluir: (id: ServiceId) => Promise<boolean>) {
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), provideRouter([])],
  });
  fixture = TestBed.createComponent(Lista);
  const ref = fixture.componentRef;
  ref.setInput('nome', 'Regras');
  ref.setInput('patch', 'comissaocriar');
  ref.setInput('lista', ITENS);
  ref.setInput('parametroTitulo', 'COM_NOME');
  ref.setInput('parametroSubtitulo', 'estado');
  ref.setInput('parametroId', 'COM_ID');
  ref.setInput('color', 'cor');
  // `defer` calls the removal only when the list subscribes, and turns a rejected promise into an
  // error of the observable.
  const acao: AcaoDeExcluir = (id) => defer(() => excluir(id));
  ref.setInput('Delete', acao);
  await fixture.whenStable();
  el = fixture.nativeElement as HTMLElement;
}

/**
 * The aria-label comes before the text, so icon buttons are found by the name a screen reader
 * would give them.
 */
const botao = (nome: string) =>
  [...el.querySelectorAll('button')].find(
    (b) => (b.getAttribute('aria-label') ?? b.textContent?.trim()) === nome,
  )!;
/**
 * Queried anew at each call, because boxes come and go with every rendering.
 */
const caixas = () => el.querySelectorAll('[role=alertdialog]');

afterEach(() => vi.restoreAllMocks());

describe('busca', () => {
  // Case is ignored but accents are not: "verao" misses "Regra de Verão", while "REGRA DE" finds
  // both titled items.
  it.each([
    [null, [1, 2, 3]],
    ['', [1, 2, 3]],
    ['REGRA DE', [1, 2]],
    ['verao', []],
    ['Verão', [1]],
  ])('searching %j shows %j', (busca, ids) => {
    expect(ListaFiltrada(ITENS, 'COM_NOME', busca).map((i) => i.COM_ID)).toEqual(ids);
  });

  it('an unset list shows nothing', () => {
    expect(ListaFiltrada(null, 'COM_NOME', null)).toEqual([]);
  });
});

describe('desativação', () => {
  // Ids that the removal was called with, emptied before each case.
  let chamadas: unknown[];
  beforeEach(() => (chamadas = []));

  it('one box at a time; "Sim" awaits Delete with the id and closes', async () => {
    await montar(async (id) => {
      chamadas.push(id);
      return true;
    });
    botao('Desativar Regra de Verão').click();
    await fixture.whenStable();
    // One signal holds the selected id, so asking about the second item replaces the first
    // question.
    botao('Desativar Regra de inverno').click();
    await fixture.whenStable();
    expect(caixas()).toHaveLength(1);
    expect(caixas()[0]!.closest('li')!.textContent).toContain('Regra de inverno');

    botao('Sim').click();
    await fixture.whenStable();
    expect(chamadas).toEqual([2]);
    expect(caixas()).toHaveLength(0);
  });

  it('the box takes focus on "Não"; Escape closes it and focus goes back to its bin', async () => {
    await montar(async () => true);
    // Focus only works on elements attached to the document.
    document.body.appendChild(el);
    const lixeira = botao('Desativar Regra de Verão');
    // A scripted click does not move focus, and the list remembers whichever element is active
    // when the box opens.
    lixeira.focus();
    lixeira.click();
    await fixture.whenStable();
    // The list moves focus in a callback after rendering; the extra frame leaves time for it.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(document.activeElement).toBe(botao('Não'));

    // The listener sits on the document, so the event has to bubble to reach it.
    document.activeElement!.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }),
    );
    await fixture.whenStable();
    expect(caixas()).toHaveLength(0);
    expect(document.activeElement).toBe(lixeira);
  });

  it('a Delete that fails all the same is logged and leaves the box open', async () => {
    // Records the call and keeps the expected error out of the test output.
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    await montar(() => Promise.reject(new Error('rede')));
    botao('Desativar Regra de Verão').click();
    await fixture.whenStable();
    botao('Sim').click();
    await fixture.whenStable();
    await Promise.resolve();
    expect(log).toHaveBeenCalledWith('Erro ao excluir:', expect.any(Error));
    expect(caixas()).toHaveLength(1);
  });

  it('a second "Sim" while the first is on its way sends nothing', async () => {
    // Resolver of the pending removal. It is set as soon as the first "Sim" subscribes, because a
    // promise runs its executor at once.
    let terminar!: (feito: boolean) => void;
    await montar((id) => {
      chamadas.push(id);
      return new Promise((resolve) => (terminar = resolve));
    });
    botao('Desativar Regra de Verão').click();
    await fixture.whenStable();
    botao('Sim').click();
    // Comes before any new rendering, so the button is still there and only the `removendo` flag
    // stops a second request.
    botao('Sim').click();
    terminar(true);
    await fixture.whenStable();
    expect(chamadas).toEqual([1]);
  });

  it('"+" creates without query; the pencil edits with the id', async () => {
    await montar(async () => true);
    // Replaced so that the calls can be compared without navigating; the test router has no
    // routes.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    botao('Criar').click();
    botao('Editar Regra de inverno').click();
    expect(navigate.mock.calls).toEqual([
      [['comissaocriar']],
      [['comissaocriar'], { queryParams: { id: 2 } }],
    ]);
  });
});

describe('lista vazia', () => {
  // The choice depends on the list given and not on the rows left: "xyz" hides three existing
  // items and gets the search text, while an empty or null list gets the screen's own.
  it.each([
    ['no items at all says what the screen gave', [], '', 'Nenhum post criado ainda'],
    ['an unset list too', null, '', 'Nenhum post criado ainda'],
    ['a search that finds nothing says so', ITENS, 'xyz', 'Nenhum registro encontrado'],
  ])('%s', async (_caso, lista, busca, esperado) => {
    await montar(async () => true);
    fixture.componentRef.setInput('lista', lista);
    // Differs from the input's default, which reads the same as the text for a search without
    // results.
    fixture.componentRef.setInput('vazio', 'Nenhum post criado ainda');
    await fixture.whenStable();
    const campo = el.querySelector<HTMLInputElement>('input[type=search]')!;
    campo.value = busca;
    // Assigning `value` fires no event, so the search has to be told by hand.
    campo.dispatchEvent(new Event('input'));
    await fixture.whenStable();
    expect(el.querySelector('.vazio')?.textContent?.trim()).toBe(esperado);
    expect(el.querySelectorAll('.item')).toHaveLength(0);
  });
});

describe('subtitle style', () => {
  // Names are trimmed and lower-cased before the lookup, so " Text-Danger " still finds its class.
  // A value that is no known name passes through as the colour, and an empty one gives neither
  // class nor colour.
  it.each([
    ['text-success', 'estilo-sucesso', null],
    ['text-warning', 'estilo-aviso', null],
    ['text-danger', 'estilo-perigo', null],
    ['verde', 'estilo-sucesso', null],
    ['vermelho', 'estilo-perigo', null],
    ['cinza', 'estilo-neutro', null],
    [' Text-Danger ', 'estilo-perigo', null],
    ['#1565c0', null, '#1565c0'],
    ['', null, null],
  ])('%j is drawn with class %s and colour %s', (valor, classe, cor) => {
    expect(estiloDaLinha(valor)).toEqual({ classe, cor });
  });

  it('draws each line in the style its item names', async () => {
    await montar(async () => true);
    fixture.componentRef.setInput('lista', [
      { COM_ID: 1, COM_NOME: 'Vencido', estado: 'a', cor: 'text-danger' },
      { COM_ID: 2, COM_NOME: 'Azul', estado: 'b', cor: '#1565c0' },
    ]);
    await fixture.whenStable();
    const linhas = [...el.querySelectorAll<HTMLElement>('.subtitulo')];
    expect(linhas[0]!.classList).toContain('estilo-perigo');
    // The browser form of #1565c0: hexadecimal 15, 65 and c0 are 21, 101 and 192.
    expect(linhas[1]!.style.color).toBe('rgb(21, 101, 192)');
  });
});
