// The levels of the sales figures: the business, a region, a store, a salesperson.

export interface UnidadeVisivel {
  codigo: number;
  nome: string;
  foto: string | null;
  regiao: number | null;
  nomeDaRegiao: string | null;
}

export interface Pessoa {
  codigo: number;
  nome: string;
  foto: string | null;
  /** The store the employee works at. */
  unidade: number | null;
}

export type Nivel =
  | {
      tipo: 'empresa';
      unidades: UnidadeVisivel[];
      /**
       * The regions whose every store the user sees. A region seen in part is no level of its
       * own: its figures would differ from what the region shows to those who see all of it.
       */
      regioesInteiras: ReadonlySet<number>;
    }
  | { tipo: 'regiao'; codigo: number; nome: string; unidades: UnidadeVisivel[] }
  | { tipo: 'unidade'; codigo: number; nome: string; unidades: UnidadeVisivel[] }
  | { tipo: 'vendedor'; codigo: number; nome: string; unidades: UnidadeVisivel[] };

/** Whose commission a request asks for. */
export interface MembroDaEquipe {
  codigo: number;
  unidade: number | null;
}
