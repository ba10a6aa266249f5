/*
 * Shows how one day's sales stand against the goal and lets the user pick another day. Picked
 * dates flow through a subject into a request per date, and each loading mark or answer is folded
 * into a single state signal. Everything on screen is computed from that signal: gauge figures,
 * verdict texts, month bar, product list and week description. The week chart lives outside the
 * template's bindings, so an after-render effect destroys and redraws it as the state changes.
 * Whom to ask about is settled once, from the session, at construction.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterRenderEffect,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import type { Chart } from 'chart.js';
import { Subject, catchError, map, of, scan, startWith, switchMap } from 'rxjs';
import { AnaliseVendasApi } from '../../../service/api/analise-vendas-api';
import type { MetaDoDia } from '../../../service/api/analise-vendas-records';
import {
  dataParaServico,
  formatarData,
  formatarNumero,
  formatarReais,
} from '../../../service/formats';
import { GaugeFigures } from '../../../session/gauge-figures';
import { SessionStore } from '../../../session/session-store';
import { Icon } from '../../../widgets/icon/icon';
import { Loading } from '../../../widgets/loading/loading';
import { Sorriso } from '../../../widgets/sorriso/sorriso';
import {
  diaDaResposta,
  dividirVeredito,
  figurasDoDia,
  iconeDoVeredito,
  idDaMetaDetalhe,
  temMetaNaSemana,
} from './meta-figures';
import { desenharSemana } from './semana-chartjs';
import { AtualizadoEm } from '../../../widgets/atualizado-em/atualizado-em';

/**
 * Pairs the date asked for with its answer; a null answer records that the request failed.
 */
interface Resposta {
  readonly data: string;
  readonly resposta: MetaDoDia | null;
}

interface Estado extends Resposta {
  readonly carregando: boolean;
  /** When the figures on screen arrived; a failed day keeps the time of the last answer. */
  readonly atualizadoEm: Date | null;
}

