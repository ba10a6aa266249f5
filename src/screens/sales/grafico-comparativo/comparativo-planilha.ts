import { formatarData } from '../../../service/formats';
import type { PlanilhaDaTela } from '../../../service/planilha';
import type { Datas, LinhaDaComparacao } from './comparativo-figures';

const GRUPOS: Readonly<Record<number, string>> = { 3: 'Negócio', 1: 'Unidade', 0: 'Funcionario' };
const UNIDADES = ['', ' (R$)', ' (%)'] as const;

/**
 * The nine figures of the two periods as the table shows them, with the change in percent; the
 * first lines name what is compared and both periods.
 */
export function planilhaDaComparacao(
  grupo: number,
  nome: string | null,
  datas: Datas,
  linhas: readonly LinhaDaComparacao[],
): PlanilhaDaTela {
  const dia = (texto: string) => formatarData(texto, 'dd/MM/yyyy');
  return {
    tela: 'Comparação de períodos',
    filtros: [
      ['Comparar', GRUPOS[grupo] ?? String(grupo)],
      ['Nome', nome ?? ''],
      ['Período 1', `${dia(datas.inicio1)} a ${dia(datas.fim1)}`],
      ['Período 2', `${dia(datas.inicio2)} a ${dia(datas.fim2)}`],
    ],
    colunas: ['Figura', 'Período 1', 'Período 2', 'Diferença (%)'],
    linhas: linhas.map((l) => [l.Texto + UNIDADES[l.Formato], l.Periodo1, l.Periodo2, l.Diferenca]),
  };
}
