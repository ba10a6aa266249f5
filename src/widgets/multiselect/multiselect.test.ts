/*
 * Exercises the Multiselect widget through its rendered page, without zone.js. A test calls
 * `montar` first, which builds the component, records its outputs and sets its inputs, then
 * `abrir` to bring up the panel that the other readers and clickers need. `fixture` and `emitidos`
 * are shared by the helpers and replaced at each mounting. Helpers that change something wait for
 * the fixture to settle, so the next read sees the redrawn page. Tests of timed confirmation click
 * directly instead, because they drive the clock themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ServiceId } from '../../service/records';
import { LIMITE_DA_LISTA_INTEIRA, Multiselect } from './multiselect';

/**
 * Codes follow the list order, so the item at position n has code n + 1: the radio at position 3
 * is Caixa, code 4. The search tests count on these names, for example "vend" fits exactly three
 * of them. Tests that need flags spread copies and leave this list unchanged.
 */
const CARGOS = [
  { CAR_CODIGO: 1, CAR_NOME: 'Gerente' },
  { CAR_CODIGO: 2, CAR_NOME: 'Vendedor' },
  { CAR_CODIGO: 3, CAR_NOME: 'Vendedora Júnior' },
  { CAR_CODIGO: 4, CAR_NOME: 'Caixa' },
  { CAR_CODIGO: 5, CAR_NOME: 'Estoquista' },
  { CAR_CODIGO: 6, CAR_NOME: 'Supervisor de Vendas' },
  { CAR_CODIGO: 7, CAR_NOME: 'Analista' },
  { CAR_CODIGO: 8, CAR_NOME: 'Coordenação' },
  { CAR_CODIGO: 9, CAR_NOME: 'Auxiliar' },
  { CAR_CODIGO: 10, CAR_NOME: 'Diretor' },
];

let fixture: ComponentFixture<Multiselect>;
/**
 * One entry per emission, so `[[1, 4, 10]]` is a single confirmation carrying three codes and `[]`
 * means nothing was emitted.
 */
let emitidos: { cargos: ServiceId[][]; single: (ServiceId | null)[] };

/**
 * Subscribes before any input is set, so no emission can be missed. The given inputs are spread
 * after the defaults and win over them, which lets a test replace only `items` or `categoria`.
 */
async function montar(inputs: Record<string, unknown> = {}) {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  fixture = TestBed.createComponent(Multiselect);
  emitidos = { cargos: [], single: [] };
  fixture.componentInstance.selectedCargos.subscribe((codigos) => emitidos.cargos.push(codigos));
  fixture.componentInstance.selectedSingle.subscribe((codigo) => emitidos.single.push(codigo));
  await definir({
    items: CARGOS,
    categoria: 'cargos',
    propriedade_codigo: 'CAR_CODIGO',
    propriedade_nome: 'CAR_NOME',
    ...inputs,
  });
}

/**
 * Sets every input before waiting once, so inputs passed together reach the page as one change.
 */
async function definir(inputs: Record<string, unknown>) {
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  await fixture.whenStable();
}

/**
 * Folds the template's line breaks and indentation into single spaces. A missing element reads as
 * an empty string instead of throwing.
 */
function texto(el: Element | null | undefined): string {
  return (el?.textContent ?? '').replace(/\s+/g, ' ').trim();
}

function botao(): HTMLButtonElement {
  return (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('button.botao')!;
}

/**
 * Searches the whole document because the overlay draws the panel outside the component's own
 * element. Null means closed, and the helpers that read inside the panel fail in that state.
 */
function painel(): HTMLElement | null {
  return document.querySelector<HTMLElement>('.painel');
}

function campoBusca(): HTMLInputElement {
  return painel()!.querySelector<HTMLInputElement>('input.busca')!;
}

function todos(): HTMLInputElement {
  return painel()!.querySelector<HTMLInputElement>('.todos input')!;
}

/**
 * Lists only the rows present on the page. For a list long enough to scroll virtually, that is a
 * part of the items shown.
 */
function mostrados(): string[] {
  return [...painel()!.querySelectorAll('.lista .nome')].map(texto);
}

/**
 * Reads the live `checked` property, which follows clicks, where the HTML attribute would not.
 */
function marcados(): string[] {
  return [...painel()!.querySelectorAll<HTMLLabelElement>('.lista label')]
    .filter((label) => label.querySelector('input')!.checked)
    .map((label) => texto(label));
}

function acao(classe: 'confirmar' | 'limpar'): HTMLButtonElement {
  return painel()!.querySelector<HTMLButtonElement>(`button.${classe}`)!;
}

/**
 * Clicks the toggle button, so a call while the panel is open closes it.
 */
async function abrir() {
  botao().click();
  await fixture.whenStable();
}

/**
 * Assigning `value` from script fires no event, so the `input` event is sent by hand for the
 * component to notice the text.
 */
async function buscar(busca: string) {
  const campo = campoBusca();
  campo.value = busca;
  campo.dispatchEvent(new Event('input'));
  await fixture.whenStable();
}

/**
 * Needs the full name and a row that is drawn; a name hidden by the search or outside the drawn
 * rows makes it throw.
 */
async function clicar(nome: string) {
  const label = [...painel()!.querySelectorAll('.lista label')].find((l) => texto(l) === nome);
  label!.querySelector('input')!.click();
  await fixture.whenStable();
}

async function clicarEm(el: HTMLElement) {
  el.click();
  await fixture.whenStable();
}

// Real timers come back first so a faked clock cannot leak into the next test. The overlay
// containers sit outside the fixture, and one left behind could let `painel` find an old panel.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  fixture?.destroy();
  document.querySelectorAll('.cdk-overlay-container').forEach((node) => node.remove());
});

