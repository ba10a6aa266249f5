import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { Router } from '@angular/router';
import { ServiceId } from '../../../service/records';
import { Icon } from '../../../widgets/icon/icon';
import { Loading } from '../../../widgets/loading/loading';

type Item = Readonly<Record<string, unknown>>;

function texto(item: Item, campo: string): string {
  const valor = item[campo];
  return typeof valor === 'string' || typeof valor === 'number' ? String(valor) : '';
}

/**
 * A searchable management list with create, edit and remove, given the fields to show. Its
 * inputs are those of the shared management list, so the screen can move to it unchanged.
 */
@Component({
  selector: 'app-mural-lista-itens',
  imports: [Icon, Loading],
  templateUrl: './lista-simples.html',
  styleUrl: './lista-simples.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListaSimples {
  private readonly router = inject(Router);

  readonly nome = input('');
  readonly icone = input('document-text');
  /** Route of the edit screen: without query to create, with `id` to edit. */
  readonly patch = input.required<string>();
  readonly lista = input<readonly Item[] | null | undefined>(null);
  readonly parametroTitulo = input.required<string>();
  readonly parametroSubtitulo = input.required<string>();
  readonly parametroId = input.required<string>();
  /** Field holding the style name of the subtitle. */
  readonly color = input('');
  /** Removes the item; true when it was removed. It does not fail. */
  readonly Delete = input.required<(id: ServiceId) => Promise<boolean>>();
  readonly loading = input(false);

  protected readonly searchText = signal('');
  protected readonly itemSelecionado = signal<ServiceId | null>(null);

  protected readonly ListaFiltrada = computed(() => {
    const busca = this.searchText().toLowerCase();
    const titulo = this.parametroTitulo();
    return (this.lista() ?? []).filter(
      (item) => !busca || texto(item, titulo).toLowerCase().includes(busca),
    );
  });

  protected titulo(item: Item): string {
    return texto(item, this.parametroTitulo());
  }

  protected subtitulo(item: Item): string {
    return texto(item, this.parametroSubtitulo());
  }

  protected estilo(item: Item): string {
    return texto(item, this.color());
  }

  protected id(item: Item): ServiceId | null {
    const valor = item[this.parametroId()];
    return typeof valor === 'string' || typeof valor === 'number' ? valor : null;
  }

  protected buscar(event: Event): void {
    this.searchText.set((event.target as HTMLInputElement).value);
  }

  protected Criar(): void {
    void this.router.navigate(['/' + this.patch()]);
  }

  protected GoToCriar(item: Item): void {
    void this.router.navigate(['/' + this.patch()], { queryParams: { id: this.id(item) } });
  }

  protected async confirm(): Promise<void> {
    const id = this.itemSelecionado();
    if (id === null) return;
    try {
      await this.Delete()(id);
      this.itemSelecionado.set(null);
    } catch (error) {
      console.error('Erro ao excluir:', error);
    }
  }
}
