/*
 * Edits a training, its modules and its planning over three pages, and stores the training before
 * the plan that needs its identifier. The form is held in plain objects changed in place, so each
 * edit ends in mudou, which makes the computed values run again and notes that there is something
 * to store. Submitting validates and signals a save; the training is written if needed, its code
 * goes to the planning child, and the router leaves once both have succeeded. Loading an existing
 * training replaces the form objects without counting as an edit.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { Observable, Subject, catchError, exhaustMap, map, of, switchMap, tap } from 'rxjs';
import { PhotoPicker } from '../../../platform/photo-picker';
import { TreinamentoAutoriaApi } from '../../../service/api/treinamento-autoria-api';
import { Opcao } from '../../../service/api/treinamento-autoria-records';
import { ServiceId, getImageSrc } from '../../../service/records';
import { SessionStore } from '../../../session/session-store';
import { Aviso, mensagemDeFalha } from '../../../widgets/aviso/aviso';
import { Icon } from '../../../widgets/icon/icon';
import { Loading } from '../../../widgets/loading/loading';
import { TreinamentoPlanejamento } from './treinamento-planejamento';
import {
  EtapaForm,
  ModuloForm,
  Pagina1,
  PerguntaForm,
  adicionarEtapa,
  adicionarResposta,
  camposInvalidos,
  deCarregado,
  materialObrigatorio,
  modulosValidos,
  novaPagina1,
  novaPergunta,
  novoModulo,
  paraGravar,
  removerResposta,
  verificaCheckbox,
} from './wizard-modelo';

const PAGINAS = ['Treinamento', 'Módulos', 'Planejamento'] as const;
/**
 * In CSS pixels, as clientX is; a move of exactly 50 is not yet a swipe.
 */
const SWIPE_MINIMO = 50;

