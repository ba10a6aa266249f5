/*
 * Runs the tour as a small state machine: an index and an active flag in signals, plus the element
 * and overlay of the step on screen in plain fields. Starting, going on and going back set the
 * index and then draw through `showStep`, which drops the old tooltip, finds the target, frames it
 * and opens a new overlay. Scrolls and resizes remeasure that same target without another search.
 * Each way of ending the tour, destruction of the component included, goes through `closeTour`.
 */
import { CdkTrapFocus } from '@angular/cdk/a11y';
import { GlobalPositionStrategy, Overlay, OverlayRef } from '@angular/cdk/overlay';
import { TemplatePortal } from '@angular/cdk/portal';
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  Injector,
  TemplateRef,
  afterNextRender,
  ViewContainerRef,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { filter, fromEvent, merge } from 'rxjs';
import { Moldura, TourStep, getPositions, molduraDe } from './tour-steps';
import { prefersReducedMotion } from '../../platform/reduced-motion';

/**
 * A small guided tour: each step dims the page, frames one element and shows a tooltip beside
 * it. The tooltip floats in a CDK overlay placed by `getPositions` at every scroll and resize,
 * so it follows the element, stays on screen and never covers it; the backdrop and frame are
 * drawn here.
 */
@Component({
  selector: 'app-tour-guia',
  imports: [CdkTrapFocus],
  templateUrl: './tour-guia.html',
  styleUrl: './tour-guia.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TourGuia {
  private readonly overlay = inject(Overlay);
  private readonly viewContainer = inject(ViewContainerRef);
  private readonly document = inject(DOCUMENT);
  /**
   * Handed to `afterNextRender`, because `showStep` runs long after construction, outside an
   * injection context.
   */
  private readonly injector = inject(Injector);

  readonly steps = input<readonly TourStep[]>([]);

  /**
   * A required query throws when read before the view exists, so a tour can start only after the
   * first render.
   */
  private readonly dica = viewChild.required<TemplateRef<unknown>>('dica');

  readonly currentStepIndex = signal(0);
  readonly isActive = signal(false);
  /**
   * Kept apart from `isActive`: a step whose target is not found is active but has no frame.
   */
  readonly showHighlight = signal(false);
  readonly highlight = signal<Moldura>({ top: 0, left: 0, width: 0, height: 0 });
  readonly currentStep = computed<TourStep | null>(() =>
    this.isActive() ? (this.steps()[this.currentStepIndex()] ?? null) : null,
  );

  private targetElement: Element | null = null;
  private tooltip: OverlayRef | null = null;

  constructor() {
    const janela = this.document.defaultView;
    if (janela) {
      // Capture sees the scrolls of every scrolling element, not only the page's.
      merge(fromEvent(janela, 'scroll', { capture: true }), fromEvent(janela, 'resize'))
        .pipe(
          filter(() => this.isActive()),
          takeUntilDestroyed(),
        )
        .subscribe(() => this.updateHighlight());
    }
    // The overlay's panel lives outside this component's host element, so it has to be disposed of
    // by hand.
    inject(DestroyRef).onDestroy(() => this.closeTour());
  }

  startTour(): void {
    if (this.steps().length === 0) return;
    this.currentStepIndex.set(0);
    // Set before `showStep`, since `currentStep` is null while inactive and the tooltip would then
    // be placed as "bottom" whatever the step asks.
    this.isActive.set(true);
    this.showStep();
  }

  nextStep(): void {
    if (this.isLastStep()) {
      this.completeTour();
      return;
    }
    this.currentStepIndex.update((i) => i + 1);
    this.showStep();
  }

  previousStep(): void {
    if (this.currentStepIndex() === 0) return;
    this.currentStepIndex.update((i) => i - 1);
    this.showStep();
  }

  cancelTour(): void {
    this.closeTour();
  }

  completeTour(): void {
    this.closeTour();
  }

  isLastStep(): boolean {
    // With three steps this holds at index 2. With no steps it compares 0 with -1 and is false,
    // but `startTour` refuses an empty list.
    return this.currentStepIndex() === this.steps().length - 1;
  }

  protected teclaNaDica(event: KeyboardEvent): void {
    if (event.key === 'Escape') {
      event.preventDefault();
      this.cancelTour();
    }
  }

  private showStep(): void {
    const step = this.steps()[this.currentStepIndex()];
    // Done ahead of the early returns, so the previous step's tooltip goes even when this step
    // cannot be drawn.
    this.removerDica();
    if (!step) return;
    const alvo = this.document.querySelector(step.element);
    if (!alvo) {
      console.warn('Tour target element not found: ' + step.element);
      // Forgetting the old target keeps later scrolls from measuring the previous step's element.
      this.targetElement = null;
      this.showHighlight.set(false);
      return;
    }
    this.targetElement = alvo;
    // The tooltip is still null here, so this call only measures the frame, before it is shown.
    this.updateHighlight();
    this.showHighlight.set(true);
    this.tooltip = this.overlay.create({
      positionStrategy: this.overlay.position().global(),
      panelClass: 'tour-dica-painel',
    });
    this.tooltip.attach(new TemplatePortal(this.dica(), this.viewContainer));
    this.posicionarDica();
    // Its size is final once drawn.
    afterNextRender(() => this.posicionarDica(), { injector: this.injector });
    // Comes last because the scroll events it causes run `updateHighlight`, which needs the target
    // and tooltip in place to carry them along.
    alvo.scrollIntoView({
      behavior: prefersReducedMotion() ? 'instant' : 'smooth',
      block: 'center',
      inline: 'nearest',
    });
  }

  private updateHighlight(): void {
    if (!this.targetElement) return;
    this.highlight.set(molduraDe(this.targetElement.getBoundingClientRect()));
    this.posicionarDica();
  }

  /**
   * Does nothing without a tooltip or target, so a render callback that arrives after the tour has
   * closed is harmless.
   */
  private posicionarDica(): void {
    const tooltip = this.tooltip;
    const janela = this.document.defaultView;
    if (!tooltip || !this.targetElement || !janela) return;
    const step = this.currentStep();
    const { width, height } = tooltip.overlayElement.getBoundingClientRect();
    const { top, left } = getPositions(
      step?.position ?? 'bottom',
      this.targetElement.getBoundingClientRect(),
      { width, height },
      { width: this.document.documentElement.clientWidth, height: janela.innerHeight },
    );
    // The cast holds because `showStep` creates every overlay with a global strategy; the new
    // offsets take effect at `updatePosition`.
    const estrategia = tooltip.getConfig().positionStrategy as GlobalPositionStrategy;
    estrategia.top(`${top}px`).left(`${left}px`);
    tooltip.updatePosition();
  }

  /**
   * Can run twice, as when the component is destroyed after a cancel: the second call finds no
   * tooltip to dispose of.
   */
  private closeTour(): void {
    this.isActive.set(false);
    this.showHighlight.set(false);
    this.targetElement = null;
    this.removerDica();
  }

  private removerDica(): void {
    this.tooltip?.dispose();
    this.tooltip = null;
  }
}
