import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  afterRenderEffect,
  booleanAttribute,
  computed,
  inject,
  input,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NetworkStatus } from '../../platform/network-status';
import { FuncionarioApi } from '../../service/api/funcionario-api';
import { FaixasDaTela } from '../../service/api/faixas-da-tela';
import { MetasApi } from '../../service/api/metas-api';
import type { Faixa } from '../../service/api/metas-records';
import { ParametrosApi } from '../../service/api/parametros-api';
import { Icon } from '../icon/icon';
import { fadeSlide } from '../transitions/transitions';
import { AnelDesenhado, CRIAR_ANEL } from './sorriso-anel';
import {
  METAS_DO_GRAFICO,
  MetaGrafico,
  NOME_DO_PARAMETRO,
  OpcaoDoSorriso,
  SORRISO_PADRAO,
  SorrisoConfig,
  lerSorrisoConfig,
  textoPadraoDoSorriso,
  textoSalvoDoSorriso,
} from './sorriso-config';
import {
  FIGURAS_PADRAO,
  FigurasDeEntrada,
  calcularSorriso,
  tituloDoSorriso,
} from './sorriso-figures';

interface EscolhaSimNao {
  readonly opcao: OpcaoDoSorriso;
  /** Names the pair for assistive technology. */
  readonly grupo: string;
  readonly sim: string;
  readonly nao: string;
}

const EXIBICAO: readonly EscolhaSimNao[] = [
  {
    opcao: 'exibirMeta',
    grupo: 'Barra de meta mensal',
    sim: 'Exibir barra de meta mensal',
    nao: 'Não exibir barra de meta mensal',
  },
  { opcao: 'exibirCards', grupo: 'Cartões', sim: 'Exibir cartões', nao: 'Não exibir cartões' },
];

const CORES_DOS_CARTOES: readonly EscolhaSimNao[] = [
  {
    opcao: 'colorirBordaCard1',
    grupo: 'Borda do primeiro card',
    sim: 'Colorir borda do primeiro card',
    nao: 'Não colorir',
  },
  {
    opcao: 'colorirBordaCard2',
    grupo: 'Borda do segundo card',
    sim: 'Colorir borda do segundo card',
    nao: 'Não colorir',
  },
  {
    opcao: 'colorirTextoCard1',
    grupo: 'Texto do primeiro card',
    sim: 'Colorir texto do primeiro card',
    nao: 'Não colorir',
  },
  {
    opcao: 'colorirTextoCard2',
    grupo: 'Texto do segundo card',
    sim: 'Colorir texto do segundo card',
    nao: 'Não colorir',
  },
];

let proximoSorriso = 0;

/**
 * The goal gauge: sales against the chosen goal as an open ring with the amounts written in it,
 * and, on the full card, two performance cards and the month's goal bar. Which goal the ring
 * compares with and which extras show is a per-user setting edited and saved in the card.
 */
@Component({
  selector: 'app-sorriso',
  imports: [Icon],
  templateUrl: './sorriso.html',
  styleUrl: './sorriso.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(window:resize)': 'redimensionar()' },
})
export class Sorriso {
  private readonly metasApi = inject(MetasApi);
  /** On a screen that loads the bands itself, the gauge takes the same answer. */
  private readonly faixasDaTela = inject(FaixasDaTela, { optional: true });
  private readonly funcionarioApi = inject(FuncionarioApi);
  private readonly parametrosApi = inject(ParametrosApi);
  private readonly criarAnel = inject(CRIAR_ANEL);
  private readonly destroyRef = inject(DestroyRef);

  /** The figures to draw. */
  readonly vendaData = input<FigurasDeEntrada | null | undefined>(FIGURAS_PADRAO);
  /** Whether the full card shows: chevron, cards, month bar and settings. */
  readonly seta = input(true, { transform: booleanAttribute });
  /** The user asked for the goal detail; the screen decides where that leads. */
  readonly detalhe = output<void>();

  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('anel');
  private readonly botaoTitulo = viewChild.required<ElementRef<HTMLElement>>('botaoTitulo');
  private readonly engrenagem = viewChild<ElementRef<HTMLElement>>('engrenagem');
  private readonly painel = viewChild<ElementRef<HTMLElement>>('painel');
  private readonly injector = inject(Injector);

  protected readonly config = signal<SorrisoConfig>(SORRISO_PADRAO);
  protected readonly painelAberto = signal(false);
  private readonly faixas = signal<readonly Faixa[]>([]);
  /** Set once the bands have answered, either way; the ring waits for it. */
  private readonly faixasRespondidas = signal(false);
  private readonly nomeDoCliente = signal<string | null>(null);

