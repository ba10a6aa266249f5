import { Campanha, FotoDoFuncionario, GrupoDoRanking } from '../../../service/api/campanha-records';
import { formatarNumero, formatarReais } from '../../../service/formats';
import type { ServiceId } from '../../../service/records';

const INDICADORES: Readonly<Record<number, string>> = {
  1: 'Performance',
  2: 'Valor bruto',
  3: 'Valor Líquido',
  4: 'Quantidade de Boletos',
  5: 'Boleto 1',
  6: 'Boleto Médio',
  7: 'Preço Médio',
  8: 'Quantidade de Itens',
  9: 'Itens por Boleto',
  10: 'Maior Boleto',
};

export function getIndicadorNome(indicador: number | null): string {
  return (indicador !== null && INDICADORES[indicador]) || 'Não encontrado';
}

/** Counts are plain numbers, performance a percentage, everything else reais. */
export function valorDoIndicador(indicador: number | null, valor: number | null): string {
  if (indicador === 1) return formatarNumero(valor) + ' %';
  if (indicador === 4 || indicador === 8 || indicador === 9) return formatarNumero(valor);
  return formatarReais(valor);
}

/** The prize lines: three fixed places for type 1, the list in place order for type 2. */
export function listaDePremios(campanha: Campanha): string[] {
  if (campanha.Tipo === 1)
    return [campanha.Premio1, campanha.Premio2, campanha.Premio3].map(
      (premio, i) => `${i + 1}º Lugar - ${premio ?? ''}`,
    );
  if (campanha.Tipo === 2)
    return campanha.Premios.map((p, i) => `${i + 1} Lugar - ${p.Premio ?? ''}`);
  return [];
}

/** The group's participants with the photos of the answer, keeping their own where it has none. */
export function comFotos(
  grupo: GrupoDoRanking,
  fotos: readonly FotoDoFuncionario[],
): GrupoDoRanking {
  return { ...grupo, Funcionarios: comAsFotos(grupo.Funcionarios, fotos) };
}

/** People with the photos given for their codes, keeping their own where none is given. */
export function comAsFotos<T extends Pick<FotoDoFuncionario, 'FUN_CODIGO' | 'FUN_FOTO'>>(
  pessoas: readonly T[],
  fotos: readonly FotoDoFuncionario[],
): T[] {
  const porCodigo = new Map<string, string>();
  for (const foto of fotos) {
    const codigo = String(foto.FUN_CODIGO);
    if (foto.FUN_CODIGO !== null && foto.FUN_FOTO && !porCodigo.has(codigo))
      porCodigo.set(codigo, foto.FUN_FOTO);
  }
  return pessoas.map((pessoa) => {
    const foto = porCodigo.get(String(pessoa.FUN_CODIGO));
    return foto ? { ...pessoa, FUN_FOTO: foto } : pessoa;
  });
}

/** The codes of the people without a photo, whose photos are worth asking for. */
export function semFoto(
  pessoas: readonly Pick<FotoDoFuncionario, 'FUN_CODIGO' | 'FUN_FOTO'>[],
): ServiceId[] {
  return pessoas.flatMap((p) => (p.FUN_CODIGO === null || p.FUN_FOTO ? [] : [p.FUN_CODIGO]));
}

/** Places 1-3 show their medal; others their number. */
export function medalha(posicao: number | null): string | null {
  return posicao !== null && posicao >= 1 && posicao <= 3 ? `/medalha-${posicao}.png` : null;
}