describe('button and panel texts', () => {
  // The second case flags positions 0, 4 and 8, hence (3). In the single case codes 8, 9 and 10
  // are all flagged and the label takes the lowest position, Coordenação.
  it.each([
    { caso: 'multiple, none selected', inputs: {}, rotulo: 'Selecionar cargos (0)' },
    {
      caso: 'multiple, flags from the items',
      inputs: { items: CARGOS.map((c, i) => ({ ...c, selected: i % 4 === 0 })) },
      rotulo: 'Selecionar cargos (3)',
    },
    {
      caso: 'a non-boolean flag is not a selection',
      inputs: {
        items: [
          { ...CARGOS[0], selected: 'true' },
          { ...CARGOS[1], selected: 1 },
        ],
      },
      rotulo: 'Selecionar cargos (0)',
    },
    { caso: 'single, none selected', inputs: { singleSelect: true }, rotulo: 'Selecionar cargos' },
    {
      caso: 'single, first selected item named',
      inputs: {
        singleSelect: true,
        items: CARGOS.map((c) => ({ ...c, selected: c.CAR_CODIGO >= 8 })),
      },
      rotulo: 'Coordenação',
    },
    {
      caso: 'single, the chosen item has no name',
      inputs: { singleSelect: true, items: [{ CAR_CODIGO: 1, selected: true }] },
      rotulo: 'Selecionar cargos',
    },
  ])('$caso: "$rotulo"', async ({ inputs, rotulo }) => {
    await montar(inputs);
    expect(texto(botao())).toBe(rotulo);
  });

  it('opens below the button with the search field, the list and both actions', async () => {
    await montar({ categoria: 'funcionário' });
    expect(painel()).toBeNull();
    expect(botao().getAttribute('aria-expanded')).toBe('false');
    await abrir();

    // The id is "drop" followed by `categoria` unchanged, accent included, and the button's
    // `aria-controls` must match it.
    expect(painel()!.id).toBe('dropfuncionário');
    expect(botao().getAttribute('aria-expanded')).toBe('true');
    expect(botao().getAttribute('aria-controls')).toBe('dropfuncionário');
    expect(campoBusca().placeholder).toBe('Buscar funcionário...');
    expect(texto(painel()!.querySelector('.todos'))).toBe('Selecionar Todos');
    expect(mostrados()).toEqual(CARGOS.map((c) => c.CAR_NOME));
    expect(texto(acao('confirmar'))).toBe('Confirmar (0)');
    expect(acao('confirmar').disabled).toBe(true);
    expect(texto(acao('limpar'))).toBe('Limpar');
  });

  // A null list counts as empty, and entries that are null or not objects are dropped before names
  // are read, so all three cases end with no rows.
  it.each([
    { caso: 'an empty list', items: [] },
    { caso: 'no list at all', items: null },
    { caso: 'entries that are not records', items: [null, 'Gerente', 7] },
  ])('says nothing was found for $caso', async ({ items }) => {
    await montar({ items, categoria: 'unidade' });
    await abrir();
    expect(mostrados()).toEqual([]);
    expect(texto(painel()!.querySelector('.vazio'))).toBe('Nenhum unidade encontrado');
    // `every` is true for an empty list, so the component also asks for at least one shown item
    // before ticking this box.
    expect(todos().checked).toBe(false);
    expect(todos().disabled).toBe(true);
  });

  it('draws every entry of a long list, each named by its own record', async () => {
    // The list box is 250 px high in a browser; the test's DOM lays nothing out.
    vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(250);
    // Names run one ahead of codes: "Loja 1999" has code 1998, so the emitted value proves the
    // code came from the right record.
    const muitos = Array.from({ length: 2000 }, (_, i) => ({ id: i, nome: `Loja ${i + 1}` }));
    await montar({ items: muitos, propriedade_codigo: 'id', propriedade_nome: 'nome' });
    await abrir();
    await vi.waitFor(() => expect(mostrados()[0]).toBe('Loja 1'));
    // Only the rows near the visible part are on the page.
    expect(mostrados().length).toBeLessThan(40);

    const lista = painel()!.querySelector<HTMLElement>('.lista')!;
    // The furthest scroll position: 2000 rows of 44 px less the 250 px box, 87,750. The scroll
    // event is then sent by hand.
    lista.scrollTop = 2000 * 44 - 250;
    lista.dispatchEvent(new Event('scroll'));
    await vi.waitFor(() => expect(mostrados().at(-1)).toBe('Loja 2000'));
    const ultima = [...painel()!.querySelectorAll('.lista li')].at(-1)!;
    // Position and size refer to the full list, not to the few rows drawn.
    expect(ultima.getAttribute('aria-posinset')).toBe('2000');
    expect(ultima.getAttribute('aria-setsize')).toBe('2000');
    await clicar('Loja 1999');
    await clicarEm(acao('confirmar'));
    expect(emitidos.cargos).toEqual([[1998]]);

    await abrir();
    // Fits "Loja 199" and "Loja 1990" to "Loja 1999", eleven rows. That is under the limit, so the
    // list is drawn whole again.
    await buscar('loja 199');
    expect(mostrados()).toEqual([
      'Loja 199',
      ...Array.from({ length: 10 }, (_, i) => `Loja 199${i}`),
    ]);
  });

  // Tests both sides of the limit: 200 items are still drawn whole, and 201 switch to virtual
  // scrolling because the comparison is strictly greater.
  it.each([
    { itens: LIMITE_DA_LISTA_INTEIRA, desenhados: LIMITE_DA_LISTA_INTEIRA },
    { itens: LIMITE_DA_LISTA_INTEIRA + 1, desenhados: 'a few' },
  ])('a list of $itens items draws $desenhados rows', async ({ itens, desenhados }) => {
    vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(250);
    const lista = Array.from({ length: itens }, (_, i) => ({ id: i, nome: `Pessoa ${i + 1}` }));
    await montar({ items: lista, propriedade_codigo: 'id', propriedade_nome: 'nome' });
    await abrir();
    await vi.waitFor(() => expect(mostrados()[0]).toBe('Pessoa 1'));
    if (typeof desenhados === 'number') expect(mostrados()).toHaveLength(desenhados);
    else expect(mostrados().length).toBeLessThan(40);
    // "Selecionar Todos" and the count cover the rows not drawn too.
    await clicarEm(todos());
    expect(texto(acao('confirmar'))).toBe(`Confirmar (${itens})`);
  });
});

