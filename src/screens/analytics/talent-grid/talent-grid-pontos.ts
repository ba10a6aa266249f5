import type { LinhaDoTalentGrid } from '../../../service/api/analytics-records';

// What the talent grid plots, from the grid answer and the two axis choices.

/** The value of a choice's placeholder option. */
export const SEM_ESCOLHA = 'null';

export type EixoHorizontal = 'minutos' | 'dias';
export type EixoVertical = 'TicketMedio' | 'AlcanceMeta' | 'PercentualB1';

export const OPCOES_HORIZONTAIS: readonly { texto: string; valor: EixoHorizontal }[] = [
  { texto: 'Minutos de Treinamento', valor: 'minutos' },
  { texto: 'Dias na função', valor: 'dias' },
];

export const OPCOES_VERTICAIS: readonly { texto: string; valor: EixoVertical }[] = [
  { texto: 'Ticket Médio', valor: 'TicketMedio' },
  { texto: 'Meta', valor: 'AlcanceMeta' },
  { texto: 'Percentual B1', valor: 'PercentualB1' },
];

export interface PontoDoGrid {
  readonly x: number;
  readonly y: number;
  readonly nome: string;
  /** Base64 photo without header, or "" for a plain circle. */
  readonly foto: string;
  readonly tipoGrafico: string;
  readonly variavelEixoX: string;
}

/** Rows with a 0 on either axis stay off the grid. */
export function pontosDoGrid(
  linhas: readonly LinhaDoTalentGrid[],
  tipoGrafico: string,
  variavelEixoX: string,
): PontoDoGrid[] {
  const campoY = OPCOES_VERTICAIS.find((opcao) => opcao.valor === variavelEixoX)?.valor;
  if (!campoY) return [];
  const pontos: PontoDoGrid[] = [];
  for (const linha of linhas) {
    const x = tipoGrafico === 'minutos' ? linha.MinutosTreinamento : linha.DiasCargo;
    const y = linha[campoY];
    if (x === 0 || y === 0) continue;
    pontos.push({
      x,
      y,
      nome: linha.FuncionarioNome,
      foto: linha.FotoStringBase64,
      tipoGrafico,
      variavelEixoX,
    });
  }
  return pontos;
}

export function tituloHorizontal(tipoGrafico: string): string {
  return tipoGrafico === 'minutos' ? 'Minutos de treinamento' : 'Dias na função';
}

export interface Faixa {
  readonly min: number;
  readonly max: number;
}

/**
 * The data's range with 5 % of it added on each side. A single value has no range to take 5 %
 * of, so it gets 5 % of itself (or 1) on each side, which keeps it centred on the grid.
 */
export function faixaComMargem(valores: readonly number[]): Faixa {
  if (valores.length === 0) return { min: 0, max: 1 };
  const menor = Math.min(...valores);
  const maior = Math.max(...valores);
  const margem = (maior - menor) * 0.05 || Math.abs(maior) * 0.05 || 1;
  return { min: menor - margem, max: maior + margem };
}

/** Column 0 is the lowest third of the horizontal range; row 0 the highest vertical third. */
export interface Caixa {
  readonly coluna: 0 | 1 | 2;
  readonly linha: 0 | 1 | 2;
}

/** A value on a third's lower edge belongs to that third; the range's ends stay inside it. */
function terco(valor: number, faixa: Faixa): 0 | 1 | 2 {
  const largura = faixa.max - faixa.min;
  if (!(largura > 0)) return 1;
  const posicao = Math.floor(((valor - faixa.min) / largura) * 3);
  return Math.min(2, Math.max(0, posicao)) as 0 | 1 | 2;
}

export function caixaDoPonto(x: number, y: number, faixaX: Faixa, faixaY: Faixa): Caixa {
  return { coluna: terco(x, faixaX), linha: (2 - terco(y, faixaY)) as 0 | 1 | 2 };
}

const AMARELO = 'rgb(255, 252, 156)';
const VERDE_CLARO = '#c8e6c9';
const VERDE = '#a5d6a7';
const VERMELHO_CLARO = 'rgb(242, 152, 152)';
const VERMELHO = 'rgb(244, 83, 83)';

/** Rows from the top (high vertical value), columns from the left (low horizontal value). */
export const CORES_DAS_CAIXAS: readonly (readonly string[])[] = [
  [AMARELO, VERDE_CLARO, VERDE],
  [VERMELHO_CLARO, AMARELO, VERDE_CLARO],
  [VERMELHO, VERMELHO_CLARO, AMARELO],
];

export function corDaCaixa(caixa: Caixa): string {
  return CORES_DAS_CAIXAS[caixa.linha][caixa.coluna];
}

/** Today in UTC as "yyyy-MM-dd", the screen's first period. */
export function hojeEmUtc(agora: Date = new Date()): string {
  return agora.toISOString().slice(0, 10);
}
