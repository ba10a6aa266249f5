import { ServiceId, MembroDaEquipe } from '../../../service/records';

/** "0" filters by position, "1" by store; null is no filter. */
export type Filtro = '0' | '1' | null;

function entre(codigo: ServiceId | null, escolhidos: readonly ServiceId[]): boolean {
  return codigo !== null && escolhidos.some((escolhido) => String(escolhido) === String(codigo));
}

/** Each application starts again from the whole team, so the two filters never combine. */
export function aplicarFiltro(
  equipe: readonly MembroDaEquipe[],
  filtro: Exclude<Filtro, null>,
  escolhidos: readonly ServiceId[],
): MembroDaEquipe[] {
  return equipe.filter((membro) =>
    entre(filtro === '0' ? membro.CAR_CODIGO : membro.UND_CODIGO, escolhidos),
  );
}

/** Substring of the name, regardless of letter case; an empty search keeps everyone. */
export function buscarPorNome(
  membros: readonly MembroDaEquipe[],
  texto: string,
): readonly MembroDaEquipe[] {
  const busca = texto.toLowerCase();
  if (busca === '') return membros;
  return membros.filter((membro) => (membro.FUN_NOME ?? '').toLowerCase().includes(busca));
}

/** The second line of a row: store (or its placeholder) and position. */
/** The store and the position of the row's second line, apart so that the position can stay. */
export function partesDaLotacao(membro: MembroDaEquipe): { unidade: string; cargo: string } {
  return {
    unidade: membro.UND_NOME ?? 'Sem unidade ',
    cargo: '/ ' + (membro.Cargo?.CAR_NOME ?? ''),
  };
}

export function lotacao(membro: MembroDaEquipe): string {
  const { unidade, cargo } = partesDaLotacao(membro);
  return unidade + cargo;
}
