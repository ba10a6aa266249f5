import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';
import { Observable, catchError, map, of } from 'rxjs';
import { ComissaoRegrasApi } from '../../../service/api/comissao-regras-api';
import { RuleSetSummary } from '../../../service/api/comissao-regras-records';
import { ServiceId } from '../../../service/records';
import { Icon } from '../../../widgets/icon/icon';
import { Loading } from '../../../widgets/loading/loading';
import { chaveDeBusca } from '../../../widgets/multiselect/selecao';

/** Subtitle colours the service names; anything else keeps the default colour. */
const CORES: Readonly<Record<string, string>> = {
  verde: 'cor-verde',
  vermelho: 'cor-vermelho',
  cinza: 'cor-cinza',
};

/**
 * The commission rule sets ("Remuneração Variável"), searchable, with create, edit and
 * deactivate. Its own list for now; it has the shape of the shared management list.
 */
@Component({
  selector: 'app-comissao-lista',
  imports: [Icon, Loading, RouterLink],
  templateUrl: './comissao-lista.html',
  styleUrl: './comissao-lista.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(document:keydown.escape)': 'escapeNaPagina($event)' },
})
export class ComissaoLista {
  private readonly api = inject(ComissaoRegrasApi);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);

  readonly lista = signal<readonly RuleSetSummary[]>([]);
  readonly loading = signal(true);
  readonly searchText = signal('');
  readonly itemSelecionado = signal<ServiceId | null>(null);
  protected readonly removendo = signal(false);

  protected readonly patch = '/comissaocriar';
  protected readonly ListaFiltrada = computed(() => {
    const busca = chaveDeBusca(this.searchText());
    return this.lista()
      .filter((item) => busca === '' || chaveDeBusca(item.Titulo ?? '').includes(busca))
      .map((item) => ({ item, classe: CORES[item.Cor ?? ''] ?? '' }));
  });

  constructor() {
    this.api
      .listar()
      .pipe(takeUntilDestroyed())
      .subscribe({
        next: (lista) => {
          this.lista.set(lista);
          this.loading.set(false);
        },
        error: (error: unknown) => {
          console.error('Erro ao carregar a lista:', error);
          this.loading.set(false);
        },
      });
  }

  protected buscar(event: Event): void {
    this.searchText.set((event.target as HTMLInputElement).value);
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
    if (event.defaultPrevented || this.itemSelecionado() === null) return;
    this.fecharPergunta();
  }

  /** Deactivates on the service; the rule set leaves the list only once that succeeded. */
  Delete(id: ServiceId): Observable<boolean> {
    return this.api.desativar(id).pipe(
      map(() => {
        this.lista.update((lista) => lista.filter((item) => item.Id !== id));
        return true;
      }),
      catchError((error: unknown) => {
        console.error('Erro ao desativar regra de comissão:', error);
        return of(false);
      }),
    );
  }

  protected confirm(): void {
    const id = this.itemSelecionado();
    if (id === null || this.removendo()) return;
    this.removendo.set(true);
    this.Delete(id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((removido) => {
        this.removendo.set(false);
        if (removido) this.fecharPergunta();
      });
  }
}
