import type { MetaDoDia, ItemDoDia } from '../../../service/api/analise-vendas-records';
import { formatarData } from '../../../service/formats';
import type { ServiceId } from '../../../service/records';
import { GaugeFigures, emptyGaugeFigures } from '../../../session/gauge-figures';
import { ABSENT } from '../../../session/session-store';

/**
 * Whom the goal detail asks about: a salesperson always the own figures; a manager who opened
 * no store on the home screen the own code too; anyone else the level the home screen showed
 * last, or nobody.
 */
export function idDaMetaDetalhe(
  storeId: string | null,
  pfuTipo: string | null,
  funCodigo: string | null,
): ServiceId | null {
  const semLoja = storeId === null || storeId === ABSENT;
  if (pfuTipo === '3') return funCodigo;
  if (pfuTipo === '2' && semLoja) return funCodigo;
  return semLoja ? null : storeId;
}

/** The week's entry of the date the service read. */
export function diaDaResposta(resposta: MetaDoDia): ItemDoDia | null {
  const enviada = formatarData(resposta.dataEnviada, 'dd/MM/yyyy');
  return (
    resposta.itemsComPerformanceDto.find(
      (item) => formatarData(item.data, 'dd/MM/yyyy') === enviada,
    ) ?? null
  );
}

/** The day's gauge: the month's sales up to the day against the goal up to the day. */
export function figurasDoDia(dia: ItemDoDia | null, dataEnviada: string | null): GaugeFigures {
  const data = formatarData(dataEnviada, 'dd/MM');
  const figuras = { ...emptyGaugeFigures(), Nome: `Meta do Dia - ${data}`, Data: data };
  if (!dia) return { ...figuras, DadoOpaco: 100 };
  const v = dia.performance_valor_liquido ?? 0;
  const g = dia.meta_ate_hoje ?? 0;
  const parte = g > 0 ? v / g : 0;
  return {
    ...figuras,
    VendaTotal: v,
    MetaMensal: g,
    DadoColorido: g > 0 ? parte * 100 : 100,
    DadoOpaco: g > 0 && parte > 1 ? 0 : g > 0 ? 100 - parte * 100 : 100,
    Gap: v - g,
  };
}

export interface Veredito {
  readonly icone: string;
  readonly titulo: string;
  readonly detalhes: string;
}

/** "icon | text": the text before the first bar is the icon; a headline ends at the first "!". */
export function dividirVeredito(texto: string | null, comTitulo: boolean): Veredito {
  const valor = texto ?? '';
  const barra = valor.indexOf('|');
  const icone = (barra >= 0 ? valor.slice(0, barra) : '').trim();
  const resto = barra >= 0 ? valor.slice(barra + 1) : valor;
  if (!comTitulo) return { icone, titulo: '', detalhes: resto.trim() };
  const exclamacao = resto.indexOf('!');
  return exclamacao >= 0
    ? {
        icone,
        titulo: resto.slice(0, exclamacao).trim(),
        detalhes: resto.slice(exclamacao + 1).trim(),
      }
    : { icone, titulo: resto.trim(), detalhes: '' };
}

/** Our icon for the service's icon-font classes. */
export function iconeDoVeredito(classes: string): string {
  if (classes.includes('emoji-smile') || classes.includes('emoji-laughing')) return 'happy';
  if (classes.includes('emoji-frown')) return 'sad';
  if (classes.includes('emoji-neutral')) return 'neutral';
  return 'information-circle';
}

/** Each band of the week chart starts at its own value. */
export function corDaBarra(valor: number): string {
  if (valor < 90) return '#f14e4e';
  if (valor < 100) return '#ffcc24';
  if (valor < 110) return '#37b737';
  return '#38c5e7';
}

/** The week has daily goals when they add up to something. */
export function temMetaNaSemana(resposta: MetaDoDia): boolean {
  return resposta.itemsComPerformanceDto.reduce((soma, i) => soma + (i.meta_valor ?? 0), 0) !== 0;
}
