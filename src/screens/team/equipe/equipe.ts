/*
 * Shows the employees under a manager, narrows them by position or store and by name, and resets
 * passwords or deactivates members after a confirmation. Data flows one way through signals:
 * `recarregar` triggers a request, `carga` holds its state, `equipeFiltrada` applies the choice
 * and `membros` applies the search, and the spreadsheet is built from that last list. A row action
 * first puts a question in `itemSelecionado`; `sim` then sends the request that matches it. A
 * successful deactivation emits on `recarregar`, which starts the path again.
 */
import {
  CdkFixedSizeVirtualScroll,
  CdkVirtualForOf,
  CdkVirtualScrollViewport,
  CdkVirtualScrollableWindow,
} from '@angular/cdk/scrolling';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { Subject, catchError, map, of, scan, startWith, switchMap } from 'rxjs';
import { EquipeApi } from '../../../service/api/equipe-api';
import { ServiceId, MembroDaEquipe } from '../../../service/records';
import { gereLojas } from '../../../session/perfil';
import { SessionStore } from '../../../session/session-store';
import { Aviso } from '../../../widgets/aviso/aviso';
import { BarraDeFiltros } from '../../../widgets/barra-de-filtros/barra-de-filtros';
import { ExportarPlanilha } from '../../../widgets/exportar-planilha/exportar-planilha';
import { Icon } from '../../../widgets/icon/icon';
import { Loading } from '../../../widgets/loading/loading';
import { Multiselect } from '../../../widgets/multiselect/multiselect';
import { TextAvatar } from '../../../widgets/text-avatar/text-avatar';
import { Filtro, aplicarFiltro, buscarPorNome, partesDaLotacao } from './equipe-filtros';
import { planilhaDaEquipe } from './equipe-planilha';

/**
 * A question waiting for an answer. The code decides which row shows the box and whom the request
 * is about; `tipo` decides which request `sim` sends.
 */
export interface Confirmacao {
  readonly codigo: ServiceId;
  readonly mensagem: string;
  readonly tipo: 'reseta' | 'desativa';
}

/**
 * State of the team list. While `carregando` is true, `equipe` still holds the list loaded before.
 */
interface Carga {
  readonly carregando: boolean;
  readonly equipe: readonly MembroDaEquipe[];
}

/**
 * A picker's choice together with the list it was made on. `lista` is compared by reference, so it
 * has to be the very array that `equipe` returned; '0' means position codes and '1' store codes.
 */
interface Escolha {
  readonly lista: readonly MembroDaEquipe[];
  readonly tipo: '0' | '1';
  readonly codigos: readonly ServiceId[];
}

/** The pickers stay empty when their list does not come. */
function logar(error: unknown) {
  console.error(error);
  return of([]);
}

/** Height of a member row; the virtual list needs it fixed. */
export const ALTURA_DA_LINHA = 64;
/** Rows of the first screenful fade in one after the other; the rest just show. */
const LINHAS_ESCALONADAS = 12;

