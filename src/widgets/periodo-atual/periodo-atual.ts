import { ChangeDetectionStrategy, Component, input, linkedSignal, output } from '@angular/core';
import { MatProgressSpinner } from '@angular/material/progress-spinner';
import { SEM_VALOR } from '../../service/formats';
import { Periodo } from '../../service/records';
import { dialogoAdiado } from '../dialogo/dialogo-adiado';
import { Icon } from '../icon/icon';

/** Strip with the chosen sales period's name; a tap opens the list of periods. */
@Component({
  selector: 'app-periodo-atual',
  imports: [Icon, MatProgressSpinner],
  template: `
    <button
      type="button"
      class="faixa"
      [attr.aria-label]="nome() === null ? 'Carregando período' : null"
      [attr.aria-busy]="nome() === null"
      aria-haspopup="dialog"
      (click)="abrirLista()"
    >
      <app-icon class="seta" name="chevron-back" />
      @if (nome(); as nome) {
        <span class="nome">{{ nome }}</span>
      } @else {
        <mat-progress-spinner class="espera" mode="indeterminate" diameter="28" />
      }
      <app-icon class="seta" name="chevron-forward" />
    </button>
  `,
  styles: `
    :host {
      display: block;
    }
    .faixa {
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 12px;
      width: 100%;
      min-height: 56px;
      padding: 8px 12px;
      border: 0;
      background: transparent;
      color: inherit;
      font: inherit;
      cursor: pointer;
    }
    .faixa:focus-visible {
      outline: 2px solid #f69135;
      outline-offset: -2px;
      border-radius: 8px;
    }
    .nome {
      min-width: 0;
      font-size: 22px;
      line-height: 1.2;
      text-align: center;
      overflow-wrap: anywhere;
    }
    /* The strip sits on the orange page top, where an orange spinner would vanish. */
    .espera {
      --mat-progress-spinner-active-indicator-color: currentColor;
    }
    .seta {
      font-size: 22px;
      opacity: 0.8;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PeriodoAtual {
  /** Name of the chosen period; null shows the spinner. */
  readonly prd_nome = input<string | null | undefined>(null);
  /** The period the user chose in the list. */
  readonly periodoSelecionado = output<Periodo>();

  /** The name given, until the user picks another period. */
  protected readonly nome = linkedSignal(() => this.prd_nome() || null);

  /** The list of periods; its dialog's code comes with the first tap. */
  private readonly lista = dialogoAdiado(
    () => import('./periodos-modal').then((m) => m.PeriodosModal),
    (ref) => ref.instance.periodoSelecionado.subscribe((periodo) => this.escolher(periodo)),
  );

  protected abrirLista(): void {
    void this.lista((lista) => lista.instance.open());
  }

  protected escolher(periodo: Periodo): void {
    // A period without a name must not leave the strip spinning as if it were still loading.
    this.nome.set(periodo.PRD_NOME || SEM_VALOR);
    this.periodoSelecionado.emit(periodo);
  }
}
