/*
 * Shows a page whose guided tour starts by itself shortly after the first render. The steps come
 * from one factory, so they share position and buttons and differ in identifier, target and texts.
 * The component starts the tour through its child widget and cancels a start still pending when
 * the page is left.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  afterNextRender,
  inject,
  viewChild,
} from '@angular/core';
import { TourGuia } from '../../../widgets/tour/tour-guia';
import { TourStep } from '../../../widgets/tour/tour-steps';

/** How long after the page is drawn the tour starts by itself. */
export const INICIO_DO_TOUR_MS = 500;

const passo = (id: string, element: string, title: string, content: string): TourStep => ({
  id,
  element,
  position: 'bottom',
  title,
  content,
  showCancel: true,
  showBack: true,
  showNext: true,
});

/**
 * The second argument is a CSS selector, so renaming a class or id in the template must be matched
 * here.
 */
export const PASSOS_DA_DEMONSTRACAO: readonly TourStep[] = [
  passo('btn-1', '.home-btn-1', 'Passo 1', 'Esse botão abotoa'),
  passo('btn-2', '.home-btn-2', 'Passo 2', 'Esse botão abotoa também'),
  passo('quadrado', '.quadrado', 'Passo 3', 'Teste com elemento maior'),
  passo('coluna 2', '#dois', 'Passo 4', 'Teste com float-left'),
];

/** The guided tour's demonstration page, with the elements its four steps point at. */
@Component({
  selector: 'app-tour',
  imports: [TourGuia],
  templateUrl: './tour.html',
  styleUrl: './tour.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Tour {
  private readonly guia = viewChild.required(TourGuia);

  protected readonly passos = PASSOS_DA_DEMONSTRACAO;

  constructor() {
    // Stays null when the page goes away before its first render, and then there is nothing to
    // clear.
    let inicio: ReturnType<typeof setTimeout> | null = null;
    afterNextRender(() => {
      inicio = setTimeout(() => this.iniciar(), INICIO_DO_TOUR_MS);
    });
    inject(DestroyRef).onDestroy(() => {
      // Leaving within the 500 ms would otherwise start a tour on a destroyed page.
      if (inicio !== null) clearTimeout(inicio);
    });
  }

  protected iniciar(): void {
    this.guia().startTour();
  }
}