/** The employees under the signed-in manager, with password reset and deactivation. */
@Component({
  selector: 'app-equipe',
  imports: [
    BarraDeFiltros,
    CdkVirtualScrollViewport,
    CdkVirtualScrollableWindow,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    ExportarPlanilha,
    Icon,
    Loading,
    Multiselect,
    TextAvatar,
  ],
  templateUrl: './equipe.html',
  styleUrl: './equipe.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(document:keydown.escape)': 'escapeNaPagina($event)' },
})
export class Equipe {
  private readonly api = inject(EquipeApi);
  private readonly session = inject(SessionStore);
  private readonly aviso = inject(Aviso);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * An emission asks for the team again; it carries no data.
   */
  private readonly recarregar = new Subject<void>();
  /**
   * Three kinds of arrival reach `scan`: null when a request starts, a null `equipe` when it
   * failed, and a list when it was answered. With four members shown, a failing reload goes from
   * loading with four to not loading with the same four. The error is caught inside `switchMap`,
   * so it ends just that request; caught outside, it would end the whole stream and later reloads
   * would do nothing. `switchMap` also drops an unfinished load when a new one begins.
   */
  private readonly carga = toSignal(
    this.recarregar.pipe(
      startWith(undefined),
      switchMap(() =>
        this.api.subordinados(this.gerente()).pipe(
          map((equipe) => ({ equipe })),
          catchError((error: unknown) => {
            console.error('Erro ao carregar a equipe', error);
            this.aviso.info('Erro ao carregar os dados!');
            return of({ equipe: null });
          }),
          startWith(null),
        ),
      ),
      // A failed load keeps the list shown before.
      scan(
        (anterior: Carga, chegada: { equipe: readonly MembroDaEquipe[] | null } | null): Carga =>
          chegada === null
            ? { ...anterior, carregando: true }
            : { carregando: false, equipe: chegada.equipe ?? anterior.equipe },
        { carregando: true, equipe: [] },
      ),
    ),
    { initialValue: { carregando: true, equipe: [] } },
  );
  /**
   * Returns the same array while just the loading flag changes, so the computed values that depend
   * on it are not run again and a choice made on that array stays valid.
   */
  protected readonly equipe = computed(() => this.carga().equipe);
  protected readonly isLoading = computed(() => this.carga().carregando);
  /** The position or store filter, bound to the list it was chosen on. */
  private readonly escolha = signal<Escolha | null>(null);
  // A new list clears any position or store filter; the search text stays.
  protected readonly equipeFiltrada = computed(() => {
    // Compares references, not contents: a reload that brings equal members in a new array still
    // drops the choice, while a failed one keeps the old array and the choice with it.
    const equipe = this.equipe();
    const escolha = this.escolha();
    return escolha?.lista === equipe
      ? aplicarFiltro(equipe, escolha.tipo, escolha.codigos)
      : equipe;
  });
  protected readonly filtro = signal<Filtro>(null);
  protected readonly searchText = signal('');
  protected readonly cargos = toSignal(this.api.cargos().pipe(catchError(logar)), {
    initialValue: [],
  });
  protected readonly unidades = toSignal(this.api.unidades().pipe(catchError(logar)), {
    initialValue: [],
  });
  /**
   * A single signal serves the whole list, so asking about another member replaces the open
   * question.
   */
  protected readonly itemSelecionado = signal<Confirmacao | null>(null);

  /**
   * The search runs on the result of the position or store filter, so the two conditions combine.
   */
  protected readonly membros = computed(() =>
    buscarPorNome(this.equipeFiltrada(), this.searchText()),
  );
  protected readonly lotacao = partesDaLotacao;

  /** The team is exported by those who are offered the team screen. */
  protected readonly exporta = gereLojas(this.session.get('pfu_tipo'));
  protected readonly planilha = computed(() => {
    // A choice holds for the list it was made on; a reload clears it.
    const escolha = this.escolha();
    const emVigor = escolha?.lista === this.equipe() ? escolha : null;
    const nomes =
      emVigor?.tipo === '0'
        ? this.cargos().map((c) => [c.CAR_CODIGO, c.CAR_NOME] as const)
        : this.unidades().map((u) => [u.UnidadeId, u.UnidadeNome] as const);
    // Codes are compared as text, so a choice of '20' finds the position with the number 20. A
    // code that is not in the loaded names, for instance because the picker list failed, is
    // written as the code itself.
    const filtro = emVigor && {
      tipo: emVigor.tipo,
      nomes: emVigor.codigos.map(
        (codigo) => nomes.find(([c]) => String(c) === String(codigo))?.[1] ?? String(codigo),
      ),
    };
    return planilhaDaEquipe(this.membros(), filtro, this.searchText());
  });
  protected readonly alturaDaLinha = ALTURA_DA_LINHA;
  protected readonly linhasEscalonadas = LINHAS_ESCALONADAS;

  /**
   * The element that had focus when the question was asked, kept until the box closes.
   */
  private origemDoFoco: HTMLElement | null = null;

  /**
   * Identifies a row by the employee code, so it is recognised after filtering; a member without a
   * code falls back to the position in the list.
   */
  protected porCodigo(index: number, membro: MembroDaEquipe): ServiceId | number {
    return membro.FUN_CODIGO ?? index;
  }

  /**
   * Records the kind of filter and leaves `escolha` alone, so the list changes when codes are
   * chosen, not when the kind is. Values other than '0' and '1' become null.
   */
  protected escolherFiltro(event: Event): void {
    const valor = (event.target as HTMLSelectElement).value;
    this.filtro.set(valor === '0' || valor === '1' ? valor : null);
  }

