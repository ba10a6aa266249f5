/*
 * Drives the campaign creation form. On construction it requests stores, categories and product
 * attributes in parallel and turns each answer into tickable choices. Every edit replaces the
 * single form signal with a new value, through definir for plain fields and marcar for lists.
 * salvar composes the record from that signal, sends it, and then either navigates to the campaign
 * list or reports the failure with the form intact.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { OperatorFunction, catchError, of } from 'rxjs';
import { CampanhaApi } from '../../../service/api/campanha-api';
import { AtributosDeProduto, CategoriaDeProduto } from '../../../service/api/campanha-records';
import { Loja } from '../../../service/records';
import { Aviso, mensagemDeFalha } from '../../../widgets/aviso/aviso';
import { Icon } from '../../../widgets/icon/icon';
import {
  Escolha,
  FORMULARIO_INICIAL,
  FormularioDeCampanha,
  ListaDeEscolhas,
  PRODUTOS,
  comporCampanha,
  escolhasDeAtributo,
  estaMarcada,
  grupo_apuracao,
  onCheckboxChange,
  trofeu_continuo,
} from './campanha-formulario';

/**
 * Names of the form's plain fields. List fields map to never and vanish from the union, so passing
 * 'Lojas' to definir does not compile.
 */
type Campo = {
  [K in keyof FormularioDeCampanha]: FormularioDeCampanha[K] extends string | number | boolean
    ? K
    : never;
}[keyof FormularioDeCampanha];

/**
 * One group of product checkboxes: its title, the form list its ticks go to, and the choices it
 * offers.
 */
interface Secao {
  readonly titulo: string;
  readonly lista: ListaDeEscolhas;
  /**
   * A function rather than an array, because the sections are built before the service answers;
   * calling it reads the current signal value.
   */
  readonly escolhas: () => readonly Escolha[];
}

