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
  comAsFotos,
  comFotos,
  getIndicadorNome,
  listaDePremios,
  medalha,
  semFoto,
  valorDoIndicador,
} from './campanha-figuras';
import { AoAparecer } from '../../../widgets/ao-aparecer/ao-aparecer';

/** Rows of the points list whose photos are asked for together. */
const BLOCO = 25;

/** A store group of the ranking, or a block of rows of the points list. */
type ParteVista = { readonly grupo: number } | { readonly bloco: number };
import { prefersReducedMotion } from '../../../platform/reduced-motion';

/** A campaign's rules, everyone's points with their history, and the ranking by store. */
@Component({
  selector: 'app-campanhas-detalhes',
  imports: [AoAparecer, DataPipe, Icon, Loading, NgTemplateOutlet, ReaisPipe, TextAvatar],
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
  /** The photos asked for the points list's rows that came without one. */
  private readonly fotosDosPontos = signal<readonly FotoDoFuncionario[]>([]);
  protected readonly campanha = computed(() => this.detalhe()?.Trofeu ?? null);
  protected readonly pontos = computed(() =>
    comAsFotos(this.campanha()?.TrofeuRankingInfo ?? [], this.fotosDosPontos()),
  );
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
  /** Parts of the ranking coming into view, whose photos are asked for once each. */
  private readonly partesVistas = new Subject<ParteVista>();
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
          this.fotosDosPontos.set([]);
          this.detalhe.set(detalhe);
          this.isLoading.set(false);
        }),
        // Photos are asked for as they show: a store group's at once for a single store and as
        // its section opens for several, the points list's by blocks of rows as they scroll
        // near. A chain's campaign lists thousands of people, nearly all off the screen.
        switchMap((detalhe) => {
          if (!detalhe) return EMPTY;
          const grupos = detalhe.Ranking;
          const pontos = detalhe.Trofeu.TrofeuRankingInfo;
          return this.partesVistas.pipe(
            startWith<ParteVista>(...(grupos.length === 1 ? [{ grupo: 0 }] : [])),
            distinct((parte) => ('grupo' in parte ? `g${parte.grupo}` : `p${parte.bloco}`)),
            mergeMap((parte) => {
              const codigos =
                'grupo' in parte
                  ? (grupos[parte.grupo]?.Funcionarios ?? []).flatMap((f) =>
                      f.FUN_CODIGO === null ? [] : [f.FUN_CODIGO],
                    )
                  : semFoto(pontos.slice(parte.bloco * BLOCO, (parte.bloco + 1) * BLOCO));
              if (codigos.length === 0) return EMPTY;
              return this.api.fotos(codigos).pipe(
                map((fotos) => ({ parte, fotos })),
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
      .subscribe(({ parte, fotos }) => {
        if ('grupo' in parte)
          this.fotosDosGrupos.update((todas) => new Map(todas).set(parte.grupo, fotos));
        else this.fotosDosPontos.update((todas) => [...todas, ...fotos]);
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
    // Formatting depends on the campaign's indicator, which is null until the detail has loaded.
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
    // Order matters: the previous participant's days are cleared before the view changes, and the
    // request goes last. If it were answered synchronously before trocarDeVista, the loading flag
    // would be set again and stay on.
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
    if (abrindo) this.partesVistas.next({ grupo: indice });
  }

  /** Any row that shows brings its block's photos: a jump down the list skips whole blocks. */
  protected linhaApareceu(indice: number): void {
    this.partesVistas.next({ bloco: Math.floor(indice / BLOCO) });
  }
}
