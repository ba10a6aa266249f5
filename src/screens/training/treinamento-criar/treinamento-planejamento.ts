/*
 * Edits who is planned for a training, holding everything in one immutable `estado` signal. On
 * start five requests fill it: the planned entries and one candidate list per kind, each answer
 * replacing its own part, so they may arrive in any order. Choosing and removing go through the
 * pure functions of `planejamento-estado` and send nothing; `salvar` later compares the lists and
 * sends the differences. `filtro` picks the kind that `atual` prepares for the template.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, concat, defer, last, of } from 'rxjs';
import { TipoDeAlvo, TreinamentoAutoriaApi } from '../../../service/api/treinamento-autoria-api';
import { formatarData } from '../../../service/formats';
import { ServiceId } from '../../../service/records';
import { Loading } from '../../../widgets/loading/loading';
import { Icon } from '../../../widgets/icon/icon';
import { Multiselect } from '../../../widgets/multiselect/multiselect';
import {
  EstadoDoPlanejamento,
  TIPOS,
  VAZIO,
  adicionar,
  diferencas,
  remover,
} from './planejamento-estado';

/**
 * Sent in place of the identifier while a training has none, so a new training makes the same
 * requests as a stored one.
 */
export const GUID_VAZIO = '00000000-0000-0000-0000-000000000000';

/** What the editor reads of the wizard's first page. */
export interface TreinamentoDoPlanejamento {
  /**
   * Null until the training is stored. The editor reads it on start, while `salvar` gets the
   * identifier as an argument.
   */
  readonly TRE_CODIGO: ServiceId | null;
  readonly TRE_NOME: string;
  readonly TRE_DTPRAZOCONCLUSAO: string | null;
}

/**
 * Typed as a record over `TipoDeAlvo`, so a kind added there does not compile until it has its
 * texts here.
 */
const KINDS: Record<
  TipoDeAlvo,
  { rotulo: string; categoria: string; titulo: string; valor: number }
> = {
  individual: {
    valor: 0,
    rotulo: 'Planejar treinamento individual',
    categoria: 'funcionario',
    titulo: ' Funcionários com planejamento realizado ',
  },
  cargo: {
    valor: 1,
    rotulo: 'Planejar treinamento por cargo',
    categoria: 'cargos',
    titulo: ' Cargos com planejamento realizado ',
  },
  unidade: {
    valor: 2,
    rotulo: 'Planejar treinamento por unidade',
    categoria: 'unidades',
    titulo: ' Unidades com planejamento realizado ',
  },
  regiao: {
    valor: 3,
    rotulo: 'Planejar treinamento por região',
    categoria: 'região',
    titulo: ' Regiões com planejamento realizado ',
  },
};

/**
 * Who has to take a training: employees, positions, stores and regions. It keeps the changes
 * until the wizard has stored the training and calls `salvar` with its identifier.
 */
@Component({
  selector: 'app-treinamento-planejamento',
  imports: [Icon, Loading, Multiselect],
  templateUrl: './treinamento-planejamento.html',
  styleUrl: './treinamento-planejamento.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TreinamentoPlanejamento implements OnInit {
  private readonly api = inject(TreinamentoAutoriaApi);
  private readonly destroyRef = inject(DestroyRef);

  readonly treinamento = input.required<TreinamentoDoPlanejamento>();

  protected readonly estado = signal<EstadoDoPlanejamento>({
    planejados: VAZIO,
    candidatos: VAZIO,
  });
  /**
   * Ends with the planning request, whether it succeeds or fails; the candidate lists are not
   * waited for.
   */
  protected readonly isLoading = signal(true);
  /**
   * Null when the selector holds no known kind; `atual` is then null too.
   */
  protected readonly filtro = signal<TipoDeAlvo | null>('individual');
  protected readonly tipos = TIPOS.map((tipo) => ({ tipo, ...KINDS[tipo] }));
  protected readonly opcoesDoSeletor = [
    { valor: 'individual', nome: 'Individual' },
    { valor: 'cargo', nome: 'Cargo' },
    { valor: 'unidade', nome: 'Unidade' },
    { valor: 'regiao', nome: 'Região' },
  ] as const;

  /**
   * Reads the input signal, so the heading follows edits made on the wizard's first page.
   */
  protected readonly cabecalho = computed(() => ({
    nome: this.treinamento().TRE_NOME,
    prazo: formatarData(this.treinamento().TRE_DTPRAZOCONCLUSAO),
  }));
  protected readonly atual = computed(() => {
    const tipo = this.filtro();
    if (tipo === null) return null;
    const estado = this.estado();
    return {
      tipo,
      ...KINDS[tipo],
      planejados: estado.planejados[tipo],
      // The picker reads code and name from these two members.
      itens: estado.candidatos[tipo].map((c) => ({ codigo: c.codigo, nome: c.nome })),
    };
  });

  ngOnInit(): void {
    // `||` replaces an empty string as well as null. The identifier is read once: when the wizard
    // stores a new training and the input changes, nothing is reloaded and the pending choices
    // stay.
    const id = String(this.treinamento().TRE_CODIGO || GUID_VAZIO);
    // `ngOnInit` runs outside the injection context, so `takeUntilDestroyed` has to be given the
    // `DestroyRef`.
    this.api
      .planejamento(id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (planejamento) => {
          this.estado.update((estado) => ({ ...estado, planejados: planejamento }));
          this.isLoading.set(false);
        },
        error: (error) => {
          console.error('Erro ao carregar planejamento:', error);
          this.isLoading.set(false);
        },
      });
    // Each kind has its own subscription, so if the stores fail to load, their list stays empty
    // and the other three still fill.
    for (const tipo of TIPOS) {
      this.api
        .candidatos(tipo, id)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (candidatos) =>
            this.estado.update((estado) => ({
              ...estado,
              candidatos: { ...estado.candidatos, [tipo]: candidatos },
            })),
          error: (error) => console.error('Erro ao carregar candidatos:', error),
        });
    }
  }

  /**
   * Sends the additions, then the removals, for the training just stored. Fails as soon as one
   * fails: removals are not sent after failed additions.
   */
  salvar(treCodigo: ServiceId): Observable<void> {
    // `defer` takes the differences at the moment of subscription, so every new attempt works from
    // the current state.
    return defer(() => {
      const { adicoes, remocoes } = diferencas(this.estado(), treCodigo);
      // `concat` may emit once per half; `last` reduces that to a single value at the end and
      // supplies `undefined` if neither half emitted. The wizard, which navigates on each value it
      // receives, thus does so once per save.
      return concat(
        adicoes ? this.api.adicionar(adicoes) : of(undefined),
        remocoes ? this.api.remover(remocoes) : of(undefined),
      ).pipe(last(undefined, undefined));
    });
  }

  protected escolherTipo(event: Event): void {
    // Looking the text up in `TIPOS` turns a free string into a known kind, or null for anything
    // else.
    const valor = (event.target as HTMLSelectElement).value;
    this.filtro.set(TIPOS.find((tipo) => tipo === valor) ?? null);
  }

  protected adicionar(tipo: TipoDeAlvo, codigos: ServiceId[]): void {
    this.estado.update((estado) => adicionar(estado, tipo, codigos));
  }

  protected remover(tipo: TipoDeAlvo, codigo: ServiceId): void {
    // A code that is not planned returns the same state object, and the signal then notifies
    // nobody.
    this.estado.update((estado) => remover(estado, tipo, codigo));
  }
}
