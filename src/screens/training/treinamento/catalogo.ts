/*
 * Pure functions behind the training catalogue: one derives the course and category options from
 * the loaded summaries, the other applies the search text and the chosen options to those same
 * summaries. Neither changes its input.
 */
import { ResumoDoTreinamento } from '../../../service/api/treinamento-records';

/** A picker option of the catalogue's course or category filter. */
export interface OpcaoDeCurso {
  readonly curso_nome: string;
  readonly curso_codigo: string;
}
export interface OpcaoDeCategoria {
  readonly categoria_nome: string;
  readonly categoria_codigo: string;
}

/** Distinct values in list order, compared exactly; summaries without the value give none. */
function distintos(valores: readonly (string | null)[]): string[] {
  // A `Set` keeps insertion order and compares strings exactly: 'Vendas', 'Operação', 'Operação',
  // null, 'vendas' gives three values.
  return [...new Set(valores.filter((valor): valor is string => valor !== null))];
}

export function agruparTreinamentos(treinamentos: readonly ResumoDoTreinamento[]): {
  listaCursos: OpcaoDeCurso[];
  listaCategorias: OpcaoDeCategoria[];
} {
  // Name and code carry the same text, so a code returned by a picker can be compared directly
  // with `Curso` or `Categoria`.
  return {
    listaCursos: distintos(treinamentos.map((t) => t.Curso)).map((curso) => ({
      curso_nome: curso,
      curso_codigo: curso,
    })),
    listaCategorias: distintos(treinamentos.map((t) => t.Categoria)).map((categoria) => ({
      categoria_nome: categoria,
      categoria_codigo: categoria,
    })),
  };
}

export interface FiltroDoCatalogo {
  readonly searchText: string | null;
  readonly filtroCursos: readonly string[] | null;
  readonly filtroCategorias: readonly string[] | null;
}

/** Name search lower-cased on both sides (accents count); course and category exactly. */
export function treinamentoFiltrados(
  treinamentos: readonly ResumoDoTreinamento[],
  filtro: FiltroDoCatalogo,
): ResumoDoTreinamento[] {
  const busca = filtro.searchText ? filtro.searchText.toLowerCase() : '';
  const { filtroCursos: cursos, filtroCategorias: categorias } = filtro;
  // The three conditions must all hold, while within one selection a single match is enough. Null
  // and an empty selection both mean no restriction. A training without a name is found only when
  // the search is empty.
  return treinamentos.filter(
    (t) =>
      (busca === '' || (t.TreinamentoNome ?? '').toLowerCase().includes(busca)) &&
      (!cursos || cursos.length === 0 || (t.Curso !== null && cursos.includes(t.Curso))) &&
      (!categorias ||
        categorias.length === 0 ||
        (t.Categoria !== null && categorias.includes(t.Categoria))),
  );
}
