import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import {
  NUMERO_DE_ESTRELAS,
  descricaoDaNota,
  preencheAutomatico,
  preencheEscolha,
} from './estrela-fill';

let proximoGrupo = 0;

/** A five-pointed star with rounded points (by the stroke) filling the 32 × 32 grid. */
const CONTORNO =
  'M16 2.8 L19.53 12.15 L29.51 12.61 L21.71 18.85 L24.35 28.49 L16 23 L7.65 28.49 L10.29 18.85 L2.49 12.61 L12.47 12.15 Z';

/**
 * Five stars: in show mode a mark from 0 to 5 filled to its exact fraction; in pick mode a radio
 * group of one to five stars, usable with the arrow keys and announced by its labels.
 */
@Component({
  selector: 'app-estrela-rating',
  imports: [NgTemplateOutlet],
  templateUrl: './estrela-rating.html',
  styleUrl: './estrela-rating.scss',
  host: { '[attr.data-svg-id]': 'svg_id()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EstrelaRating {
  /** Mark to show, 0 to 5; missing counts as 0. */
  readonly score = input<number | null | undefined>(0);
  /** Tells this widget's drawing apart from the other star widgets of the screen. */
  readonly svg_id = input<string | number | null | undefined>(null);
  /** Whether the user picks the stars instead of seeing `score`. */
  readonly editavel = input(false);
  /** What the stars rate, for screen readers. */
  readonly rotulo = input('Avaliação');
  /** Stars picked, 1 to 5. */
  readonly starSelected = output<number>();

  protected readonly contorno = CONTORNO;
  protected readonly estrelas = Array.from({ length: NUMERO_DE_ESTRELAS }, (_, i) => i + 1);
  /** Radio names must be unique on the page, whatever ids the screen gives. */
  protected readonly grupo = `estrela-${++proximoGrupo}`;
  protected readonly escolhida = signal(0);
  protected readonly preenchimento = computed(() =>
    this.editavel() ? preencheEscolha(this.escolhida()) : preencheAutomatico(this.score()),
  );
  protected readonly descricao = computed(() => descricaoDaNota(this.score()));

  protected escolher(estrelas: number): void {
    this.escolhida.set(estrelas);
    this.starSelected.emit(estrelas);
  }
}
