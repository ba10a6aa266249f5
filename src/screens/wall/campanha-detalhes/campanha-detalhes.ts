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
import { Subject, catchError, forkJoin, map, of, switchMap, tap } from 'rxjs';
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
  protected readonly campanha = computed(() => this.detalhe()?.Trofeu ?? null);
  protected readonly ranking = computed(() => this.detalhe()?.Ranking ?? []);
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
          this.detalhe.set(detalhe);
          this.isLoading.set(false);
        }),
        // All groups' photos at once; the ranking is redrawn when every request has settled.
        switchMap((detalhe) => {
          const grupos = detalhe?.Ranking ?? [];
          if (!detalhe || grupos.length === 0) return of(null);
          return forkJoin(
            grupos.map((grupo) =>
              this.api
                .fotos(
                  grupo.Funcionarios.flatMap((f) => (f.FUN_CODIGO === null ? [] : [f.FUN_CODIGO])),
                )
                .pipe(
                  catchError((error) => {
                    console.error('Erro ao carregar as fotos', error);
                    return of<FotoDoFuncionario[] | null>(null);
                  }),
                ),
            ),
          ).pipe(
            map((respostas) => ({
              ...detalhe,
              Ranking: grupos.map((grupo, i) => {
                const fotos = respostas[i];
                return fotos ? comFotos(grupo, fotos) : grupo;
              }),
            })),
          );
        }),
        takeUntilDestroyed(),
      )
      .subscribe((comFotos) => {
        if (comFotos) this.detalhe.set(comFotos);
      });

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
    this.secaoAberta.update((aberta) => (aberta === indice ? null : indice));
  }
}
