import type { MetaDaCategoria } from '../../service/api/analise-vendas-records';

/** Rows whose name holds the search text, highest performance first, equal ones as received. */
export function categoriasMostradas(
  linhas: readonly MetaDaCategoria[],
  busca: string,
): MetaDaCategoria[] {
  const texto = busca.toLowerCase();
  return linhas
    .filter((linha) => !texto || (linha.nome ?? '').toLowerCase().includes(texto))
    .sort((a, b) => (b.performance_porcentagem ?? 0) - (a.performance_porcentagem ?? 0));
}

const largura = (valor: number | null) => Math.max(0, Math.min(100, valor ?? 0));

/** What a row shows: the service's own texts, in amounts or in quantities. */
export function visaoDaCategoria(linha: MetaDaCategoria, quantidade: boolean) {
  return quantidade
    ? {
        largura: largura(linha.performance_quantidade),
        cor: linha.cor_barra_quantidade,
        percentual: linha.texto_quantidade ?? '',
        valores: linha.performance_quantidade_texto ?? '',
        gap: linha.texto_gap_quantidade ?? '',
      }
    : {
        largura: largura(linha.performance_porcentagem),
        cor: linha.cor_barra,
        percentual: linha.texto_porcentagem ?? '',
        valores: linha.performance_texto ?? '',
        gap: linha.texto_gap ?? '',
      };
}
