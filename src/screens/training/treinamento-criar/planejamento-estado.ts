import { Adicoes, Remocoes, TipoDeAlvo } from '../../../service/api/treinamento-autoria-api';
import { Alvo, porNome } from '../../../service/api/treinamento-autoria-records';
import { ServiceId } from '../../../service/records';

export const TIPOS: readonly TipoDeAlvo[] = ['individual', 'cargo', 'unidade', 'regiao'];

export type ListasPorTipo = Readonly<Record<TipoDeAlvo, readonly Alvo[]>>;

export interface EstadoDoPlanejamento {
  readonly planejados: ListasPorTipo;
  readonly candidatos: ListasPorTipo;
}

export const VAZIO: ListasPorTipo = { individual: [], cargo: [], unidade: [], regiao: [] };

/** Chosen candidates move, in candidate order, to the end of the planned list. */
export function adicionar(
  estado: EstadoDoPlanejamento,
  tipo: TipoDeAlvo,
  codigos: readonly ServiceId[],
): EstadoDoPlanejamento {
  const escolhidos = new Set(codigos);
  const candidatos = estado.candidatos[tipo];
  return {
    planejados: {
      ...estado.planejados,
      [tipo]: [...estado.planejados[tipo], ...candidatos.filter((c) => escolhidos.has(c.codigo))],
    },
    candidatos: {
      ...estado.candidatos,
      [tipo]: candidatos.filter((c) => !escolhidos.has(c.codigo)),
    },
  };
}

/** The entry goes back among the candidates, sorted by name, keeping its planning code. */
export function remover(
  estado: EstadoDoPlanejamento,
  tipo: TipoDeAlvo,
  codigo: ServiceId,
): EstadoDoPlanejamento {
  const alvo = estado.planejados[tipo].find((p) => p.codigo === codigo);
  if (!alvo) return estado;
  return {
    planejados: { ...estado.planejados, [tipo]: estado.planejados[tipo].filter((p) => p !== alvo) },
    candidatos: { ...estado.candidatos, [tipo]: [...estado.candidatos[tipo], alvo].sort(porNome) },
  };
}

/**
 * What the service must hear: planned targets without a planning code are added, candidates with
 * one are removed. A target removed and chosen again is in neither.
 */
export function diferencas(
  estado: EstadoDoPlanejamento,
  treCodigo: ServiceId,
): { adicoes: Adicoes | null; remocoes: Remocoes | null } {
  const novos = (tipo: TipoDeAlvo) =>
    estado.planejados[tipo].filter((p) => p.plano === null).map((p) => p.codigo);
  const removidos = (tipo: TipoDeAlvo) =>
    estado.candidatos[tipo].flatMap((c) => (c.plano === null ? [] : [c.plano]));
  const adicoes: Adicoes = {
    TRE_CODIGO: treCodigo,
    FUN_CODIGO: novos('individual'),
    CAR_CODIGO: novos('cargo'),
    UND_CODIGO: novos('unidade'),
    REG_CODIGO: novos('regiao'),
  };
  const remocoes: Remocoes = {
    PLT_CODIGO: removidos('individual'),
    PTC_CODIGO: [...removidos('cargo'), ...removidos('unidade'), ...removidos('regiao')],
  };
  const algumaAdicao = TIPOS.some((tipo) => novos(tipo).length > 0);
  const algumaRemocao = remocoes.PLT_CODIGO.length > 0 || remocoes.PTC_CODIGO.length > 0;
  return { adicoes: algumaAdicao ? adicoes : null, remocoes: algumaRemocao ? remocoes : null };
}
