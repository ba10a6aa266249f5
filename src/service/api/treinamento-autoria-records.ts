/*
 * Holds the records for writing and planning trainings, in separate shapes for what is sent and
 * what is loaded. Readers accept untyped JSON and fill gaps with null, an empty text or an empty
 * list, so a partly filled answer still gives a usable record. Selector options and planning
 * targets are both reduced to a code and a name, whatever the service calls the fields, and
 * entries without a code are dropped. Candidates are built on the option reader, and one name
 * comparison orders the lists that are sorted.
 */
import {
  ServiceId,
  asObject,
  readBoolean,
  readId,
  readList,
  readNumber,
  readText,
} from '../records';
import { compararNomes } from '../nomes';

/** An option of the wizard's selectors: the code and the name shown. */
export interface Opcao {
  readonly codigo: ServiceId;
  readonly nome: string;
}

/** Options of a lookup list; entries without a code are left out. */
export function lerOpcoes(json: unknown, campoCodigo: string, campoNome: string): Opcao[] {
  // The name falls back to empty text but the code does not: an entry without a name is kept, one
  // without a code is filtered out. The type guard on the filter is what narrows `codigo` to a
  // non-null type.
  return readList(json, (item) => ({
    codigo: readId(item, campoCodigo),
    nome: readText(item, campoNome) ?? '',
  })).filter((opcao): opcao is Opcao => opcao.codigo !== null);
}

export interface RespostaGravada {
  readonly PGR_CORRETA: boolean;
  readonly PGR_RESPOSTA: string;
}
export interface PerguntaGravada {
  /**
   * Optional, so a question that has no code yet can be sent without the field.
   */
  readonly PER_CODIGO?: ServiceId | null;
  readonly PER_PERGUNTA: string;
  readonly Respostas: readonly RespostaGravada[];
}
/**
 * A stage of a module. Questions are a list even for a stage that has none, and `tmp_tipo` is text
 * here, which is why the loader converts it.
 */
export interface EtapaGravada {
  readonly tmp_nome: string;
  readonly tmp_desc: string;
  readonly tmp_tipo: string;
  readonly tmp_material: string | null;
  readonly Perguntas: readonly PerguntaGravada[];
  readonly TRE_NOTAMINIMA: number | null;
  readonly tmp_fun_codigo_criado: string | null;
}
export interface ModuloGravado {
  readonly trm_nome: string;
  readonly trm_desc: string;
  readonly trm_fun_codigo_criado: string | null;
  readonly Etapas: readonly EtapaGravada[];
}

/** The training record as the wizard sends it to be stored. */
export interface TreinamentoGravado {
  /**
   * Null is allowed, as a training not stored yet has no code; `gravar` returns the one to use
   * from then on.
   */
  readonly TRE_CODIGO: ServiceId | null;
  readonly TRE_NOME: string;
  readonly TRE_LOCAL: string;
  readonly TPT_CODIGO: ServiceId | null;
  readonly TCA_CODIGO: ServiceId | null;
  readonly TCU_CODIGO: ServiceId | null;
  readonly TRE_PRE_REQUISITO: ServiceId | null;
  readonly DuracaoString: number | null;
  readonly TRE_DTPRAZOCONCLUSAO: string | null;
  readonly TRE_CUSTO: number | null;
  readonly TRE_DESCRICAO: string;
  readonly TRE_IMG: string | null;
  readonly TRE_ATIVO: boolean;
  readonly TIPO_FILTRO: boolean;
  readonly TRE_NOTAMINIMA: number | null;
  readonly Modulos: readonly ModuloGravado[];
}

