import { CdkTrapFocus } from '@angular/cdk/a11y';
import { CdkConnectedOverlay, ConnectedPosition } from '@angular/cdk/overlay';
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  ElementRef,
  Injector,
  afterNextRender,
  booleanAttribute,
  computed,
  inject,
  input,
  model,
  signal,
  viewChild,
} from '@angular/core';
import { Icon } from '../icon/icon';
import { slideFadeDropdown } from '../transitions/transitions';

const POSICOES: ConnectedPosition[] = [
  { originX: 'start', originY: 'bottom', overlayX: 'start', overlayY: 'top', offsetY: 6 },
  { originX: 'start', originY: 'top', overlayX: 'start', overlayY: 'bottom', offsetY: -6 },
  { originX: 'end', originY: 'bottom', overlayX: 'end', overlayY: 'top', offsetY: 6 },
  { originX: 'end', originY: 'top', overlayX: 'end', overlayY: 'bottom', offsetY: -6 },
];

let proximoId = 0;

/**
 * The filter button with its "Filtros" panel, and the search field beside it. The panel floats
 * in the overlay with focus kept inside; Escape, a tap outside or its cross close it, and focus
 * goes back to the button. The panel's content is the caller's: it is created once, so pickers
 * in it keep their ticks while the panel is closed and opened again.
 */
@Component({
  selector: 'app-barra-de-filtros',
  imports: [CdkConnectedOverlay, CdkTrapFocus, Icon],
  templateUrl: './barra-de-filtros.html',
  styleUrl: './barra-de-filtros.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BarraDeFiltros {
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);

  /** Text of the search field; the field is left out when `placeholder` is null. */
  readonly busca = model('');
  readonly placeholder = input<string | null>('Buscar...');
  /** Accessible name of the search field. */
  readonly rotuloDaBusca = input('Buscar');
  /** Whether the bar has the filter button and its panel at all. */
  readonly comPainel = input(true, { transform: booleanAttribute });
  /** Whether the panel carries a close cross beside its title. */
  readonly comFechar = input(false, { transform: booleanAttribute });
  /** Whether the open panel pushes the content below down instead of covering it. */
  readonly reservarEspaco = input(false, { transform: booleanAttribute });

  private readonly botao = viewChild<ElementRef<HTMLButtonElement>>('botao');
  private readonly painel = viewChild<ElementRef<HTMLElement>>('painel');
  private readonly barra = viewChild.required<ElementRef<HTMLElement>>('barra');

  /** The panel hangs from the button; a tap on the search field beside it counts as outside. */
  protected readonly origem = computed(() => this.botao() ?? this.barra());

  protected readonly aberto = signal(false);
  protected readonly espaco = signal(0);
  protected readonly posicoes = POSICOES;
  protected readonly slideFadeDropdown = slideFadeDropdown;
  protected readonly idDoTitulo = `titulo-filtros-${++proximoId}`;

  /** Closes the panel, as after "Filtrar". */
  fechar(): void {
    if (!this.aberto()) return;
    const ativo = this.document.activeElement;
    const painel = this.painel()?.nativeElement;
    // Focus that a tap outside moved to another control stays there.
    const devolver = !ativo || ativo === this.document.body || !!painel?.contains(ativo);
    this.aberto.set(false);
    this.espaco.set(0);
    if (devolver) this.botao()?.nativeElement.focus();
  }

  /** Puts focus on the filter button, as after a reload that drew the bar anew. */
  focar(): void {
    this.botao()?.nativeElement.focus();
  }

  protected digitar(event: Event): void {
    this.busca.set((event.target as HTMLInputElement).value);
  }

  protected alternar(): void {
    if (this.aberto()) this.fechar();
    else this.aberto.set(true);
  }

  /** Opens with focus on the panel's first field, or its first control. */
  protected aoAbrir(): void {
    afterNextRender(
      () => {
        const painel = this.painel()?.nativeElement;
        if (!painel) return;
        const primeiro =
          painel.querySelector<HTMLElement>('input, select, textarea') ??
          painel.querySelector<HTMLElement>('button');
        primeiro?.focus();
        // Its natural height: the panel is still growing into place here.
        if (this.reservarEspaco()) this.espaco.set(painel.scrollHeight + 12);
      },
      { injector: this.injector },
    );
  }

  protected foraDoPainel(event: MouseEvent): void {
    // The button toggles on its own click; closing here would reopen it at once.
    const alvo = event.target;
    if (alvo instanceof Node && this.botao()?.nativeElement.contains(alvo)) return;
    this.fechar();
  }

  /** Escape reaches the innermost overlay only; the panel's own closes the panel. */
  protected tecla(event: KeyboardEvent): void {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    this.fechar();
  }
}