describe('search', () => {
  it('shows at every keystroke the items whose name holds the text, case ignored', async () => {
    await montar();
    await abrir();
    await buscar('R');
    expect(mostrados()).toEqual([
      'Gerente',
      'Vendedor',
      'Vendedora Júnior',
      'Supervisor de Vendas',
      'Coordenação',
      'Auxiliar',
      'Diretor',
    ]);
    await buscar('VEND');
    expect(mostrados()).toEqual(['Vendedor', 'Vendedora Júnior', 'Supervisor de Vendas']);
    await buscar('JÚN');
    expect(mostrados()).toEqual(['Vendedora Júnior']);
    // Case is ignored but accents are not, so the unaccented spelling misses Coordenação. A search
    // of spaces alone filters nothing.
    await buscar('coordenacao');
    expect(mostrados()).toEqual([]);
    expect(texto(painel()!.querySelector('.vazio'))).toBe('Nenhum cargos encontrado');
    await buscar('  ');
    expect(mostrados()).toHaveLength(10);
  });

  // Selection is held as positions in the full list, so filtering neither drops nor shifts it.
  it('keeps the flags of items the search hides', async () => {
    await montar();
    await abrir();
    await clicar('Gerente');
    await buscar('vend');
    await clicar('Vendedor');
    expect(texto(botao())).toBe('Selecionar cargos (2)');
    await buscar('');
    expect(marcados()).toEqual(['Gerente', 'Vendedor']);
  });

  // The items stay the same, so the filter keeps "de" and is applied to the new names. Supervisor
  // drops out because its `apelido` is only "SUPERVISOR", without the "de" of the full name.
  it('filters again with the field text when the name member changes', async () => {
    const itens = CARGOS.map((c) => ({ ...c, apelido: c.CAR_NOME.toUpperCase().split(' ')[0] }));
    await montar({ items: itens });
    await abrir();
    await buscar('de');
    expect(mostrados()).toEqual([
      'Vendedor',
      'Vendedora Júnior',
      'Supervisor de Vendas',
      'Coordenação',
    ]);
    await definir({ propriedade_nome: 'apelido' });
    expect(mostrados()).toEqual(['VENDEDOR', 'VENDEDORA', 'COORDENAÇÃO']);
  });
});

