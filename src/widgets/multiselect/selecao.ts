import { ServiceId, readId, readNumber, readText } from '../../service/records';

/** An item of the drop-down: any record the screen hands over. */
export type ItemDeSelecao = object;

/** The item's own fields only: a property name never reaches what every object inherits. */
function proprio(item: ItemDeSelecao, propriedade: string): Readonly<Record<string, unknown>> {
  return Object.hasOwn(item, propriedade) ? (item as Readonly<Record<string, unknown>>) : {};
}

function campo(item: ItemDeSelecao, propriedade: string): unknown {
  return proprio(item, propriedade)[propriedade];
}

/** The label of an item; a missing or non-text name reads as empty, never as "undefined". */
export function nomeDoItem(item: ItemDeSelecao, propriedade: string): string {
  const fonte = proprio(item, propriedade);
  const texto = readText(fonte, propriedade);
  if (texto !== null) return texto;
  const numero = readNumber(fonte, propriedade);
  return numero !== null ? String(numero) : '';
}

/** The item's code as the service sent it, or null when it has none. */
export function codigoDoItem(item: ItemDeSelecao, propriedade: string): ServiceId | null {
  return readId(proprio(item, propriedade), propriedade);
}

/** Whether the screen handed the item over already selected. */
export function itemJaSelecionado(item: ItemDeSelecao): boolean {
  return campo(item, 'selected') === true;
}

/**
 * A text as searches compare it: lower case, accents kept. Composed and decomposed accents are
 * brought to one form first, so "José" typed on a phone finds "José" sent by the service.
 */
export function chaveDeBusca(texto: string): string {
  return texto.normalize('NFC').toLowerCase();
}

/** Positions of the items whose name contains the search text; all of them for a blank text. */
export function indicesMostrados(chaves: readonly string[], busca: string): number[] {
  if (busca.trim() === '') return chaves.map((_, indice) => indice);
  const procurado = chaveDeBusca(busca);
  const indices: number[] = [];
  chaves.forEach((chave, indice) => {
    if (chave.includes(procurado)) indices.push(indice);
  });
  return indices;
}