/** The three-page wizard that writes a training, its content and who has to take it. */
@Component({
  selector: 'app-treinamento-criar',
  imports: [Icon, Loading, TreinamentoPlanejamento],
  templateUrl: './treinamento-criar.html',
  styleUrl: './treinamento-criar.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TreinamentoCriar {
  private readonly api = inject(TreinamentoAutoriaApi);
  private readonly router = inject(Router);
  private readonly aviso = inject(Aviso);
  private readonly imagens = inject(PhotoPicker);
  private readonly funCodigo = inject(SessionStore).get('fun_codigo');
  private readonly id = inject(ActivatedRoute).snapshot.queryParamMap.get('id');

  /**
   * Undefined while the child is not in the view; saving then skips the planning and still
   * completes.
   */
  private readonly planejamento = viewChild(TreinamentoPlanejamento);

  protected readonly paginas = PAGINAS;
  protected readonly currentPage = signal(0);
  protected readonly isLoading = signal(this.id !== null);
  protected readonly tipos = signal<readonly Opcao[]>([]);
  protected readonly categorias = signal<readonly Opcao[]>([]);
  protected readonly cursos = signal<readonly Opcao[]>([]);
  protected readonly preRequisitos = signal<readonly Opcao[]>([]);
  protected readonly mostrarErros = signal(false);
  /** Bumped after every change to the form objects below, which the template edits in place. */
  protected readonly versao = signal(0);

  /**
   * Not a signal, so a computed value that reads it must also read versao or it keeps its old
   * result.
   */
  protected pagina1: Pagina1 = novaPagina1(this.id);
  protected modulos: ModuloForm[] = [novoModulo()];
  /**
   * Concerns the training's own form; the planning child is saved whether or not this is set.
   */
  private alterado = false;

  protected readonly invalidos = computed(() => {
    // Read for the dependency alone; without it the result would stay cached after an edit in
    // place.
    this.versao();
    // No field is flagged until a submit has failed; from then on the set follows each edit.
    return this.mostrarErros() ? camposInvalidos(this.pagina1) : new Set<keyof Pagina1>();
  });
  protected readonly imagem = computed(() => {
    this.versao();
    return getImageSrc(this.pagina1.TRE_IMG);
  });
  protected readonly paraPlanejamento = computed(() => {
    this.versao();
    return {
      TRE_CODIGO: this.pagina1.TRE_CODIGO,
      TRE_NOME: this.pagina1.TRE_NOME,
      TRE_DTPRAZOCONCLUSAO: this.pagina1.TRE_DTPRAZOCONCLUSAO || null,
    };
  });
  protected readonly materialObrigatorio = materialObrigatorio;

  private readonly salvamentos = new Subject<void>();
  private inicioDoToque: number | null = null;

  constructor() {
    // Each option list loads on its own, and a failure leaves that list empty while the rest of
    // the wizard works. It must be called during construction, since takeUntilDestroyed without an
    // argument needs the injection context.
    const lookup = (fonte: Observable<Opcao[]>, destino: (opcoes: Opcao[]) => void) =>
      fonte
        .pipe(
          catchError((error) => {
            console.error('Erro ao carregar opções', error);
            return of([]);
          }),
          takeUntilDestroyed(),
        )
        .subscribe(destino);
    lookup(this.api.tipos(), (o) => this.tipos.set(o));
    lookup(this.api.categorias(), (o) => this.categorias.set(o));
    lookup(this.api.cursos(), (o) => this.cursos.set(o));
    lookup(this.api.preRequisitos(), (o) => this.preRequisitos.set(o));

    if (this.id !== null) {
      this.api
        .treinamento(this.id)
        .pipe(takeUntilDestroyed())
        .subscribe({
          next: (record) => {
            const { pagina1, modulos } = deCarregado(record, this.id);
            this.pagina1 = pagina1;
            this.modulos = modulos;
            this.isLoading.set(false);
            // Refreshes the computed values without marking a change, so saving an untouched
            // training does not write it again.
            this.mudou(false);
          },
          error: (error) => {
            console.error('Erro ao carregar treinamento', error);
            this.isLoading.set(false);
            this.aviso.erro('Não foi possível carregar o treinamento');
          },
        });
    }

    // A second tap while saving is ignored; a failure keeps everything typed.
    this.salvamentos
      .pipe(
        exhaustMap(() =>
          this.gravarSePreciso().pipe(
            switchMap((codigo) => this.planejamento()?.salvar(codigo) ?? of(undefined)),
            map(() => true),
            catchError((error) => {
              // Caught inside the inner stream, so a later tap can save again. If the training was
              // stored and the planning failed, the code is already kept and the change mark
              // cleared, so without further edits the retry repeats just the planning.
              console.error('Erro ao salvar treinamento', error);
              this.aviso.erro(mensagemDeFalha(error, 'Não foi possível salvar o treinamento'));
              return of(false);
            }),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe((salvo) => {
        if (salvo) void this.router.navigate(['treinamentolista']);
      });
  }

  /** Every edit goes through here; typing and structural changes alike count as a change. */
  protected mudou(alterou = true): void {
    if (alterou) this.alterado = true;
    // Raised even when nothing was altered, because the form objects may have been replaced or a
    // panel toggled.
    this.versao.update((v) => v + 1);
  }

  protected texto(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  protected marcado(event: Event): boolean {
    return (event.target as HTMLInputElement).checked;
  }

  protected irPara(pagina: number): void {
    // Keeps the page between 0 and 2, so a swipe past either end stays where it is.
    this.currentPage.set(Math.min(PAGINAS.length - 1, Math.max(0, pagina)));
  }

  /** Swipes are a finger's; a mouse drag selects text. */
  protected tocar(event: PointerEvent): void {
    this.inicioDoToque = event.pointerType === 'mouse' ? null : event.clientX;
  }

  protected soltar(event: PointerEvent): void {
    if (this.inicioDoToque === null) return;
    // A finger going from 200 to 120 gives -80 and moves to the next page; the opposite way gives
    // 80 and moves back.
    const distancia = event.clientX - this.inicioDoToque;
    // Cleared before the distance check, so a short move cannot leave its start behind for a later
    // release.
    this.inicioDoToque = null;
    if (Math.abs(distancia) <= SWIPE_MINIMO) return;
    this.irPara(this.currentPage() + (distancia > 0 ? -1 : 1));
  }

  protected async escolherImagem(): Promise<void> {
    try {
      const imagem = await this.imagens.escolher({ origem: 'camera-ou-galeria', qualidade: 80 });
      // Null means no picture was chosen; the current one stays and nothing counts as changed.
      if (imagem === null) return;
      this.pagina1.TRE_IMG = imagem.base64;
      this.mudou();
    } catch (error) {
      console.error('Erro ao ler arquivo:', error);
    }
  }

  protected escolherDocumento(etapa: EtapaForm, event: Event): void {
    const file = (event.target as HTMLInputElement).files?.[0];
    // With no file selected, the name already in the step is kept.
    if (!file) return;
    etapa.tmp_material = file.name;
    this.mudou();
  }

  protected adicionarModulo(): void {
    this.modulos.push(novoModulo());
    this.mudou();
  }

  protected removerModulo(indice: number): void {
    this.modulos.splice(indice, 1);
    this.mudou();
  }

  protected adicionarEtapa(modulo: ModuloForm): void {
    // The bare name is the imported function that builds a step, not this method; calling it
    // through this would recurse.
    modulo.Etapas.push(adicionarEtapa());
    this.mudou();
  }

  protected removerEtapa(modulo: ModuloForm, indice: number): void {
    modulo.Etapas.splice(indice, 1);
    this.mudou();
  }

  protected adicionarPergunta(etapa: EtapaForm): void {
    etapa.Perguntas.push(novaPergunta());
    this.mudou();
  }

  protected removerPergunta(etapa: EtapaForm, indice: number): void {
    etapa.Perguntas.splice(indice, 1);
    this.mudou();
  }

  protected adicionarResposta(pergunta: PerguntaForm): void {
    // Here too the imported function does the work on the question, and this method adds the
    // change notice.
    adicionarResposta(pergunta);
    this.mudou();
  }

  protected removerResposta(pergunta: PerguntaForm, indice: number): void {
    removerResposta(pergunta, indice);
    this.mudou();
  }

  protected verificaCheckbox(pergunta: PerguntaForm, indice: number, event: Event): void {
    verificaCheckbox(pergunta, indice);
    // Unticking the correct answer leaves it correct; the box's own state must follow, since
    // its binding sees no change to write back.
    (event.target as HTMLInputElement).checked = pergunta.Respostas[indice]?.PGR_CORRETA ?? false;
    this.mudou();
  }

  protected alternar(item: { aberto: boolean }): void {
    item.aberto = !item.aberto;
    // Opening or closing a panel is display only, so it does not cause the training to be stored
    // again.
    this.mudou(false);
  }

  protected numeroOuNulo(event: Event): number | null {
    const texto = this.texto(event).trim();
    // The empty text is tested first because Number('') is 0, which would turn a cleared field
    // into a zero. "12" gives 12, while "abc" gives null.
    return texto === '' || !Number.isFinite(Number(texto)) ? null : Number(texto);
  }

  protected onSubmit(): void {
    // The first page and the modules are checked together, whichever page is showing, and nothing
    // is sent while either is incomplete.
    if (camposInvalidos(this.pagina1).size > 0 || !modulosValidos(this.modulos)) {
      this.mostrarErros.set(true);
      this.aviso.info('Preencha todos os campos obrigatórios!');
      return;
    }
    this.salvamentos.next();
  }

  /** A new training, or a changed one, is stored first; its identifier then plans it. */
  private gravarSePreciso(): Observable<ServiceId> {
    const codigo = this.pagina1.TRE_CODIGO;
    // A training without a code has never been stored, so it is written even when nothing was
    // marked as changed.
    if (codigo !== null && !this.alterado) return of(codigo);
    return this.api.gravar(paraGravar(this.pagina1, this.modulos, this.funCodigo)).pipe(
      tap((novo) => {
        // The code is kept as soon as the service returns it, before the planning is saved, so a
        // retry refers to this training instead of creating another.
        this.pagina1.TRE_CODIGO = novo;
        this.alterado = false;
        // Lets the values derived from the form pick up the new code without marking the form as
        // changed again.
        this.mudou(false);
      }),
    );
  }
}