describe('Selecionar Todos', () => {
  it('ticks only the items shown, and the button counts every selected item', async () => {
    await montar({ items: CARGOS.map((c) => ({ ...c, selected: c.CAR_NOME === 'Caixa' })) });
    await abrir();
    await buscar('vend');
    // Caixa is selected but hidden, and this box looks only at shown items, so it is neither
    // ticked nor half-ticked. The button still counts Caixa: 1 + 3 = 4.
    expect(todos().checked).toBe(false);
    expect(todos().indeterminate).toBe(false);

    await clicarEm(todos());
    expect(marcados()).toEqual(['Vendedor', 'Vendedora Júnior', 'Supervisor de Vendas']);
    expect(todos().checked).toBe(true);
    expect(texto(botao())).toBe('Selecionar cargos (4)');
    expect(texto(acao('confirmar'))).toBe('Confirmar (4)');

    await buscar('');
    expect(marcados()).toEqual(['Vendedor', 'Vendedora Júnior', 'Caixa', 'Supervisor de Vendas']);
  });

  it('is half-ticked while some shown items are selected, and a change sets all shown', async () => {
    await montar();
    await abrir();
    await buscar('vend');
    await clicar('Vendedor');
    expect(todos().checked).toBe(false);
    expect(todos().indeterminate).toBe(true);

    // Clicking a half-ticked box turns `checked` on, so the first click selects all three and the
    // second clears them.
    await clicarEm(todos());
    expect(marcados()).toHaveLength(3);
    expect(todos().indeterminate).toBe(false);

    await clicarEm(todos());
    expect(marcados()).toEqual([]);
    expect(texto(botao())).toBe('Selecionar cargos (0)');
  });

  it('is absent in single mode', async () => {
    await montar({ singleSelect: true });
    await abrir();
    expect(painel()!.querySelector('.todos')).toBeNull();
  });
});

describe('confirming', () => {
  it('emits the codes of every selected item in list order, hidden ones too, and closes', async () => {
    await montar();
    await abrir();
    await clicar('Diretor');
    await clicar('Caixa');
    await buscar('gerente');
    await clicar('Gerente');
    await clicarEm(acao('confirmar'));

    // Clicks came in the order 10, 4, 1; confirming sorts the positions, so the codes leave in
    // list order.
    expect(emitidos.cargos).toEqual([[1, 4, 10]]);
    expect(emitidos.single).toEqual([]);
    expect(painel()).toBeNull();
    expect(document.activeElement).toBe(botao());
  });

  // Only a null code is left out. Code 0 is falsy yet valid and must survive, as must text codes.
  it('leaves out the items without a readable code', async () => {
    await montar({
      items: [
        { CAR_CODIGO: 'A', CAR_NOME: 'Gerente', selected: true },
        { CAR_CODIGO: null, CAR_NOME: 'Sem código', selected: true },
        { CAR_CODIGO: 0, CAR_NOME: 'Zero', selected: true },
      ],
    });
    await abrir();
    await clicarEm(acao('confirmar'));
    expect(emitidos.cargos).toEqual([['A', 0]]);
  });

  it('confirms a radio choice by itself 100 ms later, with the last choice made', async () => {
    await montar({ singleSelect: true });
    await abrir();
    expect(acao('confirmar').disabled).toBe(true);
    const radios = [...painel()!.querySelectorAll<HTMLInputElement>('.lista input')];
    expect(radios.every((r) => r.type === 'radio' && r.name === 'radio_cargos')).toBe(true);

    // The clock is faked only after the panel is open and restored before `whenStable`, since
    // Angular's own scheduling also uses timers.
    vi.useFakeTimers();
    radios[4].click();
    await vi.advanceTimersByTimeAsync(60);
    radios[1].click();
    // The second choice at 60 ms restarts the 100 ms wait, so confirmation is due at 160 ms. This
    // stops at 159, and one more millisecond emits code 2.
    await vi.advanceTimersByTimeAsync(99);
    expect(emitidos.single).toEqual([]);
    expect(marcados()).toEqual(['Vendedor']);

    await vi.advanceTimersByTimeAsync(1);
    expect(emitidos.single).toEqual([2]);
    await vi.advanceTimersByTimeAsync(500);
    expect(emitidos.single).toEqual([2]);
    expect(emitidos.cargos).toEqual([]);
    vi.useRealTimers();

    await fixture.whenStable();
    expect(painel()).toBeNull();
    expect(texto(botao())).toBe('Vendedor');
  });

  it('emits once when Confirmar is pressed before the choice confirms itself', async () => {
    await montar({ singleSelect: true });
    await abrir();
    const caixa = painel()!.querySelectorAll<HTMLInputElement>('.lista input')[3];
    vi.useFakeTimers();
    caixa.click();
    acao('confirmar').click();
    await vi.advanceTimersByTimeAsync(500);
    expect(emitidos.single).toEqual([4]);
  });

  it('never emits after the drop-down is gone', async () => {
    await montar({ singleSelect: true });
    await abrir();
    const caixa = painel()!.querySelectorAll<HTMLInputElement>('.lista input')[3];
    vi.useFakeTimers();
    caixa.click();
    // Destroying the component cancels the pending timer, which would otherwise confirm on a
    // component that no longer exists.
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(500);
    expect(emitidos.single).toEqual([]);
  });
});

