import { asObject, readBoolean } from '../../service/records';

/** The goal the ring compares the sales with. */
export type MetaGrafico = 'MetaMensal' | 'MetaAteHoje' | 'MetaDeHoje';

export const METAS_DO_GRAFICO: readonly { readonly meta: MetaGrafico; readonly nome: string }[] = [
  { meta: 'MetaMensal', nome: 'Meta do mês' },
  { meta: 'MetaAteHoje', nome: 'Meta acumulada até hoje' },
  { meta: 'MetaDeHoje', nome: 'Meta de hoje' },
];

/** The user's gauge settings, kept on the service as the parameter "SorrisoConfig". */
export interface SorrisoConfig {
  readonly metaGrafico: MetaGrafico;
  readonly colorirBordaCard1: boolean;
  readonly colorirBordaCard2: boolean;
  readonly colorirTextoCard1: boolean;
  readonly colorirTextoCard2: boolean;
  readonly exibirCards: boolean;
  readonly exibirMeta: boolean;
}

export type OpcaoDoSorriso = Exclude<keyof SorrisoConfig, 'metaGrafico'>;

export const SORRISO_PADRAO: SorrisoConfig = {
  metaGrafico: 'MetaMensal',
  colorirBordaCard1: false,
  colorirBordaCard2: false,
  colorirTextoCard1: false,
  colorirTextoCard2: false,
  exibirCards: false,
  exibirMeta: false,
};

export const NOME_DO_PARAMETRO = 'SorrisoConfig';

function isMetaGrafico(value: unknown): value is MetaGrafico {
  return METAS_DO_GRAFICO.some(({ meta }) => meta === value);
}

/**
 * The settings inside a parameter answer, whose value is itself the settings' JSON text; an
 * answer already holding the object is read as well. Null when it holds no object. A member
 * that is missing or of the wrong type keeps its value from `atual`.
 */
export function lerSorrisoConfig(
  answer: unknown,
  atual: SorrisoConfig = SORRISO_PADRAO,
): SorrisoConfig | null {
  let conteudo = answer;
  if (typeof conteudo === 'string') {
    try {
      conteudo = JSON.parse(conteudo);
    } catch {
      return null;
    }
  }
  const source = asObject(conteudo);
  if (!source) return null;
  const metaGrafico = source['metaGrafico'];
  return {
    metaGrafico: isMetaGrafico(metaGrafico) ? metaGrafico : atual.metaGrafico,
    colorirBordaCard1: readBoolean(source, 'colorirBordaCard1') ?? atual.colorirBordaCard1,
    colorirBordaCard2: readBoolean(source, 'colorirBordaCard2') ?? atual.colorirBordaCard2,
    colorirTextoCard1: readBoolean(source, 'colorirTextoCard1') ?? atual.colorirTextoCard1,
    colorirTextoCard2: readBoolean(source, 'colorirTextoCard2') ?? atual.colorirTextoCard2,
    exibirCards: readBoolean(source, 'exibirCards') ?? atual.exibirCards,
    exibirMeta: readBoolean(source, 'exibirMeta') ?? atual.exibirMeta,
  };
}

// The service stores the text as given, so the member order of each text is kept as it always was.

/** The text sent as the default value when the settings are asked for. */
export function textoPadraoDoSorriso(config: SorrisoConfig): string {
  return JSON.stringify({
    metaGrafico: config.metaGrafico,
    colorirBordaCard1: config.colorirBordaCard1,
    colorirBordaCard2: config.colorirBordaCard2,
    colorirTextoCard1: config.colorirTextoCard1,
    colorirTextoCard2: config.colorirTextoCard2,
    exibirCards: config.exibirCards,
    exibirMeta: config.exibirMeta,
  });
}

/** The text saved by "Salvar". */
export function textoSalvoDoSorriso(config: SorrisoConfig): string {
  return JSON.stringify({
    metaGrafico: config.metaGrafico,
    colorirBordaCard1: config.colorirBordaCard1,
    colorirBordaCard2: config.colorirBordaCard2,
    colorirTextoCard1: config.colorirTextoCard1,
    colorirTextoCard2: config.colorirTextoCard2,
    exibirMeta: config.exibirMeta,
    exibirCards: config.exibirCards,
  });
}
