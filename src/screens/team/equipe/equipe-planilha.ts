import type { PlanilhaDaTela } from '../../../service/planilha';
import type { MembroDaEquipe } from '../../../service/records';

/** A position or store filter in force, by the names of what was chosen. */
export interface FiltroDaEquipe {
  readonly tipo: '0' | '1';
  readonly nomes: readonly string[];
}

/** The team list's rows as shown: name, store and position of each member. */
export function planilhaDaEquipe(
  membros: readonly MembroDaEquipe[],
  filtro: FiltroDaEquipe | null,
  busca: string,
): PlanilhaDaTela {
  return {
    tela: 'Equipe',
    filtros: [
      ['Filtro', textoDoFiltro(filtro)],
      ['Busca', busca],
    ],
    colunas: ['Nome', 'Unidade', 'Cargo'],
    linhas: membros.map((membro) => [
      membro.FUN_NOME,
      membro.UND_NOME ?? 'Sem unidade',
      membro.Cargo?.CAR_NOME,
    ]),
  };
}

function textoDoFiltro(filtro: FiltroDaEquipe | null): string {
  if (!filtro) return 'Nenhum';
  const rotulo = filtro.tipo === '0' ? 'Cargos' : 'Unidade';
  return `${rotulo}: ${filtro.nomes.length ? filtro.nomes.join(', ') : 'nenhum escolhido'}`;
}