  protected readonly calculo = computed(() =>
    calcularSorriso(this.vendaData(), this.config().metaGrafico, this.faixas()),
  );
  protected readonly titulo = computed(() =>
    tituloDoSorriso(this.vendaData()?.Nome, this.nomeDoCliente()),
  );
  /** The colouring choices only make sense while the cards show. */
  protected readonly escolhas = computed(() =>
    this.config().exibirCards ? [...EXIBICAO, ...CORES_DOS_CARTOES] : EXIBICAO,
  );
  protected readonly metas = METAS_DO_GRAFICO;
  protected readonly fadeSlide = fadeSlide;
  /** Names the radio groups of this gauge apart from any other on the page. */
  protected readonly prefixo = `sorriso-${proximoSorriso++}`;

  private anel: AnelDesenhado | null = null;
  /** What failed to load; asked again when the connection returns. */
  private readonly falhas = new Set<'config' | 'faixas' | 'cliente'>();

  constructor() {
    this.carregarConfig();
    this.carregarFaixas();
    // Back online, what the lost connection kept from the card is asked again, once.
    inject(NetworkStatus)
      .reconnected.pipe(takeUntilDestroyed())
      .subscribe(() => this.carregarDeNovo());

    afterRenderEffect(() => {
      if (!this.faixasRespondidas()) return;
      const desenho = this.calculo().anel;
      untracked(() => {
        if (this.anel) this.anel.desenhar(desenho);
        else this.anel = this.criarAnel(this.canvas().nativeElement, desenho);
      });
    });

    this.destroyRef.onDestroy(() => {
      this.anel?.destruir();
      this.anel = null;
    });
  }

  private carregarConfig(): void {
    this.parametrosApi
      .valor(NOME_DO_PARAMETRO, textoPadraoDoSorriso(SORRISO_PADRAO), (answer) =>
        lerSorrisoConfig(answer, SORRISO_PADRAO),
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (config) => {
          if (config) this.config.set(config);
        },
        error: (error) => {
          console.error('Erro ao buscar SorrisoConfig:', error);
          this.falhas.add('config');
        },
      });
  }

  /** The bands first, answered or not; the client's name only after them. */
  private carregarFaixas(): void {
    (this.faixasDaTela?.faixas() ?? this.metasApi.faixas())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (faixas) => {
          this.faixas.set(faixas);
          this.depoisDasFaixas();
        },
        error: (error) => {
          console.error('Erro ao buscar percentual meta:', error);
          this.falhas.add('faixas');
          this.depoisDasFaixas();
        },
      });
  }

  private depoisDasFaixas(): void {
    this.faixasRespondidas.set(true);
    this.funcionarioApi
      .nomeDoCliente()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (nome) => this.nomeDoCliente.set(nome),
        error: (error) => {
          console.error('Erro ao buscar cliente:', error);
          this.falhas.add('cliente');
        },
      });
  }

  private carregarDeNovo(): void {
    const falhas = new Set(this.falhas);
    this.falhas.clear();
    if (falhas.has('config')) this.carregarConfig();
    // The bands ask for the client's name again themselves.
    if (falhas.has('faixas')) this.carregarFaixas();
    else if (falhas.has('cliente')) this.depoisDasFaixas();
  }

  /** Moves focus to the card's title, which names the level shown. */
  focarTitulo(): void {
    this.botaoTitulo().nativeElement.focus();
  }

  protected redimensionar(): void {
    this.anel?.redimensionar();
  }

  protected abrirDetalhe(): void {
    this.detalhe.emit();
  }

  /** Opens the settings with focus on the first choice. */
  protected alternarPainel(): void {
    this.painelAberto.update((aberto) => !aberto);
    afterNextRender(
      () =>
        this.painel()?.nativeElement.querySelector<HTMLElement>('input:checked, input')?.focus(),
      { injector: this.injector },
    );
  }

  protected escolherMeta(metaGrafico: MetaGrafico): void {
    this.config.update((config) => ({ ...config, metaGrafico }));
  }

  protected escolher(opcao: OpcaoDoSorriso, valor: boolean): void {
    this.config.update((config) => ({ ...config, [opcao]: valor }));
  }

  /** Keeps the panel open; the answer carries nothing the card shows. */
  protected salvar(): void {
    const valores = { [NOME_DO_PARAMETRO]: textoSalvoDoSorriso(this.config()) };
    this.parametrosApi
      .salvar(valores)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        error: (error) => console.error('Erro ao salvar SorrisoConfig:', error),
      });
  }

  /** Closes the panel, focus back on the gear; the choices stay in effect, unsaved. */
  protected cancelar(): void {
    this.painelAberto.set(false);
    afterNextRender(() => this.engrenagem()?.nativeElement.focus(), { injector: this.injector });
  }
}
