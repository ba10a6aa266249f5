import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { formatarData, formatarNumero, formatarReais } from '../../service/formats';
import { FigurasDoRitmo, ritmoParaAMeta } from './ritmo';

/** "Para bater a meta: R$ X por dia até dd/MM", under the goal gauge; nothing when not needed. */
@Component({
  selector: 'app-ritmo-da-meta',
  template: `
    @if (texto(); as t) {
      <p>
        Para bater a meta: <strong>{{ t.valor }}</strong> por dia até {{ t.ate }}
      </p>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    p {
      margin: 0;
      padding: 8px 12px;
      border-radius: 8px;
      background: #fff;
      color: #333;
      font-size: 14px;
      text-align: center;
    }
    strong {
      white-space: nowrap;
      color: #b34700;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RitmoDaMeta {
  readonly figuras = input<FigurasDoRitmo | null>(null);
  /** The period's last day, as the service sends it. */
  readonly fim = input<string | null>(null);
  /** The figures count items, not reais. */
  readonly quantidade = input(false);

  protected readonly texto = computed(() => {
    const quantidade = this.quantidade();
    const ritmo = ritmoParaAMeta(this.figuras(), this.fim(), new Date(), quantidade);
    if (!ritmo) return null;
    return {
      valor: quantidade ? formatarNumero(ritmo.porDia, '1.0-0') : formatarReais(ritmo.porDia),
      ate: formatarData(ritmo.ate, 'dd/MM'),
    };
  });
}
