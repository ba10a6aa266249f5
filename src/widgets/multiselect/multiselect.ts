import { CdkTrapFocus } from '@angular/cdk/a11y';
import { hasModifierKey } from '@angular/cdk/keycodes';
import { CdkConnectedOverlay, CdkOverlayOrigin, ConnectedPosition } from '@angular/cdk/overlay';
import {
  CdkFixedSizeVirtualScroll,
  CdkVirtualForOf,
  CdkVirtualScrollViewport,
} from '@angular/cdk/scrolling';
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  booleanAttribute,
  computed,
  effect,
  inject,
  input,
  linkedSignal,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { Subscription, filter, startWith, take } from 'rxjs';
import { ServiceId } from '../../service/records';
import { Icon } from '../icon/icon';
import {
  ItemDeSelecao,
  chaveDeBusca,
  codigoDoItem,
  indicesMostrados,
  itemJaSelecionado,
  nomeDoItem,
} from './selecao';

/** Delay before a single choice confirms itself, so the tapped radio shows as chosen. */
export const ESPERA_DA_ESCOLHA_MS = 100;

const LARGURA_MINIMA = 300;

/**
 * Above this many shown items only the rows near the visible part are drawn: a chain's
 * thousands of employees took most of a second to open and to close.
 */
export const LIMITE_DA_LISTA_INTEIRA = 200;

/** Fixed height of a row of the long list, which its scrolling needs. */
const ALTURA_DA_LINHA = 44;

const POSICOES: ConnectedPosition[] = [
  { originX: 'start', originY: 'bottom', overlayX: 'start', overlayY: 'top', offsetY: 4 },
  { originX: 'start', originY: 'top', overlayX: 'start', overlayY: 'bottom', offsetY: -4 },
  { originX: 'end', originY: 'bottom', overlayX: 'end', overlayY: 'top', offsetY: 4 },
  { originX: 'end', originY: 'top', overlayX: 'end', overlayY: 'bottom', offsetY: -4 },
];

/**
 * Searchable drop-down of items with check boxes, or radio buttons in single mode. It keeps its
 * own selection flags; counts and emitted codes cover every item, shown by the search or not.
 */