/** A stored training as loaded for editing; absent fields read as null. */
export interface TreinamentoCarregado {
  readonly TRE_CODIGO: ServiceId | null;
  readonly TRE_NOME: string | null;
  readonly TRE_LOCAL: string | null;
  readonly TPT_CODIGO: ServiceId | null;
  readonly TCA_CODIGO: ServiceId | null;
  readonly TCU_CODIGO: ServiceId | null;
  readonly TRE_PRE_REQUISITO: ServiceId | null;
  readonly DuracaoString: number | null;
  readonly TRE_DTPRAZOCONCLUSAO: string | null;
  readonly TRE_CUSTO: number | null;
  readonly TRE_DESCRICAO: string | null;
  readonly TRE_IMG: string | null;
  readonly TRE_ATIVO: boolean | null;
  readonly TIPO_FILTRO: boolean | null;
  readonly TRE_NOTAMINIMA: number | null;
  readonly Modulos: readonly {
    readonly trm_nome: string | null;
    readonly trm_desc: string | null;
    readonly Etapas: readonly {
      readonly tmp_nome: string | null;
      readonly tmp_desc: string | null;
      readonly tmp_tipo: string | null;
      readonly tmp_material: string | null;
      readonly Perguntas: readonly {
        readonly PER_CODIGO: ServiceId | null;
        readonly PER_PERGUNTA: string | null;
        readonly Respostas: readonly {
          /**
           * Never null, unlike the other flags: the reader counts an answer as correct only when
           * the value reads as exactly true.
           */
          readonly PGR_CORRETA: boolean;
          readonly PGR_RESPOSTA: string | null;
        }[];
      }[];
    }[];
  }[];
}

/** Numbers may come as text; a text that is not a number reads as null. */
function numeroOuTexto(source: Readonly<Record<string, unknown>>, campo: string): number | null {
  const numero = readNumber(source, campo);
  // Compares with null and not for truthiness, so a real 0 is returned here and is not tried again
  // as text.
  if (numero !== null) return numero;
  const texto = readText(source, campo);
  // Blank text is sent to NaN by hand because `Number('')` is 0 and would pass for a real figure.
  // "12.5" gives 12.5, while "12,5" gives NaN and so ends as null. `Number.isFinite` below also
  // turns infinite values into null.
  const lido = texto === null || texto.trim() === '' ? NaN : Number(texto);
  return Number.isFinite(lido) ? lido : null;
}

/**
 * Walks the tree from modules to stages to questions to answers with nested `readList` calls, each
 * reading from its own entry. Cost, duration and minimum mark go through `numeroOuTexto`, as they
 * may come as text. Null is returned only when the answer itself is not an object.
 */
export function lerTreinamentoCarregado(json: unknown): TreinamentoCarregado | null {
  const source = asObject(json);
  if (!source) return null;
  return {
    TRE_CODIGO: readId(source, 'TRE_CODIGO'),
    TRE_NOME: readText(source, 'TRE_NOME'),
    TRE_LOCAL: readText(source, 'TRE_LOCAL'),
    TPT_CODIGO: readId(source, 'TPT_CODIGO'),
    TCA_CODIGO: readId(source, 'TCA_CODIGO'),
    TCU_CODIGO: readId(source, 'TCU_CODIGO'),
    TRE_PRE_REQUISITO: readId(source, 'TRE_PRE_REQUISITO'),
    DuracaoString: numeroOuTexto(source, 'DuracaoString'),
    TRE_DTPRAZOCONCLUSAO: readText(source, 'TRE_DTPRAZOCONCLUSAO'),
    TRE_CUSTO: numeroOuTexto(source, 'TRE_CUSTO'),
    TRE_DESCRICAO: readText(source, 'TRE_DESCRICAO'),
    TRE_IMG: readText(source, 'TRE_IMG'),
    TRE_ATIVO: readBoolean(source, 'TRE_ATIVO'),
    TIPO_FILTRO: readBoolean(source, 'TIPO_FILTRO'),
    TRE_NOTAMINIMA: numeroOuTexto(source, 'TRE_NOTAMINIMA'),
    Modulos: readList(source['Modulos'], (m) => ({
      trm_nome: readText(m, 'trm_nome'),
      trm_desc: readText(m, 'trm_desc'),
      Etapas: readList(m['Etapas'], (e) => {
        // Read as an identifier and made text afterwards, so that 2 and "2" both end as "2". The
        // null test comes first because `String(null)` would give the word "null".
        const tipo = readId(e, 'tmp_tipo');
        return {
          tmp_nome: readText(e, 'tmp_nome'),
          tmp_desc: readText(e, 'tmp_desc'),
          tmp_tipo: tipo === null ? null : String(tipo),
          tmp_material: readText(e, 'tmp_material'),
          Perguntas: readList(e['Perguntas'], (q) => ({
            PER_CODIGO: readId(q, 'PER_CODIGO'),
            PER_PERGUNTA: readText(q, 'PER_PERGUNTA'),
            Respostas: readList(q['Respostas'], (r) => ({
              PGR_CORRETA: readBoolean(r, 'PGR_CORRETA') === true,
              PGR_RESPOSTA: readText(r, 'PGR_RESPOSTA'),
            })),
          })),
        };
      }),
    })),
  };
}

