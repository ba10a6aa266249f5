import { Type, type Static } from 'typebox';
import { addDays, isoDay } from '../dates.js';
import { cents, dayMonthYear, reais, shortNumber } from '../formats.js';
import { Nullable } from '../schema-types.js';
import type { MembroDaEquipe } from './niveis.js';
import type { Periodo } from './periodos.js';

// Commission of a set of employees over a period, from the rule sets planned for them: "when
// the conditioning measure reaches the threshold, the commission is the base measure times the
// factor" (a percentage of it, or a fixed bonus).

export interface Degrau {
  limite: number | null;
  fator: number;
}

export interface Regra {
  id: number;
  nome: string;
  tipo: string;
  inicio: string;
  fim: string | null;
  ciclo: string;
  condicionador: string;
  base: string;
  tipoDeValor: 'Dinheiro' | 'Porcentagem';
  degraus: Degrau[];
  funcionarios: ReadonlySet<number>;
}

export interface Medidas {
  itens: number;
  bruto: number;
  liquido: number;
  /** Net sales over the goal of the same days, in percent. */
  performance: number;
}

/** Whose measures a commission reads: the employee's own and the store's. */
export interface ContextoDasMedidas {
  proprio: Medidas;
  unidade: Medidas;
}

/** A salesperson's goal or sales of one day in one store. */
export interface MovimentoDoDia {
  vendedor: number;
  unidade: number;
  dia: string;
  meta: number;
  liquido: number;
  bruto: number;
  itens: number;
}

export interface FigurasDaComissao {
  regras: readonly Regra[];
  /** The whole period's commission at the pace of the days gone by. */
  previsto: number;
  /** What each day gone by earned. */
  dias: { dia: string; valor: number }[];
  /** The sum of the days. */
  total: number;
}

export const ComparativoComissao = Type.Object({
  texto_exibicao_atual: Type.String(),
  comissao_atual: Type.Number(),
  texto_exibicao_anterior: Type.String(),
  comissao_anterior: Type.Number(),
});
export type ComparativoComissao = Static<typeof ComparativoComissao>;

export const ComposicaoComissao = Type.Object({
  regra: Nullable(Type.String()),
  previsto: Type.String(),
  total: Type.String(),
  lista_dias: Type.Array(Type.Object({ data: Type.String(), valor: Type.String() })),
});
export type ComposicaoComissao = Static<typeof ComposicaoComissao>;

const BONUS_FIXO = 'Bônus Fixo';
const SEM_CONDICAO = 'Nenhum';

export function medidaDe(nome: string, contexto: ContextoDasMedidas): number | null {
  switch (nome) {
    case 'Número de produtos':
      return contexto.proprio.itens;
    case 'Valor bruto':
      return contexto.proprio.bruto;
    case 'Valor bruto da unidade':
      return contexto.unidade.bruto;
    case 'Valor líquido':
      return contexto.proprio.liquido;
    case 'Valor líquido da unidade':
      return contexto.unidade.liquido;
    case 'Performance':
      return contexto.proprio.performance;
    case 'Performance da unidade':
      return contexto.unidade.performance;
    default:
      return null;
  }
}

/** The step reached is the one with the highest threshold the measure attains. */
export function degrauAlcancado(regra: Regra, contexto: ContextoDasMedidas): Degrau | null {
  if (regra.condicionador === SEM_CONDICAO) return regra.degraus[0] ?? null;
  const valor = medidaDe(regra.condicionador, contexto);
  if (valor === null) return null;
  let alcancado: Degrau | null = null;
  for (const degrau of regra.degraus) {
    const limite = degrau.limite ?? 0;
    if (limite <= valor && (alcancado === null || limite >= (alcancado.limite ?? 0)))
      alcancado = degrau;
  }
  return alcancado;
}

/** The commission a step gives on a base amount (a fixed bonus ignores the base). */
function recompensa(regra: Regra, degrau: Degrau, base: number): number {
  if (regra.base === BONUS_FIXO) return degrau.fator;
  return regra.tipoDeValor === 'Porcentagem' ? (base * degrau.fator) / 100 : base * degrau.fator;
}