/** The goal of one day: its gauge, verdicts, the month so far, the week and the top products. */
@Component({
  selector: 'app-meta-detalhe',
  imports: [AtualizadoEm, Icon, Loading, Sorriso],
  templateUrl: './meta-detalhe.html',
  styleUrl: './meta-detalhe.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MetaDetalhe {
  private readonly api = inject(AnaliseVendasApi);
  private readonly session = inject(SessionStore);

  private readonly tela = viewChild<ElementRef<HTMLCanvasElement>>('semana');

  /**
   * Read once, so a later change in the session does not affect an open screen. This and dateForm
   * must be initialised before estado, which uses both as soon as it subscribes.
   */
  protected readonly storeId = idDaMetaDetalhe(
    this.session.get('storeId'),
    this.session.get('pfu_tipo'),
    this.session.get('fun_codigo'),
  );
  protected readonly dateForm = signal(dataParaServico(new Date()));

  /**
   * A Subject does not replay, so the first date comes from startWith and later ones from
   * mudarData.
   */
  private readonly datas = new Subject<string>();
  // A new date cancels the answer still waiting for the one before.
  private readonly estado = toSignal(
    this.datas.pipe(
      startWith(this.dateForm()),
      switchMap((data) =>
        this.api.metaDoDia(data, this.storeId).pipe(
          map((resposta): Resposta => ({ data, resposta })),
          catchError((error: unknown) => {
            console.error('Erro ao carregar meta do dia', error);
            // Catching inside the inner request turns a failure into a value. An error reaching
            // the outer stream would end it, and later dates would load nothing.
            return of<Resposta>({ data, resposta: null });
          }),
          startWith(null),
        ),
      ),
      scan(
        (anterior: Estado, chegada: Resposta | null): Estado =>
          chegada === null
            ? { ...anterior, carregando: true }
            : {
                carregando: false,
                ...chegada,
                atualizadoEm: chegada.resposta ? new Date() : anterior.atualizadoEm,
              },
        this.inicial(),
      ),
    ),
    { initialValue: this.inicial() },
  );
  protected readonly isLoading = computed(() => this.estado().carregando);
  /** When the figures on screen arrived. */
  protected readonly atualizadoEm = computed(() => this.estado().atualizadoEm);
  /**
   * Keeps the previous day's answer while the next one loads, because the loading step copies the
   * earlier state and changes just the flag.
   */
  protected readonly metaDetalhes = computed(() => this.estado().resposta);
  private readonly dia = computed(() => {
    const resposta = this.metaDetalhes();
    return resposta && diaDaResposta(resposta);
  });
  /**
   * The title follows the date the service says it read, and falls back to the requested date when
   * that is absent or the load failed.
   */
  protected readonly sorrisoData = computed<GaugeFigures>(() => {
    const { data, resposta } = this.estado();
    return resposta
      ? figurasDoDia(this.dia() ?? null, resposta.dataEnviada ?? data)
      : figurasDoDia(null, data);
  });
  /**
   * A missing entry, a null goal and a goal of 0 all count as no goal.
   */
  protected readonly tem_meta_hoje = computed(() => (this.dia()?.meta_ate_hoje ?? 0) !== 0);
  /**
   * Looks at the daily goals (meta_valor), not at the goal up to the day, so a day can have a goal
   * while its week has none.
   */
  protected readonly tem_meta_semana = computed(() => {
    const resposta = this.metaDetalhes();
    return resposta !== null && temMetaNaSemana(resposta);
  });

  protected readonly textos = computed(() => {
    const resposta = this.metaDetalhes();
    if (!resposta) return null;
    // Splits one service text into icon, headline and details. Only the day's verdict asks for a
    // headline: "x | Parabéns! Meta alcançada" gives "Parabéns" and "Meta alcançada".
    const veredito = (texto: string | null, comTitulo = false) => {
      const partes = dividirVeredito(texto, comTitulo);
      return {
        ...partes,
        nomeDoIcone: iconeDoVeredito(partes.icone),
        // The service marks a week that went badly with the neutral face.
        ruim: partes.icone === 'bi bi-emoji-neutral',
      };
    };
    // The first month is the one shown; an empty list leaves mes null. The bar width is held
    // between 0 and 100 while the printed percentage is not, so 130 fills the bar and still reads
    // as 130.
    const mes = resposta.resumoMetaMensal[0] ?? null;
    return {
      dia: veredito(resposta.texto_percentualAlcancado, true),
      dias: veredito(resposta.texto_diasQueAlcancouMeta),
      valores: veredito(resposta.texto_valoresAlcancado),
      melhor: resposta.texto_melhorPerformanceNaSemana ?? '',
      pior: resposta.texto_piorPerformanceNaSemana ?? '',
      mes: mes && {
        ...mes,
        largura: Math.max(0, Math.min(100, mes.performance_porcentagem ?? 0)),
        percentual: formatarNumero(mes.performance_porcentagem, '1.0-2'),
        meta: formatarReais(mes.meta_valor),
        alcancado: formatarReais(mes.performance_valor_liquido),
      },
      diaCurto: formatarData(resposta.dataEnviada, 'dd/MM'),
      produtos: resposta.lstProdutosDto.map((p) => ({
        nome: p.produto_nome ?? 'Não identificado',
        total: p.total_vendido ?? '',
      })),
    };
  });
  protected readonly descricaoDaSemana = computed(() => {
    const grafico = this.metaDetalhes()?.grafico;
    if (!grafico || grafico.Labels.length === 0) return 'Semana sem dados';
    // A text equivalent of the chart: label "seg" with value 80 becomes "SEG 80%", and a label
    // without a value counts as 0.
    const dias = grafico.Labels.map((l, i) => `${l.toUpperCase()} ${grafico.Data[i] ?? 0}%`);
    return `% de Meta por dia: ${dias.join(', ')}`;
  });

  private grafico: Chart<'bar'> | null = null;

  constructor() {
    // The week chart follows each answer, once the canvas is there.
    afterRenderEffect(() => {
      // The canvas and the answer are read before any early return, so the effect depends on both
      // and runs again when either changes.
      const canvas = this.tela()?.nativeElement;
      const resposta = this.metaDetalhes();
      // Chart.js refuses to draw on a canvas that another chart still holds, so the old one goes
      // first. This also removes the previous week's chart while a new day loads.
      this.grafico?.destroy();
      this.grafico = null;
      if (!resposta || this.isLoading() || !this.tem_meta_semana()) return;
      if (!canvas) {
        console.error('Canvas element not found!');
        return;
      }
      this.grafico = desenharSemana(canvas, resposta.grafico.Labels, resposta.grafico.Data);
    });
    // Destroying the component stops the effect but leaves the last chart alive, so it is released
    // here.
    inject(DestroyRef).onDestroy(() => this.grafico?.destroy());
  }

  protected mudarData(event: Event): void {
    const data = (event.target as HTMLInputElement).value;
    // A cleared date field yields an empty string; ignoring it keeps the current day and its
    // figures.
    if (!data) return;
    this.dateForm.set(data);
    this.datas.next(data);
  }

  /**
   * Seeds both the fold and the signal, so the screen counts as loading from the start.
   */
  private inicial(): Estado {
    return { carregando: true, data: this.dateForm(), resposta: null, atualizadoEm: null };
  }
}
