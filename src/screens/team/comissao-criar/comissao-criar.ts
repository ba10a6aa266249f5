/*
 * Holds the form for creating or editing a variable-pay rule set, one signal per field, and saves
 * it. The id in the query string decides which options and stored rule set are requested, while
 * the employee list loads separately; either may arrive first. Cards, example sentences and
 * missing-field marks are computed from the form signals, so editing a signal is enough to refresh
 * them. Saving validates first, then sends the current values, and on success returns to the list.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { EMPTY, catchError, map, switchMap } from 'rxjs';
import { AnalyticsApi } from '../../../service/api/analytics-api';
import { OpcaoDeFuncionario } from '../../../service/api/analytics-records';
import { ComissaoRegrasApi } from '../../../service/api/comissao-regras-api';
import { OpcoesDeComissao, RegraDeComissao } from '../../../service/api/comissao-regras-records';
import { ServiceId } from '../../../service/records';
import { Aviso, mensagemDeFalha } from '../../../widgets/aviso/aviso';
import { Icon } from '../../../widgets/icon/icon';
import { Multiselect } from '../../../widgets/multiselect/multiselect';
import { hojeEmUtc } from './hoje';
import {
  BONUS_FIXO,
  GetExemplo,
  GetIndicador,
  NENHUM,
  NovaRegra,
  baseFalta,
  condicionadorFalta,
  problemaDoFormulario,
  semCondicionador,
} from './regras-da-comissao';

/**
 * Each name must match a text signal of the class, because escrever uses it as a key. The
 * condition is left out since changing it can also alter the rules.
 */
type Campo = 'nome' | 'tipo' | 'dataInicio' | 'dataFim' | 'ciclo' | 'base' | 'valor';

