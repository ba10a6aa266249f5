import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import {
  catchError,
  combineLatest,
  distinctUntilChanged,
  filter,
  map,
  of,
  scan,
  startWith,
  switchMap,
} from 'rxjs';
import { ComissaoApi } from '../../service/api/comissao-api';
import { ComparativoComissao, NivelDaComissao } from '../../service/api/comissao-records';
import { UrlArg } from '../../service/endpoint-catalog';
import { formatarReais } from '../../service/formats';
import { dialogoAdiado } from '../dialogo/dialogo-adiado';
import { Icon } from '../icon/icon';

interface Estado {
  readonly carregando: boolean;
  /** Level of the last request: the one detailed while the next level opens. */
  readonly nivel: NivelDaComissao | null;
  /** The last comparison answer; a failed request keeps the one before. */
  readonly comissao: ComparativoComissao | null;
}

/**
 * Commission forecast of the level the home screen shows (or of the user, for a salesperson),
 * beside last month's commission. Reloads with the period and whenever a level is opened or
 * left; a tap opens the detail dialog.
 */
@Component({
  selector: 'app-comissao',
  imports: [Icon],
  templateUrl: './comissao.html',
  styleUrl: './comissao.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Comissao {
  private readonly comissaoApi = inject(ComissaoApi);

  /** Code of the chosen period. */
  readonly prd_codigo = input<UrlArg>(null);
  /**
   * Level whose figures show: a new record asks again, the same record keeps what is shown, and
   * null shows the placeholder while the home screen opens a level.
   */
  readonly nivel = input.required<NivelDaComissao | null>();

  /** The detail dialog; its code comes with the first tap. */
  private readonly modal = dialogoAdiado(() =>
    import('./comissao-modal').then((m) => m.ComissaoModal),
  );

  // A newer level or period cancels the request still waiting.
  private readonly estado = toSignal(
    combineLatest([
      toObservable(this.prd_codigo).pipe(filter(presente)),
      toObservable(this.nivel).pipe(filter(presente), distinctUntilChanged()),
    ]).pipe(
      switchMap(([periodo, nivel]) =>
        this.comissaoApi.comparativo(nivel, periodo).pipe(
          map((comissao): Resposta => ({ nivel, comissao })),
          catchError((error: unknown) => {
            console.error('Erro ao carregar a comissão', error);
            return of<Resposta>({ nivel, comissao: undefined });
          }),
          startWith<Resposta>({ nivel, carregando: true }),
        ),
      ),
      scan(
        (anterior: Estado, resposta: Resposta): Estado =>
          'carregando' in resposta
            ? { carregando: true, nivel: resposta.nivel, comissao: anterior.comissao }
            : {
                carregando: false,
                nivel: resposta.nivel,
                comissao: resposta.comissao ?? anterior.comissao,
              },
        INICIO,
      ),
    ),
    { initialValue: INICIO },
  );

  /** Whether the placeholder shows. */
  protected readonly isLoading = computed(() => this.estado().carregando || this.nivel() === null);

  protected readonly linhas = computed(() => {
    const comissao = this.estado().comissao;
    if (!comissao?.texto_exibicao_atual) return null;
    return {
      atual: {
        texto: comissao.texto_exibicao_atual,
        valor: formatarReais(comissao.comissao_atual),
      },
      anterior: {
        texto: comissao.texto_exibicao_anterior ?? '',
        valor: formatarReais(comissao.comissao_anterior),
      },
    };
  });

  protected abrirDetalhes(): void {
    const nivel = this.nivel() ?? this.estado().nivel;
    if (!nivel) return;
    void this.modal((modal) => {
      modal.setInput('periodo', this.prd_codigo());
      modal.instance.open(nivel);
    });
  }
}

const INICIO: Estado = { carregando: true, nivel: null, comissao: null };

/** A request leaving for a level, or its answer (undefined when it failed). */
type Resposta =
  | { readonly nivel: NivelDaComissao; readonly carregando: true }
  | { readonly nivel: NivelDaComissao; readonly comissao: ComparativoComissao | undefined };

function presente<T>(valor: T | null | undefined | ''): valor is T {
  return valor !== null && valor !== undefined && valor !== '';
}