/** Composes a continuous or a scored campaign and stores it. */
@Component({
  selector: 'app-campanhas-criar',
  imports: [Icon],
  templateUrl: './campanhas-criar.html',
  styleUrl: './campanhas-criar.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CampanhasCriar {
  private readonly api = inject(CampanhaApi);
  private readonly destroyRef = inject(DestroyRef);
  private readonly aviso = inject(Aviso);
  private readonly router = inject(Router);

  protected readonly indicadores = trofeu_continuo;
  protected readonly apuracoes = grupo_apuracao;
  protected readonly formulario = signal<FormularioDeCampanha>(FORMULARIO_INICIAL);
  protected readonly lojas = signal<readonly Escolha[]>([]);
  protected readonly categorias = signal<readonly Escolha[]>([]);
  /**
   * Starts with three empty lists so that the sections can index 0 to 2 before the attributes
   * arrive.
   */
  protected readonly atributos = signal<readonly (readonly Escolha[])[]>([[], [], []]);
  protected readonly apuracaoAberta = signal(false);
  protected readonly unidadesAberta = signal(false);
  protected readonly salvando = signal(false);

  protected readonly secoesDeProduto: readonly Secao[] = [
    { titulo: 'Produto', lista: 'Produtos', escolhas: () => PRODUTOS },
    { titulo: 'Categorias', lista: 'Categorias', escolhas: () => this.categorias() },
    {
      titulo: 'Atributos de Produto 1',
      lista: 'ProdutosAttr1',
      // The assertion holds because both the initial value and the loaded one have exactly three
      // lists.
      escolhas: () => this.atributos()[0]!,
    },
    {
      titulo: 'Atributos de Produto 2',
      lista: 'ProdutosAttr2',
      escolhas: () => this.atributos()[1]!,
    },
    {
      titulo: 'Atributos de Produto 3',
      lista: 'ProdutosAttr3',
      escolhas: () => this.atributos()[2]!,
    },
  ];

  constructor() {
    // Three lists at once; a failed one leaves its choices empty.
    const semFalha = <T>(nome: string, vazio: T): OperatorFunction<T, T> =>
      catchError((error: unknown) => {
        console.error(`Erro ao carregar ${nome}`, error);
        // The fallback is emitted as an ordinary value, so the subscriber runs as usual and one
        // failed request does not disturb the other two.
        return of(vazio);
      });
    // Stores without an id are left out, since ticks are matched by id; a missing name becomes
    // empty text. takeUntilDestroyed takes no argument here because the constructor is an
    // injection context.
    this.api
      .lojas()
      .pipe(semFalha<Loja[]>('as unidades', []), takeUntilDestroyed())
      .subscribe((lojas) =>
        this.lojas.set(
          lojas.flatMap((l) =>
            l.UnidadeId === null
              ? []
              : [{ id: l.UnidadeId, nome: l.UnidadeNome ?? '', Selecionado: false }],
          ),
        ),
      );
    this.api
      .categorias()
      .pipe(semFalha<CategoriaDeProduto[]>('as categorias', []), takeUntilDestroyed())
      .subscribe((categorias) =>
        this.categorias.set(
          categorias.flatMap((c) =>
            c.CAT_CODIGO === null
              ? []
              : [{ id: c.CAT_CODIGO, nome: c.CAT_NOME ?? '', Selecionado: false }],
          ),
        ),
      );
    // Attr1, Attr2 and Attr3 must keep this order, as the sections find their choices by position.
    this.api
      .atributos()
      .pipe(
        semFalha<AtributosDeProduto>('os atributos', { Attr1: [], Attr2: [], Attr3: [] }),
        takeUntilDestroyed(),
      )
      .subscribe((a) => this.atributos.set([a.Attr1, a.Attr2, a.Attr3].map(escolhasDeAtributo)));
  }

  protected tipo(): string {
    return this.formulario().TRF_TIPO;
  }

  /**
   * Stores one plain field, with the value's type taken from the control: a checkbox gives a
   * boolean, a number input a number, and anything else, selects included, its text.
   */
  protected definir(campo: Campo, event: Event): void {
    const alvo = event.target as HTMLInputElement | HTMLSelectElement;
    // An empty number input stays '' because Number('') would turn it into 0. Typing 7 stores the
    // number 7, while choosing option 8 in a select stores the text '8'.
    const valor: string | number | boolean =
      alvo instanceof HTMLInputElement && alvo.type === 'checkbox'
        ? alvo.checked
        : alvo instanceof HTMLInputElement && alvo.type === 'number'
          ? alvo.value === ''
            ? ''
            : Number(alvo.value)
          : alvo.value;
    this.formulario.update((f) => ({ ...f, [campo]: valor }));
  }

  protected marcada(escolha: Escolha, lista: ListaDeEscolhas): boolean {
    return estaMarcada(this.formulario(), escolha, lista);
  }

  /**
   * Uses the checkbox's new state, so the form follows what the browser already shows instead of
   * toggling its own.
   */
  protected marcar(escolha: Escolha, lista: ListaDeEscolhas, event: Event): void {
    const marcada = (event.target as HTMLInputElement).checked;
    this.formulario.update((f) => onCheckboxChange(f, escolha, lista, marcada));
  }

  protected salvar(): void {
    // Ignores further clicks while a request is under way, which would otherwise store the
    // campaign twice.
    if (this.salvando()) return;
    const campanha = comporCampanha(this.formulario());
    this.salvando.set(true);
    // Outside the constructor there is no injection context, so the DestroyRef has to be passed.
    // Leaving the screen unsubscribes, and neither handler runs after that.
    this.api
      .salvar(campanha)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // salvando is not reset on success, so nothing can be sent again while the router leaves
        // the screen.
        next: () => {
          this.aviso.sucesso('Campanha salva com sucesso!', { fechar: true });
          void this.router.navigate(['/campanhas']);
        },
        error: (error) => {
          // The form keeps every value, to be corrected and sent again.
          this.salvando.set(false);
          this.aviso.erro(mensagemDeFalha(error, 'Erro ao salvar a campanha'));
        },
      });
  }
}
