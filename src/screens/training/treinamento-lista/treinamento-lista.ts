/*
 * Shows the company's trainings in the shared list widget and handles their deactivation.
 * `carregarLista` wraps the service call and gives back the items and a loading flag, and `Delete`
 * writes to that same items signal once the service has confirmed.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { EMPTY, catchError, tap } from 'rxjs';
import { TreinamentoApi } from '../../../service/api/treinamento-api';
import { decorarItem } from '../../../service/api/treinamento-records';
import { ServiceId } from '../../../service/records';
import { AcaoDeExcluir, Lista, carregarLista } from '../../../widgets/lista/lista';

/** Every training of the company, for managers to create, edit and deactivate. */
@Component({
  selector: 'app-treinamento-lista',
  imports: [Lista],
  template: `
    <app--lista
      nome="Treinamentos"
      icone="school"
      patch="treinamentocriar"
      parametroTitulo="TRE_NOME"
      parametroSubtitulo="subtitulo"
      parametroId="TRE_CODIGO"
      color="color"
      [lista]="lista()"
      [Delete]="Delete"
      [loading]="isLoading()"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TreinamentoLista {
  /**
   * Has to stay above `carga`: field initialisers run in order, and the next one already uses it.
   */
  private readonly api = inject(TreinamentoApi);

  private readonly carga = carregarLista(this.api.lista());
  protected readonly lista = this.carga.itens;
  protected readonly isLoading = this.carga.carregando;

  /** On success the item stays where it is, shown inactive; nothing is reloaded. */
  protected readonly Delete: AcaoDeExcluir = (id: ServiceId) =>
    this.api.desativar(id).pipe(
      tap(() =>
        this.lista.update((lista) =>
          lista.map((item) =>
            item.TRE_CODIGO === id ? decorarItem({ ...item, TRE_ATIVO: false }) : item,
          ),
        ),
      ),
      catchError((error: unknown) => {
        // The failure ends here. `EMPTY` completes without a value, so the caller receives no
        // error, and the list is untouched because `tap` did not run.
        console.error('Erro ao desativar treinamento:', error);
        return EMPTY;
      }),
    );
}
