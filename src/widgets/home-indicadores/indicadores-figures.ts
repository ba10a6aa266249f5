import type { VendaDoDia } from '../../service/api/analise-vendas-records';
import { formatarData, formatarNumero } from '../../service/formats';
import type { ServiceId } from '../../service/records';
import { Indicador, readIndicadorList } from '../indicadores/indicador';

export interface ParametrosDaAbaC {
  readonly unidadeId: ServiceId | null;
  readonly periodoId: ServiceId | null;
  readonly vendedor: ServiceId | null;
  readonly regiaoId: ServiceId | null;
  /** Grouping code of the day popup's ranking. */
  readonly grp: string | null;
}

/**
 * What tab C asks for a level. A level kind outside the known ones asks as the business does
 * and keeps the grouping it had.
 */
export function parametrosDaAbaC(
  pagina: string | null | undefined,
  idLoja: ServiceId | null,
  periodo: ServiceId | null,
  funCodigo: string | null,
  prfTipo: string | null,
  grpAnterior: string | null,
): ParametrosDaAbaC {
  const base = {
    unidadeId: null,
    periodoId: periodo,
    vendedor: prfTipo === '3' ? funCodigo : null,
    regiaoId: null,
  };
  switch (pagina) {
    case 'regiao':
      return { ...base, regiaoId: idLoja, grp: '2' };
    case 'unidade':
      return { ...base, unidadeId: idLoja, grp: '0' };
    case '':
      return { ...base, grp: '1' };
    case null:
    case undefined:
      return { ...base, vendedor: idLoja, grp: '3' };
    default:
      return { ...base, grp: grpAnterior };
  }
}

const milhares = (valor: number, digitos: `${number}.${number}-${number}`) =>
  formatarNumero(valor / 1000, digitos) + 'K';

/** The card of one day: its label, bar and the amounts against the goal in thousands. */
export function visaoDoDia(dia: VendaDoDia) {
  const vendas = dia.VendasDia ?? 0;
  const meta = dia.MetaDia ?? 0;
  const diferenca = vendas - meta;
  return {
    dia: formatarData(dia.dtmovimento, 'dd/MM'),
    boletos: formatarNumero(dia.NumeroBoletos),
    itens: formatarNumero(dia.qtdeItems),
    largura: Math.max(0, Math.min(100, dia.PercentualGap ?? 0)),
    percentual: formatarNumero(dia.PercentualGap, '1.0-0') + '%',
    valores: `${milhares(vendas, '1.0-0')} / ${milhares(meta, '1.0-0')}`,
    gap: `${diferenca > 0 ? 'Superou' : 'Faltam'} ${milhares(Math.abs(diferenca), '1.0-2')}`,
  };
}

/**
 * The day popup's tiles, then the day's own. Without gross sales there is no discount to
 * average, so "Desconto médio" shows no figure rather than a division by zero.
 */
export function indicadoresDoDia(dia: VendaDoDia): Indicador[] {
  const liquido = dia.VendasDia;
  const bruto = dia.VendasBrutasDia;
  const desconto = liquido !== null && bruto !== null ? bruto - liquido : null;
  const descontoMedio = liquido !== null && bruto ? (1 - liquido / bruto) * 100 : null;
  return [
    { nome: 'Fat. Líquido', valor: liquido, formato: 1, icone: 'card' },
    { nome: 'Fat. Bruto', valor: bruto, formato: 1, icone: 'pricetags' },
    { nome: 'Nº de Boletos', valor: dia.NumeroBoletos, formato: 0, icone: 'copy' },
    { nome: 'Nº de Itens', valor: dia.qtdeItems, formato: 0, icone: 'barcode' },
    { nome: 'Preço Médio', valor: dia.PrecoMedio, formato: 1, icone: 'logo-usd' },
    { nome: 'Desconto', valor: desconto, formato: 1, icone: 'pricetag' },
    { nome: 'Desconto médio', valor: descontoMedio, formato: 3, icone: 'pricetag' },
    ...readIndicadorList(dia.ListaIndicadores),
  ];
}
