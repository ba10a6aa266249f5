import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  Signal,
  WritableSignal,
  afterNextRender,
  computed,
  inject,
  input,
  linkedSignal,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { Observable, catchError, map, of } from 'rxjs';
import { Router } from '@angular/router';
import { ServiceId } from '../../service/records';
import { Icon } from '../icon/icon';
import { Loading } from '../loading/loading';

/**
 * Deactivates or removes the item with this id; the confirmation closes when it completes. A
 * failure it raises keeps the confirmation open, so that the user may try again. Leaving the
 * list cancels it.
 */
export type AcaoDeExcluir = (id: ServiceId) => Observable<unknown>;

/** A management list's items as the service answered them, with this visit's own changes. */
export interface ListaCarregada<T> {
  readonly carregando: Signal<boolean>;
  /** Starts as the answer; a removal or change made on the screen is written here. */
  readonly itens: WritableSignal<readonly T[]>;
}

/**
 * Loads a management list once: loading until the answer, then its items; a failed load is
 * logged and lists nothing. Call it where `inject` may be called.
 */
export function carregarLista<T>(fonte: Observable<readonly T[]>): ListaCarregada<T> {
  const carga = toSignal(
    fonte.pipe(
      map((itens) => ({ carregando: false, itens })),
      catchError((error: unknown) => {
        console.error('Erro ao carregar a lista:', error);
        return of({ carregando: false, itens: [] as readonly T[] });
      }),
    ),
    { initialValue: { carregando: true, itens: [] as readonly T[] } },
  );
  return {
    carregando: computed(() => carga().carregando),
    itens: linkedSignal(() => carga().itens),
  };
}

function campo(item: object, nome: string): unknown {
  return (item as Readonly<Record<string, unknown>>)[nome];
}

function textoDoCampo(item: object, nome: string): string {
  const valor = campo(item, nome);
  return typeof valor === 'string' || typeof valor === 'number' ? String(valor) : '';
}

/** The items whose title, lower-cased, contains the search; every item while there is none. */
export function ListaFiltrada<T extends object>(
  lista: readonly T[] | null | undefined,
  parametroTitulo: string,
  searchText: string | null | undefined,
): readonly T[] {
  if (!lista) return [];
  if (searchText === null || searchText === undefined) return lista;
  const busca = searchText.toLowerCase();
  return lista.filter((item) => textoDoCampo(item, parametroTitulo).toLowerCase().includes(busca));
}

/**
 * How a subtitle is drawn from the value of its style field: a style the service names
 * ("text-success" and its kin, or the colour words the service uses) becomes one of the list's
 * own, readable colours; any other value is taken as a CSS colour.
 */
export function estiloDaLinha(valor: string): { classe: string | null; cor: string | null } {
  const classe = ESTILOS[valor.trim().toLowerCase()];
  if (classe) return { classe, cor: null };
  return { classe: null, cor: valor.trim() || null };
}

const ESTILOS: Readonly<Record<string, string>> = {
  'text-success': 'estilo-sucesso',
  verde: 'estilo-sucesso',
  green: 'estilo-sucesso',
  'text-warning': 'estilo-aviso',
  amarelo: 'estilo-aviso',
  'text-danger': 'estilo-perigo',
  vermelho: 'estilo-perigo',
  red: 'estilo-perigo',
  'text-muted': 'estilo-neutro',
  'text-secondary': 'estilo-neutro',
  cinza: 'estilo-neutro',
};

/**
 * A searchable management list: create and edit open the route `patch`, the bin asks before it
 * calls `Delete`. The embedding screen names which item fields hold the title, subtitle, id and
 * subtitle colour, so any kind of record can be listed.
 */
@Component({
  selector: 'app--lista',
  imports: [Icon, Loading],
  templateUrl: './lista.html',
  styleUrl: './lista.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(document:keydown.escape)': 'escapeNaPagina($event)' },
})
export class Lista {
  private readonly router = inject(Router);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);

  /** Title of the list. */
  readonly nome = input('');
  /** Icon before the title. */
  readonly icone = input('');
  /** Route of the edit screen: without query it creates, with `id` it edits. */
  readonly patch = input('');
  readonly lista = input<readonly object[] | null | undefined>(null);
  readonly parametroTitulo = input('');
  readonly parametroSubtitulo = input('');
  readonly parametroId = input('');
  /** Field holding the subtitle's style: a style name or a colour. */
  readonly color = input('');
  readonly Delete = input<AcaoDeExcluir | null>(null);
  /** While true a placeholder stands in for the list. */
  readonly loading = input(false);
  /** What an empty list says; a search that finds nothing says so instead. */
  readonly vazio = input('Nenhum registro encontrado');

  protected readonly searchText = signal<string | null>(null);
  /** Id of the item whose confirmation box is open. */
  protected readonly itemSelecionado = signal<ServiceId | null>(null);
  /** While a removal is on its way, a second "Sim" sends nothing. */
  protected readonly removendo = signal(false);

  protected readonly semItens = computed(() => {
    const lista = this.lista();
    return !Array.isArray(lista) || lista.length === 0;
  });
  protected readonly linhas = computed(() => {
    const [titulo, subtitulo, id, cor] = [
      this.parametroTitulo(),
      this.parametroSubtitulo(),
      this.parametroId(),
      this.color(),
    ];
    return ListaFiltrada(this.lista(), titulo, this.searchText()).map((item, posicao) => {
      const codigo = campo(item, id);
      return {
        chave: typeof codigo === 'string' || typeof codigo === 'number' ? codigo : `#${posicao}`,
        id: typeof codigo === 'string' || typeof codigo === 'number' ? codigo : null,
        titulo: textoDoCampo(item, titulo),
        subtitulo: textoDoCampo(item, subtitulo),
        estilo: estiloDaLinha(textoDoCampo(item, cor)),
      };
    });
  });

  protected buscar(event: Event): void {
    this.searchText.set((event.target as HTMLInputElement).value);
  }

  protected Criar(): void {
    void this.router.navigate([this.patch()]);
  }

  protected GoToCriar(id: ServiceId | null): void {
    if (id === null) return;
    void this.router.navigate([this.patch()], { queryParams: { id } });
  }

  private origemDoFoco: HTMLElement | null = null;

  /** The box answers from the keyboard at once; "Não" first, as the safe answer. */
  protected perguntar(id: ServiceId | null): void {
    const origem = this.host.nativeElement.ownerDocument.activeElement;
    this.origemDoFoco = origem instanceof HTMLElement ? origem : null;
    this.itemSelecionado.set(id);
    afterNextRender(
      () => this.host.nativeElement.querySelector<HTMLElement>('.confirmacao .nao')?.focus(),
      { injector: this.injector },
    );
  }

  /** Focus goes back to the bin that opened the box, so the keyboard keeps its place. */
  protected fecharPergunta(): void {
    this.itemSelecionado.set(null);
    const origem = this.origemDoFoco;
    this.origemDoFoco = null;
    if (origem?.isConnected) origem.focus();
  }

  protected escapeNaPagina(event: Event): void {
    // An Escape that closed a layer above the list is spent.
    if (event.defaultPrevented || this.itemSelecionado() === null) return;
    this.fecharPergunta();
  }

  protected confirm(id: ServiceId): void {
    if (this.removendo()) return;
    const excluir = this.Delete();
    if (!excluir) {
      this.fecharPergunta();
      return;
    }
    this.removendo.set(true);
    excluir(id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        error: (error: unknown) => {
          console.error('Erro ao excluir:', error);
          this.removendo.set(false);
        },
        complete: () => {
          this.removendo.set(false);
          this.fecharPergunta();
        },
      });
  }
}
