/*
 * Loads the surveys, filters them by tab and search text, and opens the one picked. The list is
 * asked for once, when the component is built, and becomes a state that is either loading or
 * loaded. Tab and search text are signals, so changing either filters the list already held and
 * sends no new request.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { catchError, map, of, startWith } from 'rxjs';
import { EnqueteApi } from '../../../service/api/enquete-api';
import {
  AbaDeEnquetes,
  ItemDeEnquete,
  ListaDeEnquetes,
  enquetesDaAba,
  situacaoDaEnquete,
} from '../../../service/api/enquete-records';
import { Icon } from '../../../widgets/icon/icon';
import { Loading } from '../../../widgets/loading/loading';

interface Estado {
  readonly carregando: boolean;
  readonly lista: ListaDeEnquetes;
}

const VAZIA: ListaDeEnquetes = { pendentes: [], publicas: [] };

const ABAS: readonly {
  readonly valor: AbaDeEnquetes;
  readonly rotulo: string;
  readonly icone: string;
}[] = [
  { valor: 'A', rotulo: 'Inicio', icone: 'home' },
  { valor: 'B', rotulo: 'Ativas', icone: 'mail' },
  { valor: 'C', rotulo: 'Inativas', icone: 'clipboard' },
];

/** The surveys still to answer and the answered ones whose results are public. */
@Component({
  selector: 'app-enquete',
  imports: [Icon, Loading],
  templateUrl: './enquete.html',
  styleUrl: './enquete.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Enquete {
  private readonly api = inject(EnqueteApi);
  private readonly router = inject(Router);

  protected readonly abas = ABAS;
  protected readonly aba = signal<AbaDeEnquetes>('A');
  protected readonly busca = signal('');

  /**
   * A failure becomes a loaded state with an empty list, so the loading flag is cleared and
   * reading the signal does not throw, as toSignal would do with an unhandled error.
   */
  protected readonly estado = toSignal(
    this.api.lista().pipe(
      map((lista): Estado => ({ carregando: false, lista })),
      catchError((error: unknown) => {
        console.error('Erro ao carregar enquetes', error);
        return of<Estado>({ carregando: false, lista: VAZIA });
      }),
      startWith<Estado>({ carregando: true, lista: VAZIA }),
    ),
    { initialValue: { carregando: true, lista: VAZIA } },
  );

  protected readonly enquetes = computed(() =>
    enquetesDaAba(this.estado().lista, this.aba(), this.busca()),
  );

  protected situacao(entry: ItemDeEnquete): string {
    return situacaoDaEnquete(entry);
  }

  protected buscar(event: Event): void {
    this.busca.set((event.target as HTMLInputElement).value);
  }

  protected abrir(entry: ItemDeEnquete): void {
    // The tab counts as well as the status: an entry opened from tab C goes to the results even
    // when its status is not 'Publica'; from the other tabs only 'Publica' does.
    const rota =
      entry.status === 'Publica' || this.aba() === 'C' ? '/enqueteResultados' : '/enquetePerguntas';
    void this.router.navigate([rota], { queryParams: { enq_codigo: entry.ENQ_CODIGO } });
  }
}