export function comissaoDaRegra(regra: Regra, contexto: ContextoDasMedidas): number {
  const degrau = degrauAlcancado(regra, contexto);
  return degrau ? recompensa(regra, degrau, medidaDe(regra.base, contexto) ?? 0) : 0;
}

/** Daily figures of one employee or store over the period, as running sums. */
interface Serie {
  meta: number[];
  liquido: number[];
  bruto: number[];
  itens: number[];
}

const DIA_MS = 24 * 60 * 60 * 1000;

function indiceDoDia(periodo: Periodo, dia: string): number {
  return Math.round(
    (Date.parse(`${dia}T00:00:00Z`) - Date.parse(`${periodo.inicio}T00:00:00Z`)) / DIA_MS,
  );
}

function serieVazia(dias: number): Serie {
  return {
    meta: new Array<number>(dias).fill(0),
    liquido: new Array<number>(dias).fill(0),
    bruto: new Array<number>(dias).fill(0),
    itens: new Array<number>(dias).fill(0),
  };
}

const CAMPOS_DA_SERIE = ['meta', 'liquido', 'bruto', 'itens'] as const;

function seriesAcumuladas(periodo: Periodo, movimento: readonly MovimentoDoDia[]) {
  const dias = indiceDoDia(periodo, periodo.fim) + 1;
  const porVendedor = new Map<number, Serie>();
  const porUnidade = new Map<number, Serie>();
  for (const linha of movimento) {
    const i = indiceDoDia(periodo, linha.dia);
    if (i < 0 || i >= dias) continue;
    for (const [mapa, chave] of [
      [porVendedor, linha.vendedor],
      [porUnidade, linha.unidade],
    ] as const) {
      let serie = mapa.get(chave);
      if (!serie) mapa.set(chave, (serie = serieVazia(dias)));
      for (const campo of CAMPOS_DA_SERIE) serie[campo][i]! += linha[campo];
    }
  }
  for (const serie of [...porVendedor.values(), ...porUnidade.values()]) {
    for (const campo of CAMPOS_DA_SERIE) {
      const valores = serie[campo];
      for (let i = 1; i < valores.length; i++) valores[i]! += valores[i - 1]!;
    }
  }
  return { dias, porVendedor, porUnidade };
}

const SEM_MEDIDAS: Medidas = { itens: 0, bruto: 0, liquido: 0, performance: 0 };

/** The measures of the days up to day `ultimo` (an index), or of the whole period projected. */
function medidasAte(serie: Serie | undefined, ultimo: number, projetarAte?: number): Medidas {
  if (!serie || ultimo < 0) return SEM_MEDIDAS;
  const meta = serie.meta[ultimo]!;
  let fator = 1;
  let metaComparada = meta;
  if (projetarAte !== undefined) {
    // The rest of the period sells at the pace of the goal, or of the days without one.
    const metaToda = serie.meta[projetarAte]!;
    fator = meta > 0 ? metaToda / meta : (projetarAte + 1) / (ultimo + 1);
    metaComparada = metaToda;
  }
  const liquido = serie.liquido[ultimo]! * fator;
  return {
    itens: serie.itens[ultimo]! * fator,
    bruto: serie.bruto[ultimo]! * fator,
    liquido,
    performance: metaComparada > 0 ? (liquido / metaComparada) * 100 : 0,
  };
}

/** What the commission of anyone in the company is worked out from, for one period and day. */
export interface CalculoDoPeriodo {
  /** The company's rule sets valid in the period, with everyone planned for each. */
  readonly regras: readonly Regra[];
  readonly inicio: string;
  readonly dias: number;
  /** Days of the period up to today. */
  readonly decorridos: number;
  readonly porVendedor: ReadonlyMap<number, Serie>;
  readonly porUnidade: ReadonlyMap<number, Serie>;
  /** Each employee's part, worked out once when first asked for. */
  readonly individuais: Map<string, ComissaoIndividual>;
}

/** One employee's commission, kept as the amounts it adds up, in the order they are added. */
interface ComissaoIndividual {
  readonly previstos: readonly number[];
  /** Per day gone by, what each rule earned that day (a bonus last). */
  readonly parcelas: readonly (readonly number[])[];
}

