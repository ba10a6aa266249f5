import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  computed,
  inject,
  signal,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import {
  EMPTY,
  Subject,
  catchError,
  distinct,
  map,
  mergeMap,
  of,
  startWith,
  switchMap,
  tap,
} from 'rxjs';
import { CampanhaApi } from '../../../service/api/campanha-api';
import {
  DetalheDaCampanha,
  DiaDoHistorico,
  FotoDoFuncionario,
  PontosDoParticipante,
} from '../../../service/api/campanha-records';
import { DataPipe, ReaisPipe } from '../../../service/format-pipes';
import { Icon } from '../../../widgets/icon/icon';
import { Loading } from '../../../widgets/loading/loading';
import { TextAvatar } from '../../../widgets/text-avatar/text-avatar';
import {
  comFotos,
  getIndicadorNome,
  listaDePremios,
  medalha,
  valorDoIndicador,
} from './campanha-figuras';
import { prefersReducedMotion } from '../../../platform/reduced-motion';

/** A campaign's rules, everyone's points with their history, and the ranking by store. */
@Component({
  selector: 'app-campanhas-detalhes',
  imports: [DataPipe, Icon, Loading, NgTemplateOutlet, ReaisPipe, TextAvatar],
  templateUrl: './campanha-detalhes.html',
  styleUrl: './campanha-detalhes.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CampanhaDetalhes {
  private readonly api = inject(CampanhaApi);
  private readonly document = inject(DOCUMENT);

  protected readonly isLoading = signal(true);
  private readonly detalhe = signal<DetalheDaCampanha | null>(null);
  /** The photos asked for each store group, by the group's place in the ranking. */
  private readonly fotosDosGrupos = signal<ReadonlyMap<number, readonly FotoDoFuncionario[]>>(
    new Map(),
  );
  protected readonly campanha = computed(() => this.detalhe()?.Trofeu ?? null);
  protected readonly ranking = computed(() => {
    const fotos = this.fotosDosGrupos();
    return (this.detalhe()?.Ranking ?? []).map((grupo, i) => {
      const doGrupo = fotos.get(i);
      return doGrupo ? comFotos(grupo, doGrupo) : grupo;
    });
  });
  protected readonly indicador = computed(() =>
    getIndicadorNome(this.campanha()?.Indicador ?? null),
  );
  protected readonly premios = computed(() => {
    const campanha = this.campanha();
    return campanha ? listaDePremios(campanha) : [];
  });
  /** Store section open in a ranking of several stores. */
  protected readonly secaoAberta = signal<number | null>(null);

  protected readonly vendoHistorico = signal(false);
  protected readonly historicoCarregando = signal(true);
  protected readonly TrofeuDataList = signal<readonly DiaDoHistorico[]>([]);
  private readonly historicos = new Subject<PontosDoParticipante>();
  /** Store groups coming into view, whose photos are asked for once. */
  private readonly gruposVistos = new Subject<number>();
  private trofeuId: string | null = null;

  constructor() {
    inject(ActivatedRoute)
      .queryParamMap.pipe(
        map((params) => ({
          funcionario: params.get('FunId'),
          trofeu: params.get('TrofeuId'),
          solicitante: params.get('solicitante'),
        })),
        tap(({ trofeu }) => {
          this.trofeuId = trofeu;
          this.isLoading.set(true);
        }),
        switchMap(({ funcionario, trofeu, solicitante }) =>
          this.api.detalhe(funcionario, trofeu, solicitante).pipe(
            catchError((error) => {
              console.error('Erro ao carregar a campanha', error);
              return of(null);
            }),
          ),
        ),
        tap((detalhe) => {
          this.fotosDosGrupos.set(new Map());
          this.detalhe.set(detalhe);
          this.isLoading.set(false);
        }),
        // A group's photos are asked for when it shows: at once for a single store, as its
        // section opens for several. A chain's ranking holds hundreds of stores, and asking for
        // every one at the start would fetch thousands of photos nobody looks at.
        switchMap((detalhe) => {
          const grupos = detalhe?.Ranking ?? [];
          if (grupos.length === 0) return EMPTY;
          return this.gruposVistos.pipe(
            startWith(...(grupos.length === 1 ? [0] : [])),
            distinct(),
            mergeMap((indice) => {
              const codigos = (grupos[indice]?.Funcionarios ?? []).flatMap((f) =>
                f.FUN_CODIGO === null ? [] : [f.FUN_CODIGO],
              );
              return this.api.fotos(codigos).pipe(
                map((fotos) => ({ indice, fotos })),
                catchError((error) => {
                  console.error('Erro ao carregar as fotos', error);
                  return EMPTY;
                }),
              );
            }),
          );
        }),
        takeUntilDestroyed(),
      )
      .subscribe(({ indice, fotos }) =>
        this.fotosDosGrupos.update((todas) => new Map(todas).set(indice, fotos)),
      );

    this.historicos
      .pipe(
        switchMap((participante) =>
          this.api.historico(this.trofeuId, participante.FUN_CODIGO).pipe(
            catchError((error) => {
              console.error('Erro ao carregar o histórico', error);
              return of([]);
            }),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe((dias) => {
        this.TrofeuDataList.set(dias);
        this.historicoCarregando.set(false);
      });
  }

  protected medalha = medalha;

  protected valor(valor: number | null): string {
    return valorDoIndicador(this.campanha()?.Indicador ?? null, valor);
  }

  private trocarDeVista(historico: boolean): void {
    this.document.defaultView?.scrollTo({
      top: 0,
      behavior: prefersReducedMotion() ? 'instant' : 'smooth',
    });
    this.historicoCarregando.set(true);
    this.vendoHistorico.set(historico);
  }

  protected CarregaHistorico(participante: PontosDoParticipante): void {
    this.TrofeuDataList.set([]);
    this.trocarDeVista(true);
    this.historicos.next(participante);
  }

  protected voltarAosPontos(): void {
    this.trocarDeVista(false);
  }

  protected alternarSecao(indice: number): void {
    const abrindo = this.secaoAberta() !== indice;
    this.secaoAberta.set(abrindo ? indice : null);
    if (abrindo) this.gruposVistos.next(indice);
  }
}
