import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { ServiceId } from '../../service/records';
import { Icon } from '../icon/icon';
import { Loading } from '../loading/loading';

/** Deactivates or removes the item with this id; true when done. It should not fail. */
export type AcaoDeExcluir = (id: ServiceId) => Promise<boolean>;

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
  /** Field holding the subtitle's colour. */
  readonly color = input('');
  readonly Delete = input<AcaoDeExcluir | null>(null);
  /** While true a placeholder stands in for the list. */
  readonly loading = input(false);

  protected readonly searchText = signal<string | null>(null);
  /** Id of the item whose confirmation box is open. */
  protected readonly itemSelecionado = signal<ServiceId | null>(null);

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
        cor: textoDoCampo(item, cor) || null,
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

  protected async confirm(id: ServiceId): Promise<void> {
    const excluir = this.Delete();
    try {
      if (excluir) await excluir(id);
      this.fecharPergunta();
    } catch (error) {
      console.error('Erro ao excluir:', error);
    }
  }
}
