import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { tap } from 'rxjs';
import { ComissaoRegrasApi } from '../../../service/api/comissao-regras-api';
import { ServiceId } from '../../../service/records';
import { AcaoDeExcluir, Lista, carregarLista } from '../../../widgets/lista/lista';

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
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ComissaoLista {
  private readonly api = inject(ComissaoRegrasApi);

  private readonly carga = carregarLista(this.api.listar());
  protected readonly loading = this.carga.carregando;
  protected readonly lista = this.carga.itens;

  /**
   * Deactivates on the service; the rule set leaves the list only once that succeeded. A failure
   * goes on to the list, so that the confirmation stays open for another try.
   */
  protected readonly Delete: AcaoDeExcluir = (id: ServiceId) =>
    this.api.desativar(id).pipe(
      tap({
        next: () => this.lista.update((lista) => lista.filter((item) => item.Id !== id)),
        error: (error: unknown) => console.error('Erro ao desativar regra de comissão:', error),
      }),
    );
}