  /**
   * Stores the current list with the codes. Position and store choices share one signal, so this
   * replaces an earlier store choice instead of adding to it.
   */
  protected filtrarPorCargos(codigos: ServiceId[]): void {
    this.escolha.set({ lista: this.equipe(), tipo: '0', codigos });
  }

  protected filtrarPorUnidades(codigos: ServiceId[]): void {
    this.escolha.set({ lista: this.equipe(), tipo: '1', codigos });
  }

  /**
   * The session may hold the word 'null' as text; like a missing code it becomes an empty string.
   * It is read anew for each load, not once per screen.
   */
  private gerente(): string {
    const gerente = this.session.get('fun_codigo');
    return gerente === null || gerente === 'null' ? '' : gerente;
  }

  /**
   * The request needs a code, so for a member without one no question opens.
   */
  protected confirmarReset(membro: MembroDaEquipe): void {
    if (membro.FUN_CODIGO === null) return;
    this.itemSelecionado.set({
      codigo: membro.FUN_CODIGO,
      mensagem: 'Deseja resetar a senha de ' + (membro.FUN_NOME ?? '') + '?',
      tipo: 'reseta',
    });
    this.focarConfirmacao();
  }

  protected confirmarDesativacao(membro: MembroDaEquipe): void {
    if (membro.FUN_CODIGO === null) return;
    this.itemSelecionado.set({
      codigo: membro.FUN_CODIGO,
      mensagem: 'Deseja desativar o funcionário ' + (membro.FUN_NOME ?? '') + '?',
      tipo: 'desativa',
    });
    this.focarConfirmacao();
  }

  /** The box answers from the keyboard at once; "Não" first, as the safe answer. */
  private focarConfirmacao(): void {
    // Has to be read before the next render, which moves focus into the box.
    const origem = this.host.nativeElement.ownerDocument.activeElement;
    this.origemDoFoco = origem instanceof HTMLElement ? origem : null;
    // The box does not exist until the signal change has been rendered, so the query waits for
    // that render. The injector is passed because a click handler runs outside an injection
    // context.
    afterNextRender(
      () => this.host.nativeElement.querySelector<HTMLElement>('.confirmacao .nao')?.focus(),
      { injector: this.injector },
    );
  }

  /**
   * An open question has a non-null code, guaranteed by the checks in the two `confirmar` methods,
   * so a member without a code does not match it.
   */
  protected confirmacaoDe(membro: MembroDaEquipe): Confirmacao | null {
    const aberta = this.itemSelecionado();
    return aberta !== null && aberta.codigo === membro.FUN_CODIGO ? aberta : null;
  }

  protected nao(): void {
    this.fecharConfirmacao();
  }

  /** Escape closes an open box wherever focus is, also before it reached the box. */
  protected escapeNaPagina(event: Event): void {
    // An Escape that closed a panel above the list is spent.
    if (event.defaultPrevented) return;
    if (this.itemSelecionado() !== null) this.fecharConfirmacao();
  }

  /** Focus goes back to the icon that opened the box, so the keyboard keeps its place. */
  private fecharConfirmacao(): void {
    this.itemSelecionado.set(null);
    const origem = this.origemDoFoco;
    this.origemDoFoco = null;
    // The opening icon may have left the page in the meantime, for example through a reload, and a
    // detached element cannot take focus.
    if (origem?.isConnected) origem.focus();
  }

  /**
   * Takes the pending question before closing, since closing sets the signal to null. As the box
   * closes before the request is answered, a second call finds nothing pending and sends nothing.
   */
  protected sim(): void {
    const pendente = this.itemSelecionado();
    if (!pendente) return;
    this.fecharConfirmacao();
    if (pendente.tipo === 'reseta') {
      this.api
        .resetarSenha(pendente.codigo)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: () => this.aviso.info('Senha resetada com sucesso!'),
          error: () => this.aviso.info('O funcionário não possui um usuário criado!'),
        });
    } else {
      this.api
        .desativar(pendente.codigo)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: () => {
            this.aviso.info('Funcionário desativado com sucesso!');
            // Runs after success alone; the new list no longer equals the one the filter was
            // chosen on, so the filter falls away. A password reset changes no row and needs no
            // reload.
            this.recarregar.next();
          },
          error: () => this.aviso.info('Erro ao desativar o funcionário!'),
        });
    }
  }
}