describe('clearing and resetting', () => {
  it('Limpar clears every flag and shows all items, keeping the search text', async () => {
    await montar({ items: CARGOS.map((c) => ({ ...c, selected: true })) });
    await abrir();
    await buscar('vend');
    await clicarEm(acao('limpar'));

    // Limpar empties the applied filter but not the field, so "vend" stays visible while all ten
    // items are listed.
    expect(campoBusca().value).toBe('vend');
    expect(mostrados()).toHaveLength(10);
    expect(marcados()).toEqual([]);
    expect(texto(botao())).toBe('Selecionar cargos (0)');
    expect(painel()).not.toBeNull();
  });

  // Gerente was ticked at position 0, now taken by Gerente Regional. Keeping old positions would
  // tick the wrong item, so flags are read afresh from the new items.
  it('new items replace the flags and are all shown', async () => {
    await montar();
    await abrir();
    await clicar('Gerente');
    await buscar('vend');
    await definir({
      items: [
        { CAR_CODIGO: 20, CAR_NOME: 'Gerente Regional' },
        { CAR_CODIGO: 21, CAR_NOME: 'Caixa', selected: true },
      ],
    });
    expect(mostrados()).toEqual(['Gerente Regional', 'Caixa']);
    expect(marcados()).toEqual(['Caixa']);
    expect(texto(botao())).toBe('Selecionar cargos (1)');
  });

  // The flag on code 3 is read only when items arrive, so returning to multiple mode does not
  // bring it back.
  it('a change of mode after the first setting clears the selection', async () => {
    await montar({ items: CARGOS.map((c) => ({ ...c, selected: c.CAR_CODIGO === 3 })) });
    expect(texto(botao())).toBe('Selecionar cargos (1)');
    await definir({ singleSelect: true });
    expect(texto(botao())).toBe('Selecionar cargos');
    await definir({ singleSelect: false });
    expect(texto(botao())).toBe('Selecionar cargos (0)');
  });
});

describe('opening and closing', () => {
  it('moves the focus to the search field, and Escape closes back onto the button', async () => {
    await montar();
    await abrir();
    // Focus moves only after the panel's next render, so it is polled for.
    await vi.waitFor(() => expect(document.activeElement).toBe(campoBusca()));

    campoBusca().dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    await fixture.whenStable();
    expect(painel()).toBeNull();
    expect(document.activeElement).toBe(botao());
  });

  it('stays open on taps inside and closes on a tap outside, keeping the flags', async () => {
    await montar();
    await abrir();
    await clicar('Caixa');
    await clicarEm(painel()!);
    expect(painel()).not.toBeNull();

    // Closing from outside emits nothing and discards nothing: the flags live in the component,
    // not in the panel, and show again on reopening.
    await clicarEm(document.body);
    expect(painel()).toBeNull();
    expect(emitidos.cargos).toEqual([]);
    await abrir();
    expect(marcados()).toEqual(['Caixa']);
  });

  it('the button toggles the drop-down', async () => {
    await montar();
    await abrir();
    await abrir();
    expect(painel()).toBeNull();
  });
});
