import {
  CdkFixedSizeVirtualScroll,
  CdkVirtualForOf,
  CdkVirtualScrollViewport,
  CdkVirtualScrollableWindow,
} from '@angular/cdk/scrolling';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { EMPTY, Subject, catchError, startWith, switchMap, tap } from 'rxjs';
import { EquipeApi } from '../../../service/api/equipe-api';
import { Cargo, ServiceId, Loja, MembroDaEquipe } from '../../../service/records';
import { SessionStore } from '../../../session/session-store';
import { Aviso } from '../../../widgets/aviso/aviso';
import { BarraDeFiltros } from '../../../widgets/barra-de-filtros/barra-de-filtros';
import { Icon } from '../../../widgets/icon/icon';
import { Loading } from '../../../widgets/loading/loading';
import { Multiselect } from '../../../widgets/multiselect/multiselect';
import { TextAvatar } from '../../../widgets/text-avatar/text-avatar';
import { Filtro, aplicarFiltro, buscarPorNome, partesDaLotacao } from './equipe-filtros';

export interface Confirmacao {
  readonly codigo: ServiceId;
  readonly mensagem: string;
  readonly tipo: 'reseta' | 'desativa';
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

  protected readonly equipe = signal<readonly MembroDaEquipe[]>([]);
  protected readonly equipeFiltrada = signal<readonly MembroDaEquipe[]>([]);
  protected readonly filtro = signal<Filtro>(null);
  protected readonly searchText = signal('');
  protected readonly cargos = signal<readonly Cargo[]>([]);
  protected readonly unidades = signal<readonly Loja[]>([]);
  protected readonly isLoading = signal(true);
  protected readonly itemSelecionado = signal<Confirmacao | null>(null);

  protected readonly membros = computed(() =>
    buscarPorNome(this.equipeFiltrada(), this.searchText()),
  );
  protected readonly lotacao = partesDaLotacao;
  protected readonly alturaDaLinha = ALTURA_DA_LINHA;
  protected readonly linhasEscalonadas = LINHAS_ESCALONADAS;

  private readonly recarregar = new Subject<void>();
  private origemDoFoco: HTMLElement | null = null;

  constructor() {
    this.api
      .cargos()
      .pipe(takeUntilDestroyed())
      .subscribe({ next: (c) => this.cargos.set(c), error: (e) => console.error(e) });
    this.api
      .unidades()
      .pipe(takeUntilDestroyed())
      .subscribe({ next: (u) => this.unidades.set(u), error: (e) => console.error(e) });

    const gerente = this.session.get('fun_codigo');
    this.recarregar
      .pipe(
        startWith(undefined),
        tap(() => this.isLoading.set(true)),
        switchMap(() =>
          this.api.subordinados(gerente === null || gerente === 'null' ? '' : gerente).pipe(
            catchError((error: unknown) => {
              console.error('Erro ao carregar a equipe', error);
              this.aviso.info('Erro ao carregar os dados!');
              this.isLoading.set(false);
              return EMPTY;
            }),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe((equipe) => {
        // A new list clears any position or store filter; the search text stays.
        this.equipe.set(equipe);
        this.equipeFiltrada.set(equipe);
        this.isLoading.set(false);
      });
  }

  protected porCodigo(index: number, membro: MembroDaEquipe): ServiceId | number {
    return membro.FUN_CODIGO ?? index;
  }

  protected escolherFiltro(event: Event): void {
    const valor = (event.target as HTMLSelectElement).value;
    this.filtro.set(valor === '0' || valor === '1' ? valor : null);
  }

  protected filtrarPorCargos(codigos: ServiceId[]): void {
    this.equipeFiltrada.set(aplicarFiltro(this.equipe(), '0', codigos));
  }

  protected filtrarPorUnidades(codigos: ServiceId[]): void {
    this.equipeFiltrada.set(aplicarFiltro(this.equipe(), '1', codigos));
  }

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
    const origem = this.host.nativeElement.ownerDocument.activeElement;
    this.origemDoFoco = origem instanceof HTMLElement ? origem : null;
    afterNextRender(
      () => this.host.nativeElement.querySelector<HTMLElement>('.confirmacao .nao')?.focus(),
      { injector: this.injector },
    );
  }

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
    if (origem?.isConnected) origem.focus();
  }

  protected sim(): void {
    const pendente = this.itemSelecionado();
    if (!pendente) return;
    this.fecharConfirmacao();
    if (pendente.tipo === 'reseta') {
      this.api.resetarSenha(pendente.codigo).subscribe({
        next: () => this.aviso.info('Senha resetada com sucesso!'),
        error: () => this.aviso.info('O funcionário não possui um usuário criado!'),
      });
    } else {
      this.api.desativar(pendente.codigo).subscribe({
        next: () => {
          this.aviso.info('Funcionário desativado com sucesso!');
          this.recarregar.next();
        },
        error: () => this.aviso.info('Erro ao desativar o funcionário!'),
      });
    }
  }
}
