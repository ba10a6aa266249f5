import type { PontoDoMes } from '../../../service/api/analise-vendas-records';

export interface LinhasDoGrafico {
  /** "MM/yyyy", oldest first, each month once. */
  readonly rotulos: readonly string[];
  /** One value per label; null where the series has no point for that month. */
  readonly ano: readonly (number | null)[];
  readonly mes: readonly (number | null)[];
}

const chave = (p: PontoDoMes) => p.Ano * 100 + p.Mes;
const rotulo = (p: PontoDoMes) => `${String(p.Mes).padStart(2, '0')}/${p.Ano}`;

/** Both series over the months either of them has, so a month missing in one is a gap. */
export function linhasDoGrafico(
  dadosAno: readonly PontoDoMes[],
  dadosMes: readonly PontoDoMes[],
): LinhasDoGrafico {
  const meses = new Map<number, string>();
  for (const ponto of [...dadosAno, ...dadosMes]) meses.set(chave(ponto), rotulo(ponto));
  const ordem = [...meses.keys()].sort((a, b) => a - b);
  const valores = (serie: readonly PontoDoMes[]) => {
    const porMes = new Map(serie.map((p) => [chave(p), p.Valor]));
    return ordem.map((mes) => porMes.get(mes) ?? null);
  };
  return {
    rotulos: ordem.map((mes) => meses.get(mes)!),
    ano: valores(dadosAno),
    mes: valores(dadosMes),
  };
}