/** One target of a planning kind: planned (with or without its planning code) or candidate. */
export interface Alvo {
  readonly codigo: ServiceId;
  readonly nome: string;
  /** `PLT_CODIGO` or `PTC_CODIGO` when stored on the service. */
  readonly plano: ServiceId | null;
}

/**
 * Planned targets by kind, under the same keys as `TipoDeAlvo`, so a list can be picked by its
 * kind.
 */
export interface PlanejamentoCarregado {
  readonly individual: Alvo[];
  readonly cargo: Alvo[];
  readonly unidade: Alvo[];
  readonly regiao: Alvo[];
}

/**
 * The one ordering used for targets; the rules for comparing names live in `compararNomes`.
 */
const porNome = (a: Alvo, b: Alvo) => compararNomes(a.nome, b.nome);

/** Group entries go to each list whose part is set; codeless ones are dropped; sorted by name. */
export function lerPlanejamento(json: unknown): PlanejamentoCarregado {
  // An answer that is not an object becomes an empty one, which leads to four empty lists and not
  // to an error.
  const source = asObject(json) ?? {};
  // Code and name sit in the inner `Funcionario` object, while the planning code sits on the entry
  // around it. This list keeps the service's order; only the group lists are sorted.
  const individual = readList(source['PlanejamentoIndividual'], (item) => {
    const funcionario = asObject(item['Funcionario']) ?? {};
    return {
      codigo: readId(funcionario, 'FUN_CODIGO'),
      nome: readText(funcionario, 'FUN_NOME') ?? '',
      plano: readId(item, 'PLT_CODIGO'),
    };
  }).filter((alvo): alvo is Alvo => alvo.codigo !== null);
  // Runs over `PlanejamentoCargo` once for each group kind, looking at a different inner object
  // each time. An entry with both `Cargo` and `Unidade` set therefore appears in two lists, and
  // both rows carry the same `PTC_CODIGO`: that code identifies the entry, not a single row.
  const grupo = (objeto: string, campoCodigo: string, campoNome: string) =>
    readList(source['PlanejamentoCargo'], (item) => {
      // An entry without this part belongs to another kind; it maps to null and the filter below
      // removes it before the sort reads any name.
      const parte = asObject(item[objeto]);
      return parte
        ? {
            codigo: readId(parte, campoCodigo),
            nome: readText(parte, campoNome) ?? '',
            plano: readId(item, 'PTC_CODIGO'),
          }
        : null;
    })
      .filter((alvo): alvo is Alvo => alvo !== null && alvo.codigo !== null)
      .sort(porNome);
  // Only the group kinds go through `grupo`; units are shown by their `UND_NOMEABR` field.
  return {
    individual,
    cargo: grupo('Cargo', 'CAR_CODIGO', 'CAR_NOME'),
    unidade: grupo('Unidade', 'UND_CODIGO', 'UND_NOMEABR'),
    regiao: grupo('Regiao', 'REG_CODIGO', 'REG_NOME'),
  };
}

/** Candidates without a code are dropped; `ordenar` sorts by name (all kinds but employees). */
export function lerCandidatos(
  json: unknown,
  campoCodigo: string,
  campoNome: string,
  ordenar: boolean,
): Alvo[] {
  // Reuses the option reader, codeless entries already dropped, and adds a null `plano` so that
  // candidates and planned targets share one type and can move between lists.
  const lista = lerOpcoes(json, campoCodigo, campoNome).map((o) => ({ ...o, plano: null }));
  // `sort` works in place, which is harmless here because `map` has just made a new array.
  return ordenar ? lista.sort(porNome) : lista;
}

/**
 * Lets other modules order targets just as the readers do, for example after adding one to a
 * sorted list.
 */
export { porNome };
