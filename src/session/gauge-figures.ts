/** The figures the goal gauge draws for one level, in amounts or in item quantities. */
export interface GaugeFigures {
  VendaTotal: number;
  MetaMensal: number;
  Acumulado: number;
  DadoColorido: number;
  DadoOpaco: number;
  Gap: number;
  Nome: string;
  Data: string;
  MetaAteHoje: number;
  MetaDeHoje: number;
  performance_valor_bruto: number;
  performance_valor_liquido: number;
}

export function emptyGaugeFigures(): GaugeFigures {
  return {
    VendaTotal: 0,
    MetaMensal: 0,
    Acumulado: 0,
    DadoColorido: 0,
    DadoOpaco: 0,
    Gap: 0,
    Nome: '',
    Data: '',
    MetaAteHoje: 0,
    MetaDeHoje: 0,
    performance_valor_bruto: 0,
    performance_valor_liquido: 0,
  };
}
