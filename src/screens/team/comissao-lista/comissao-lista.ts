import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { catchError, firstValueFrom, map, of } from 'rxjs';
import { ComissaoRegrasApi } from '../../../service/api/comissao-regras-api';
import { RuleSetSummary } from '../../../service/api/comissao-regras-records';
import { ServiceId } from '../../../service/records';
import { AcaoDeExcluir, Lista } from '../../../widgets/lista/lista';

/** The commission rule sets ("Remuneração Variável"), searchable, with create, edit and deactivate. */
@Component({
  selector: 'app-comissao-lista',
  imports: [Lista],
  template: `
    <app--lista
      nome="Remuneração Variável"
      icone="logo-usd"
      patch="comissaocriar"
      parametroTitulo="Titulo"
      parametroSubtitulo="Subtitulo"
      parametroId="Id"
      color="Cor"
      vazio="Nenhuma regra de comissão"
      [lista]="lista()"
      [loading]="loading()"
      [Delete]="Delete"
    />
  `,
  styles: `
    :host {
      display: block;
      max-width: 720px;
      margin: 0 auto;
      padding: 12px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ComissaoLista {
  private readonly api = inject(ComissaoRegrasApi);

  private readonly carga = toSignal(
    this.api.listar().pipe(
      map((lista) => ({ carregando: false, lista })),
      catchError((error: unknown) => {
        console.error('Erro ao carregar a lista:', error);
        return of({ carregando: false, lista: [] as readonly RuleSetSummary[] });
      }),
    ),
    { initialValue: { carregando: true, lista: [] as readonly RuleSetSummary[] } },
  );
  /** Deactivated in this visit: they leave the list at once, as the service no longer lists them. */
  private readonly desativadas = signal<ReadonlySet<ServiceId>>(new Set());

  protected readonly loading = computed(() => this.carga().carregando);
  protected readonly lista = computed(() =>
    this.carga().lista.filter((item) => item.Id === null || !this.desativadas().has(item.Id)),
  );

  /**
   * Deactivates on the service; the rule set leaves the list only once that succeeded. A failure
   * is thrown on, so that the confirmation stays open for another try.
   */
  protected readonly Delete: AcaoDeExcluir = async (id: ServiceId) => {
    try {
      await firstValueFrom(this.api.desativar(id));
    } catch (error) {
      console.error('Erro ao desativar regra de comissão:', error);
      throw error;
    }
    this.desativadas.update((ids) => new Set(ids).add(id));
    return true;
  };
}
