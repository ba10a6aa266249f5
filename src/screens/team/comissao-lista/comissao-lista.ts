import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { firstValueFrom } from 'rxjs';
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

  protected readonly lista = signal<readonly RuleSetSummary[]>([]);
  protected readonly loading = signal(true);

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
    this.lista.update((lista) => lista.filter((item) => item.Id !== id));
    return true;
  };
}
