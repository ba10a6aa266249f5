import { ServiceId, asObject, readId, readList, readNumber, readText } from '../records';

/** An employee as the analytics pickers offer them. */
export interface OpcaoDeFuncionario {
  readonly FuncionarioId: ServiceId | null;
  readonly FuncionarioNome: string | null;
}

export function lerOpcoesDeFuncionario(json: unknown): OpcaoDeFuncionario[] {
  return readList(json, (source) => ({
    FuncionarioId: readId(source, 'FuncionarioId'),
    FuncionarioNome: readText(source, 'FuncionarioNome'),
  }));
}

/** One employee's figures on the talent grid; a missing figure reads as 0, so it is left out. */
export interface LinhaDoTalentGrid {
  readonly FuncionarioNome: string;
  /** Base64 picture without header, or "" for none. */
  readonly FotoStringBase64: string;
  readonly MinutosTreinamento: number;
  readonly DiasCargo: number;
  readonly TicketMedio: number;
  readonly AlcanceMeta: number;
  readonly PercentualB1: number;
}

export function lerLinhasDoTalentGrid(json: unknown): LinhaDoTalentGrid[] {
  return readList(json, (source) => ({
    FuncionarioNome: readText(source, 'FuncionarioNome') ?? '',
    FotoStringBase64: readText(source, 'FotoStringBase64') ?? '',
    MinutosTreinamento: readNumber(source, 'MinutosTreinamento') ?? 0,
    DiasCargo: readNumber(source, 'DiasCargo') ?? 0,
    TicketMedio: readNumber(source, 'TicketMedio') ?? 0,
    AlcanceMeta: readNumber(source, 'AlcanceMeta') ?? 0,
    PercentualB1: readNumber(source, 'PercentualB1') ?? 0,
  }));
}

export const MEDIDAS_DA_LOJA = [
  'VendaTotal',
  'VendaBruta',
  'BoletoMedio',
  'PrecoMedio',
  'Performance',
  'ItensPorBoleto',
  'Boleto1',
] as const;

export type MedidaDaLoja = (typeof MEDIDAS_DA_LOJA)[number];

/** A store's result of one day; a missing measure reads as 0. */
export interface ResultadoDaLojaNoDia {
  readonly UnidadeId: ServiceId | null;
  readonly UnidadeNome: string;
  readonly medidas: Readonly<Record<MedidaDaLoja, number>>;
}

export interface DiaDaComparacao {
  /** Date-time text of the service, or null when missing. */
  readonly Data: string | null;
  readonly UnidadesResult: readonly ResultadoDaLojaNoDia[];
}

export function lerDiasDaComparacao(json: unknown): DiaDaComparacao[] {
  return readList(json, (day) => ({
    Data: readText(day, 'Data'),
    UnidadesResult: readList(day['UnidadesResult'], (result) => {
      const loja = asObject(result['unidaderesult']) ?? {};
      const medidas = {} as Record<MedidaDaLoja, number>;
      for (const medida of MEDIDAS_DA_LOJA) medidas[medida] = readNumber(result, medida) ?? 0;
      return {
        UnidadeId: readId(loja, 'UnidadeId'),
        UnidadeNome: readText(loja, 'UnidadeNome') ?? '',
        medidas,
      };
    }),
  }));
}
