/*
 * Fetches the trainings once on creation and hands them to the generic list widget, which is told
 * by property name which fields hold title, subtitle, id and colour. The widget receives the
 * deactivation function as an input and gets back a promise of true or false. A successful
 * deactivation is applied to the local signal, which feeds the widget again.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { firstValueFrom } from 'rxjs';
import { TreinamentoApi } from '../../../service/api/treinamento-api';
import { TrainingListItem, decorarItem } from '../../../service/api/treinamento-records';
import { ServiceId } from '../../../service/records';
import { AcaoDeExcluir, Lista } from '../../../widgets/lista/lista';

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
  private readonly api = inject(TreinamentoApi);

  protected readonly lista = signal<readonly TrainingListItem[]>([]);
  protected readonly isLoading = signal(true);

  constructor() {
    this.api
      .lista()
      .pipe(takeUntilDestroyed())
      .subscribe({
        next: (lista) => {
          this.lista.set(lista);
          this.isLoading.set(false);
        },
        // Failure ends the loading state too, leaving the list empty.
        error: (error) => {
          console.error('Erro ao carregar a lista:', error);
          this.isLoading.set(false);
        },
      });
  }

  /** On success the item stays where it is, shown inactive; nothing is reloaded. */
  protected readonly Delete: AcaoDeExcluir = async (id: ServiceId) => {
    // An arrow property keeps `this` bound when the widget calls the function by reference.
    try {
      // firstValueFrom also rejects when the call completes without emitting, which the catch
      // reports as false.
      await firstValueFrom(this.api.desativar(id));
    } catch (error) {
      console.error('Erro ao desativar treinamento:', error);
      return false;
    }
    // Reached only after the service call succeeds. The array and the matching item are replaced,
    // not changed in place, and the item goes through decorarItem again with its new state. Ids
    // are matched with ===, so 7 and "7" differ.
    this.lista.update((lista) =>
      lista.map((item) =>
        item.TRE_CODIGO === id ? decorarItem({ ...item, TRE_ATIVO: false }) : item,
      ),
    );
    return true;
  };
}