/** Sales after today are not counted. */
export function prepararCalculo(
  regras: readonly Regra[],
  periodo: Periodo,
  hoje: string,
  movimento: readonly MovimentoDoDia[],
): CalculoDoPeriodo {
  const { dias, porVendedor, porUnidade } = seriesAcumuladas(
    periodo,
    movimento.filter((linha) => linha.dia <= hoje || linha.meta !== 0),
  );
  const decorridos = hoje < periodo.inicio ? 0 : Math.min(dias, indiceDoDia(periodo, hoje) + 1);
  return {
    regras,
    inicio: periodo.inicio,
    dias,
    decorridos,
    porVendedor,
    porUnidade,
    individuais: new Map(),
  };
}

function comissaoIndividual(calculo: CalculoDoPeriodo, membro: MembroDaEquipe) {
  const chave = `${membro.codigo}:${membro.unidade}`;
  const guardada = calculo.individuais.get(chave);
  if (guardada) return guardada;
  const { dias, decorridos, porVendedor, porUnidade } = calculo;
  const contextoEm = (ultimo: number, projetarAte?: number) => ({
    proprio: medidasAte(porVendedor.get(membro.codigo), ultimo, projetarAte),
    unidade:
      membro.unidade === null
        ? SEM_MEDIDAS
        : medidasAte(porUnidade.get(membro.unidade), ultimo, projetarAte),
  });
  const suas = calculo.regras.filter((regra) => regra.funcionarios.has(membro.codigo));
  const projetado = contextoEm(decorridos - 1, dias - 1);
  const previstos = suas.map((regra) => comissaoDaRegra(regra, projetado));
  const parcelas = Array.from({ length: decorridos }, () => [] as number[]);
  // Each day earns its own sales at the step reached up to today, so that the days add up to
  // what the measures so far earn: the forecast then never falls below the history, and they
  // are equal once the period is over. A bonus is earned once: on the day from which the step
  // reached up to today has held.
  const ateHoje = contextoEm(decorridos - 1);
  const alcancados = new Map(suas.map((regra) => [regra, degrauAlcancado(regra, ateHoje)]));
  const bonus = new Map<Regra, { desde: number; valor: number }>();
  let antes: ContextoDasMedidas = { proprio: SEM_MEDIDAS, unidade: SEM_MEDIDAS };
  for (let i = 0; i < decorridos; i++) {
    const ateODia = contextoEm(i);
    for (const regra of suas) {
      const degrau = alcancados.get(regra) ?? null;
      if (regra.base === BONUS_FIXO) {
        const valor = degrauAlcancado(regra, ateODia)?.fator ?? 0;
        if (bonus.get(regra)?.valor !== valor) bonus.set(regra, { desde: i, valor });
        continue;
      }
      if (!degrau) continue;
      const base = (medidaDe(regra.base, ateODia) ?? 0) - (medidaDe(regra.base, antes) ?? 0);
      parcelas[i]!.push(recompensa(regra, degrau, base));
    }
    antes = ateODia;
  }
  for (const { desde, valor } of bonus.values()) parcelas[desde]!.push(valor);
  const individual: ComissaoIndividual = { previstos, parcelas };
  calculo.individuais.set(chave, individual);
  return individual;
}

/** The commission of a team: the rule sets planned for any of them, and the sum of their parts. */
export function figurasDaEquipe(
  calculo: CalculoDoPeriodo,
  equipe: readonly MembroDaEquipe[],
): FigurasDaComissao {
  const regras = calculo.regras.filter((regra) =>
    equipe.some((membro) => regra.funcionarios.has(membro.codigo)),
  );
  if (regras.length === 0) return { regras, previsto: 0, dias: [], total: 0 };
  let previsto = 0;
  const porDia = new Array<number>(calculo.decorridos).fill(0);
  for (const membro of equipe) {
    if (!regras.some((regra) => regra.funcionarios.has(membro.codigo))) continue;
    const { previstos, parcelas } = comissaoIndividual(calculo, membro);
    for (const valor of previstos) previsto += valor;
    parcelas.forEach((doDia, i) => {
      for (const valor of doDia) porDia[i]! += valor;
    });
  }
  const primeiro = new Date(`${calculo.inicio}T00:00:00Z`);
  const dias = porDia.map((valor, i) => ({
    dia: isoDay(addDays(primeiro, i)),
    valor: cents(valor),
  }));
  // The total is the sum of the days as shown; once the period is over, nothing is left to
  // project and the forecast is that same figure.
  const total = cents(dias.reduce((soma, { valor }) => soma + valor, 0));
  const encerrado = calculo.decorridos === calculo.dias;
  return { regras, previsto: encerrado ? total : cents(previsto), dias, total };
}