/** The rule-set form of variable pay: its validity, measures, rules and whom it is planned for. */
@Component({
  selector: 'app-comissao-criar',
  imports: [Icon, Multiselect],
  templateUrl: './comissao-criar.html',
  styleUrl: './comissao-criar.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ComissaoCriar {
  private readonly api = inject(ComissaoRegrasApi);
  private readonly equipe = inject(AnalyticsApi);
  private readonly aviso = inject(Aviso);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  readonly opcoes = signal<OpcoesDeComissao | null>(null);
  /**
   * Comes from the address and is null when that has no id; OnSubmit passes it on as it stands.
   */
  readonly id = signal<ServiceId | null>(null);
  readonly nome = signal('');
  readonly tipo = signal('Comissão');
  readonly dataInicio = signal(hojeEmUtc());
  readonly dataFim = signal('');
  readonly ciclo = signal('Mensal');
  readonly condicionador = signal(NENHUM);
  readonly base = signal(BONUS_FIXO);
  readonly valor = signal('Dinheiro');
  readonly regras = signal<readonly RegraDeComissao[]>([]);
  /**
   * This list is what gets validated and saved; the selected flags in funcionarios are derived
   * from it for the picker.
   */
  readonly planejamento = signal<readonly ServiceId[]>([]);
  protected readonly funcionarios = signal<
    readonly (OpcaoDeFuncionario & { selected?: boolean })[]
  >([]);
  /**
   * Position of the open card, or null; a single value means at most one card is open.
   */
  protected readonly aberta = signal<number | null>(null);
  protected readonly salvando = signal(false);

  protected readonly nomeCondicionador = computed(() =>
    GetIndicador(this.condicionador(), this.opcoes()?.indicadores ?? []),
  );
  protected readonly nomeBase = computed(() =>
    GetIndicador(this.base(), this.opcoes()?.indicadores ?? []),
  );
  /**
   * Pairs each rule with its example and its missing-field flags. Changing a measure, the value
   * type or a rule rebuilds all the cards.
   */
  protected readonly cartoes = computed(() => {
    const nomes = {
      condicionador: this.nomeCondicionador(),
      base: this.nomeBase(),
      valor: this.valor(),
    };
    const condicionador = this.condicionador();
    return this.regras().map((regra) => ({
      regra,
      exemplo: GetExemplo(regra, nomes),
      faltaCondicionador: condicionadorFalta(regra, condicionador),
      faltaBase: baseFalta(regra),
    }));
  });
  protected readonly semCondicionador = computed(() => this.condicionador() === NENHUM);
  protected readonly bonusFixo = computed(() => this.base() === BONUS_FIXO);
  /**
   * Until the options arrive the lookup runs against an empty list, then is repeated once they are
   * set.
   */
  protected readonly indicador = (valor: string) =>
    GetIndicador(valor, this.opcoes()?.indicadores ?? []);

  constructor() {
    inject(ActivatedRoute)
      .queryParamMap.pipe(
        map((params) => params.get('id')),
        switchMap((id) => {
          this.id.set(id);
          return this.api.opcoes(id).pipe(
            catchError((error: unknown) => {
              console.error('Erro ao carregar as opções de comissão', error);
              // Ends just this request, so a later change of id in the address still triggers a
              // new load.
              return EMPTY;
            }),
          );
        }),
        takeUntilDestroyed(),
      )
      .subscribe((opcoes) => {
        // An answer without a stored rule set leaves the form's values alone.
        if (opcoes.comissao) this.preencher(opcoes);
        this.opcoes.set(opcoes);
      });
    // The two loads can finish in either order. If the employees come last, they are ticked from
    // the plan already stored; if the rule set comes last, preencher ticks the list already
    // loaded.
    this.equipe
      .funcionarios([], [])
      .pipe(takeUntilDestroyed())
      .subscribe({
        next: (lista) => this.marcarPlanejados(lista),
        error: (error: unknown) => console.error('Erro ao carregar os funcionários', error),
      });
  }

  protected escrever(campo: Campo, event: Event): void {
    this[campo].set((event.target as HTMLInputElement | HTMLSelectElement).value);
  }

  protected alterarCondicionador(event: Event): void {
    const valor = (event.target as HTMLSelectElement).value;
    this.condicionador.set(valor);
    // Dropping the condition also passes the existing rules through semCondicionador, so they
    // change together with the form.
    if (valor === NENHUM) this.regras.update(semCondicionador);
  }

  NovaRegra(): void {
    // Inside the method the bare name refers to the imported function, not to this method, so
    // there is no recursion.
    this.regras.update((regras) => NovaRegra(regras, this.condicionador()));
  }

  protected removerRegra(indice: number, event: Event): void {
    // Keeps the event from reaching handlers on enclosing elements.
    event.stopPropagation();
    this.regras.update((regras) => regras.filter((_, i) => i !== indice));
    // Removal shifts later positions: with card 2 open, deleting card 0 would leave the index
    // pointing at a different rule, so the open card is closed.
    this.aberta.set(null);
  }

  protected alternarCartao(indice: number): void {
    this.aberta.update((aberta) => (aberta === indice ? null : indice));
  }

  protected escreverRegra(indice: number, campo: keyof RegraDeComissao, event: Event): void {
    const texto = (event.target as HTMLInputElement).value;
    // Number('') is 0, so a blank field is turned into null explicitly. Text that is not a number,
    // such as "12,5", becomes NaN here and is stored as null below.
    const numero = texto.trim() === '' ? null : Number(texto);
    // Builds a new array and a new rule object, because a signal mutated in place would not notify
    // its readers.
    this.regras.update((regras) =>
      regras.map((regra, i) =>
        i === indice ? { ...regra, [campo]: Number.isFinite(numero) ? numero : null } : regra,
      ),
    );
  }

  protected onFuncionariosSelected(codigos: ServiceId[]): void {
    this.planejamento.set(codigos);
  }

  OnSubmit(): void {
    // Validation runs before anything is sent; the first problem reported is shown and the form
    // stays as it is.
    const problema = problemaDoFormulario({
      nome: this.nome(),
      dataInicio: this.dataInicio(),
      condicionador: this.condicionador(),
      regras: this.regras(),
      planejados: this.planejamento().length,
    });
    if (problema) {
      this.aviso.info(problema);
      return;
    }
    // Ignores a second submit while the first is still waiting, which would otherwise send the
    // rule set twice.
    if (this.salvando()) return;
    this.salvando.set(true);
    // This runs outside the injection context, so takeUntilDestroyed needs the stored destroyRef.
    // Once the user leaves the screen, a late answer shows no message and does not navigate.
    this.api
      .salvar(this.id(), {
        nome: this.nome(),
        tipo: this.tipo(),
        dataInicio: this.dataInicio(),
        dataFim: this.dataFim(),
        ciclo: this.ciclo(),
        condicionador: this.condicionador(),
        base: this.base(),
        valor: this.valor(),
        regras: this.regras(),
        planejamento: this.planejamento(),
      })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.salvando.set(false);
          this.aviso.sucesso('Regra de comissão salva com sucesso!', { fechar: true });
          void this.router.navigate(['/comissaolista']);
        },
        error: (error: unknown) => {
          // Releases the guard so the user can submit again with the values still in the form.
          this.salvando.set(false);
          this.aviso.erro(mensagemDeFalha(error, 'Erro ao salvar regra de comissão'));
        },
      });
  }

  /** An opened rule set fills the form; its planned employees are ticked in the picker. */
  private preencher({ comissao }: OpcoesDeComissao): void {
    if (!comissao) return;
    this.nome.set(comissao.nome);
    // Using || rather than ?? makes an empty string fall back to the default too, as with the
    // other choices below.
    this.tipo.set(comissao.tipo || 'Comissão');
    this.dataInicio.set(comissao.dataInicio);
    this.dataFim.set(comissao.dataFim);
    this.ciclo.set(comissao.ciclo || 'Mensal');
    this.condicionador.set(comissao.condicionador || NENHUM);
    this.base.set(comissao.base || BONUS_FIXO);
    this.valor.set(comissao.valor || 'Dinheiro');
    this.regras.set(comissao.regras);
    this.planejamento.set(comissao.planejamento);
    // Must follow the planejamento update above, since the ticks are computed from it. With no
    // employees loaded yet it simply marks an empty list.
    this.marcarPlanejados(this.funcionarios());
  }

  private marcarPlanejados(lista: readonly OpcaoDeFuncionario[]): void {
    // Both sides are compared as text, so an id of 7 matches '7'.
    const planejados = new Set(this.planejamento().map(String));
    this.funcionarios.set(
      lista.map((f) => ({ ...f, selected: planejados.has(String(f.FuncionarioId)) })),
    );
  }
}
