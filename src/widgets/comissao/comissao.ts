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
import { PageState } from '../../session/page-state';
import { SessionStore } from '../../session/session-store';
import { dialogoAdiado } from '../dialogo/dialogo-adiado';
import { Icon } from '../icon/icon';
import { NiveisAbertos, NivelDoCartao, nivelDaComissao } from './nivel-da-comissao';

interface Estado {
  readonly carregando: boolean;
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
  providers: [NivelDoCartao],
})
export class Comissao {
  private readonly comissaoApi = inject(ComissaoApi);
  private readonly pageState = inject(PageState);
  private readonly session = inject(SessionStore);
  private readonly niveis = inject(NiveisAbertos);
  private readonly doPainel = inject(NivelDoCartao);

  /** Code of the chosen period. */
  readonly prd_codigo = input<UrlArg>(null);
  /**
   * Level whose figures show: a new record asks again, the same record keeps what is shown, and
   * null shows the placeholder while the home screen opens a level. Left unbound, the card
   * follows the drill-down itself.
   */
  readonly nivel = input<NivelDaComissao | null | undefined>(undefined);

  /** The detail dialog; its code comes with the first tap. */
  private readonly modal = dialogoAdiado(() =>
    import('./comissao-modal').then((m) => m.ComissaoModal),
  );

  private readonly nivelEmVigor = computed(() => {
    const nivel = this.nivel();
    return nivel === undefined ? this.doPainel.nivel() : nivel;
  });

  // A newer level or period cancels the request still waiting.
  private readonly estado = toSignal(
    combineLatest([
      toObservable(this.prd_codigo).pipe(filter(presente)),
      toObservable(this.nivelEmVigor).pipe(filter(presente), distinctUntilChanged()),
    ]).pipe(
      switchMap(([periodo, nivel]) =>
        this.comissaoApi.comparativo(nivel, periodo).pipe(
          map((comissao) => ({ comissao })),
          catchError((error: unknown) => {
            console.error('Erro ao carregar a comissão', error);
            return of({ comissao: undefined });
          }),
          startWith(null),
        ),
      ),
      scan(
        (anterior: Estado, resposta: { comissao: ComparativoComissao | undefined } | null) =>
          resposta === null
            ? { carregando: true, comissao: anterior.comissao }
            : { carregando: false, comissao: resposta.comissao ?? anterior.comissao },
        { carregando: true, comissao: null },
      ),
    ),
    { initialValue: { carregando: true, comissao: null } },
  );

  /** Whether the placeholder shows. */
  protected readonly isLoading = computed(
    () => this.estado().carregando || this.nivelEmVigor() === null,
  );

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

  /**
   * While the home screen does not bind `nivel`: the placeholder until the opened level lands;
   * `false` when the opening failed and the level shown stays.
   */
  carregando(ativo = true): void {
    if (ativo) this.doPainel.abrindo();
    else this.doPainel.desistir();
  }

  /** The detail of the level bound; without one, of the level the drill-down shows now. */
  protected abrirDetalhes(): void {
    const nivel =
      this.nivel() ?? nivelDaComissao(this.pageState, this.niveis.tipoDoTopo(), this.session);
    void this.modal((modal) => {
      modal.setInput('periodo', this.prd_codigo());
      modal.instance.open(nivel);
    });
  }
}

function presente<T>(valor: T | null | undefined | ''): valor is T {
  return valor !== null && valor !== undefined && valor !== '';
}