/**
 * The commission of a team over a period, from the rule sets that apply and the period's daily
 * goals and sales (sales after today are not counted).
 */
export function figurasDaComissao(
  regras: readonly Regra[],
  equipe: readonly MembroDaEquipe[],
  periodo: Periodo,
  hoje: string,
  movimento: readonly MovimentoDoDia[],
): FigurasDaComissao {
  return figurasDaEquipe(prepararCalculo(regras, periodo, hoje, movimento), equipe);
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

function escaparHtml(texto: string): string {
  return texto.replace(/[&<>"']/g, (char) => ESCAPES[char]!);
}

function textoDoLimite(condicionador: string, limite: number): string {
  if (condicionador.startsWith('Performance')) return `${shortNumber(limite)}%`;
  if (condicionador === 'Número de produtos') return shortNumber(limite);
  return reais(limite);
}

function textoDoDegrau(regra: Regra, degrau: Degrau): string {
  const ganho =
    regra.base === BONUS_FIXO
      ? `bônus de ${reais(degrau.fator)}`
      : regra.tipoDeValor === 'Porcentagem'
        ? `${shortNumber(degrau.fator)}% sobre ${regra.base}`
        : `${regra.base} × ${reais(degrau.fator)}`;
  if (regra.condicionador === SEM_CONDICAO || degrau.limite === null)
    return ganho.charAt(0).toUpperCase() + ganho.slice(1);
  return `Se ${regra.condicionador} for maior ou igual a ${textoDoLimite(regra.condicionador, degrau.limite)}: ${ganho}`;
}

/** The rule sets as formatting markup; every text from the rules is escaped. */
export function regrasEmMarcacao(regras: readonly Regra[]): string {
  return regras
    .map((regra) => {
      const vigencia = regra.fim
        ? `de ${dayMonthYear(regra.inicio)} a ${dayMonthYear(regra.fim)}`
        : `desde ${dayMonthYear(regra.inicio)}`;
      const degraus = regra.degraus.map((d) => `<li>${escaparHtml(textoDoDegrau(regra, d))}</li>`);
      return (
        `<h4>${escaparHtml(regra.nome)}</h4>` +
        `<p>${escaparHtml(`${regra.tipo} · ciclo ${regra.ciclo.toLowerCase()} · ${vigencia}`)}</p>` +
        `<ul>${degraus.join('')}</ul>`
      );
    })
    .join('');
}

/** The card's comparison; without any rule there is nothing to forecast. */
export function comparativoDaComissao(
  periodo: Periodo,
  atual: FigurasDaComissao,
  anterior: { periodo: Periodo; figuras: FigurasDaComissao } | null,
): ComparativoComissao {
  if (atual.regras.length === 0) {
    return {
      texto_exibicao_atual: '',
      comissao_atual: 0,
      texto_exibicao_anterior: '',
      comissao_anterior: 0,
    };
  }
  return {
    texto_exibicao_atual: `Previsão de ${periodo.nome}`,
    comissao_atual: atual.previsto,
    texto_exibicao_anterior: anterior
      ? `Comissão de ${anterior.periodo.nome}`
      : 'Sem período anterior',
    comissao_anterior: anterior ? anterior.figuras.previsto : 0,
  };
}

export function composicaoDaComissao(figuras: FigurasDaComissao): ComposicaoComissao {
  return {
    regra: figuras.regras.length > 0 ? regrasEmMarcacao(figuras.regras) : null,
    previsto: reais(figuras.previsto),
    total: reais(figuras.total),
    lista_dias: figuras.dias.map(({ dia, valor }) => ({
      data: dayMonthYear(dia),
      valor: reais(valor),
    })),
  };
}