@Component({
  selector: 'app-multiselect',
  imports: [
    CdkConnectedOverlay,
    CdkOverlayOrigin,
    CdkTrapFocus,
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    NgTemplateOutlet,
    Icon,
  ],
  templateUrl: './multiselect.html',
  styleUrl: './multiselect.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Multiselect {
  private readonly injector = inject(Injector);

  readonly items = input<readonly ItemDeSelecao[] | null | undefined>([]);
  /** The noun of the texts: "Selecionar cargos", "Buscar cargos...". */
  readonly categoria = input('');
  /** Member of an item holding its code. */
  readonly propriedade_codigo = input('');
  /** Member of an item holding its display name. */
  readonly propriedade_nome = input('');
  readonly singleSelect = input(false, { transform: booleanAttribute });

  /** Codes of the selected items in list order (multiple mode). */
  readonly selectedCargos = output<ServiceId[]>();
  /** Code of the chosen item, or null (single mode). */
  readonly selectedSingle = output<ServiceId | null>();

  private readonly botao = viewChild.required<ElementRef<HTMLButtonElement>>('botao');
  private readonly campoBusca = viewChild<ElementRef<HTMLInputElement>>('campoBusca');
  private readonly rolagem = viewChild(CdkVirtualScrollViewport);

  private readonly copias = computed(() =>
    (this.items() ?? []).filter(
      (item): item is ItemDeSelecao => item !== null && typeof item === 'object',
    ),
  );
  protected readonly nomes = computed(() => {
    const propriedade = this.propriedade_nome();
    return this.copias().map((item) => nomeDoItem(item, propriedade));
  });
  private readonly chaves = computed(() => this.nomes().map(chaveDeBusca));

  /** Text of the search field. */
  protected readonly busca = signal('');
  /**
   * Text the shown items are filtered by. It follows the field, except that new items and
   * "Limpar" show everything while the field keeps its text.
   */
  private readonly filtro = linkedSignal<
    { copias: readonly ItemDeSelecao[]; nome: string; busca: string },
    string
  >({
    source: () => ({ copias: this.copias(), nome: this.propriedade_nome(), busca: this.busca() }),
    computation: (agora, antes) =>
      antes && antes.source.copias !== agora.copias ? '' : agora.busca,
  });
  protected readonly mostrados = computed(() => indicesMostrados(this.chaves(), this.filtro()));
  protected readonly virtual = computed(() => this.mostrados().length > LIMITE_DA_LISTA_INTEIRA);
  protected readonly alturaDaLinha = ALTURA_DA_LINHA;
  protected readonly porIndice = (_: number, indice: number) => indice;

  /** Positions of the selected items. New items bring their own flags; a change of mode clears. */
  protected readonly selecionados = linkedSignal<
    { copias: readonly ItemDeSelecao[]; single: boolean },
    ReadonlySet<number>
  >({
    source: () => ({ copias: this.copias(), single: this.singleSelect() }),
    computation: (agora, antes) => {
      if (!antes || antes.source.copias !== agora.copias) {
        const marcados = new Set<number>();
        agora.copias.forEach((item, indice) => itemJaSelecionado(item) && marcados.add(indice));
        return marcados;
      }
      return antes.source.single !== agora.single ? new Set() : antes.value;
    },
  });
  protected readonly total = computed(() => this.selecionados().size);

  protected readonly rotulo = computed(() => {
    const categoria = this.categoria();
    if (!this.singleSelect()) return `Selecionar ${categoria} (${this.total()})`;
    const primeiro = this.primeiroSelecionado();
    // A chosen item without a name must not leave the button blank.
    return (primeiro !== null && this.nomes()[primeiro]) || `Selecionar ${categoria}`;
  });
  protected readonly todosMarcados = computed(() => {
    const mostrados = this.mostrados();
    const selecionados = this.selecionados();
    return mostrados.length > 0 && mostrados.every((indice) => selecionados.has(indice));
  });
  protected readonly parcial = computed(() => {
    const selecionados = this.selecionados();
    return !this.todosMarcados() && this.mostrados().some((indice) => selecionados.has(indice));
  });

  protected readonly aberto = signal(false);
  protected readonly largura = signal(LARGURA_MINIMA);
  protected readonly idDoPainel = computed(() => 'drop' + this.categoria());
  protected readonly posicoes = POSICOES;
  protected readonly larguraMinima = LARGURA_MINIMA;

  private confirmacao: ReturnType<typeof setTimeout> | null = null;
  private passagem: Subscription | null = null;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.cancelarConfirmacao();
      this.passagem?.unsubscribe();
    });
    // Another search starts the long list at its top, not inside rows that are gone.
    effect(() => {
      this.mostrados();
      const rolagem = this.rolagem()?.elementRef.nativeElement;
      if (rolagem) rolagem.scrollTop = 0;
    });
  }

  protected alternar(): void {
    if (this.aberto()) {
      this.fechar(false);
      return;
    }
    this.largura.set(Math.max(LARGURA_MINIMA, this.botao().nativeElement.offsetWidth));
    this.aberto.set(true);
  }

  protected aoAbrir(): void {
    afterNextRender(() => this.campoBusca()?.nativeElement.focus(), { injector: this.injector });
  }

  protected foraDoPainel(event: MouseEvent): void {
    // The button toggles on its own click; closing here would reopen it at once.
    const alvo = event.target;
    if (alvo instanceof Node && this.botao().nativeElement.contains(alvo)) return;
    this.fechar(false);
  }

  protected teclaNoPainel(event: KeyboardEvent): void {
    if (event.key === 'Escape' && !hasModifierKey(event)) {
      event.preventDefault();
      this.fechar(true);
    }
  }

  /**
   * Tab from the last drawn row of the long list: keys faster than the rows are drawn would
   * leave the list, so the next row is brought in and focused here.
   */
  protected tabNaLista(event: KeyboardEvent, posicao: number): void {
    const rolagem = this.rolagem();
    if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey || !rolagem) return;
    const alvo = posicao + (event.shiftKey ? -1 : 1);
    const lista = rolagem.elementRef.nativeElement;
    // The row on the page, not the range: a range already moved may not be drawn yet.
    const caixa = () => lista.querySelector<HTMLElement>(`li[aria-posinset="${alvo + 1}"] input`);
    if (alvo < 0 || alvo >= this.mostrados().length || caixa()) return;
    event.preventDefault();
    lista.scrollTop = event.shiftKey
      ? alvo * ALTURA_DA_LINHA
      : (alvo + 1) * ALTURA_DA_LINHA - lista.clientHeight;
    this.passagem?.unsubscribe();
    this.passagem = rolagem.renderedRangeStream
      .pipe(
        startWith(rolagem.getRenderedRange()),
        filter(({ start, end }) => alvo >= start && alvo < end),
        take(1),
      )
      .subscribe(() => afterNextRender(() => caixa()?.focus(), { injector: this.injector }));
  }

  protected buscar(event: Event): void {
    this.busca.set((event.target as HTMLInputElement).value);
  }

  protected marcar(indice: number, event: Event): void {
    const marcado = (event.target as HTMLInputElement).checked;
    this.selecionados.update((atuais) => {
      const novos = new Set(atuais);
      if (marcado) novos.add(indice);
      else novos.delete(indice);
      return novos;
    });
  }

  protected marcarTodos(event: Event): void {
    const marcado = (event.target as HTMLInputElement).checked;
    const mostrados = this.mostrados();
    this.selecionados.update((atuais) => {
      const novos = new Set(atuais);
      for (const indice of mostrados) {
        if (marcado) novos.add(indice);
        else novos.delete(indice);
      }
      return novos;
    });
  }

  protected escolher(indice: number): void {
    this.selecionados.set(new Set([indice]));
    // A quicker second choice replaces the first, so only the last one is confirmed.
    this.cancelarConfirmacao();
    this.confirmacao = setTimeout(() => {
      this.confirmacao = null;
      this.confirmar();
    }, ESPERA_DA_ESCOLHA_MS);
  }

  protected confirmar(): void {
    this.cancelarConfirmacao();
    const codigo = this.propriedade_codigo();
    const copias = this.copias();
    const indices = [...this.selecionados()].sort((a, b) => a - b);
    if (this.singleSelect()) {
      this.selectedSingle.emit(
        indices.length > 0 ? codigoDoItem(copias[indices[0]], codigo) : null,
      );
    } else {
      const codigos: ServiceId[] = [];
      for (const indice of indices) {
        const valor = codigoDoItem(copias[indice], codigo);
        if (valor !== null) codigos.push(valor);
      }
      this.selectedCargos.emit(codigos);
    }
    this.fechar(true);
  }

  protected limpar(): void {
    this.selecionados.set(new Set());
    this.filtro.set('');
  }

  /** Closing from inside the panel hands the focus back to the button. */
  protected fechar(devolverFoco: boolean): void {
    if (!this.aberto()) return;
    this.aberto.set(false);
    if (devolverFoco) this.botao().nativeElement.focus();
  }

  private primeiroSelecionado(): number | null {
    let primeiro: number | null = null;
    for (const indice of this.selecionados()) {
      if (primeiro === null || indice < primeiro) primeiro = indice;
    }
    return primeiro;
  }

  private cancelarConfirmacao(): void {
    if (this.confirmacao !== null) clearTimeout(this.confirmacao);
    this.confirmacao = null;
  }
}
