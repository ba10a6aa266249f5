import { Component, inject, signal } from '@angular/core';
import { NavegacaoPorNiveis } from '../screens/sales/home/navegacao-por-niveis';
import { Comissao } from '../widgets/comissao/comissao';
import { NivelDoCartao } from '../widgets/comissao/nivel-da-comissao';

/** The commission card as the home screen places it: its level comes from the drill-down. */
@Component({
  imports: [Comissao],
  template: `<app-comissao [prd_codigo]="periodo()" [nivel]="niveis.nivelDaComissao()" />`,
  providers: [NavegacaoPorNiveis, NivelDoCartao],
})
export class CartaoNaHome {
  readonly niveis = inject(NavegacaoPorNiveis);
  readonly cartao = inject(NivelDoCartao);
  readonly periodo = signal<string | null>(null);
}
