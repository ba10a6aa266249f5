import {
  GrupoDestinatario,
  MidiaDoPost,
  PostDoFormulario,
  RegraDoPost,
} from '../../../service/api/mural-records';
import { ServiceId } from '../../../service/records';

// The post form's rules: audience choices, the rules they make, the media's order and the
// pictures accepted.

export const TODOS = 'Todos';
export const AVISO_DESTINATARIO = 'Selecione pelo menos um destinatário';

export interface ItemMarcado {
  readonly Valor: ServiceId | null;
  readonly Nome: string | null;
  readonly Afiliacao: string | null;
  readonly selected: boolean;
  /** The group's `Codigo` and `Nome`. */
  readonly ptr: ServiceId | null;
  readonly tipo: string | null;
}

export interface GrupoMarcado {
  readonly Codigo: ServiceId | null;
  readonly Nome: string | null;
  readonly Itens: readonly ItemMarcado[];
}

/** 0 before a choice, else the chosen group's name. */
export type Filtro = 0 | string;

const mesmo = (a: ServiceId | null, b: ServiceId | null) =>
  a !== null && b !== null && String(a) === String(b);

/** The groups with the items the post's rules name ticked, and the audience choice they give. */
export function marcarGrupos(
  grupos: readonly GrupoDestinatario[],
  regras: readonly RegraDoPost[],
): { grupos: GrupoMarcado[]; filtro: Filtro } {
  const marcados = grupos.map((grupo) => ({
    Codigo: grupo.Codigo,
    Nome: grupo.Nome,
    Itens: grupo.Itens.map((item) => ({
      ...item,
      selected: regras.some(
        (regra) => mesmo(regra.PRD_VALOR, item.Valor) && mesmo(regra.PTR_CODIGO, grupo.Codigo),
      ),
      ptr: grupo.Codigo,
      tipo: grupo.Nome,
    })),
  }));
  return { grupos: marcados, filtro: regras.some((r) => r.Tipo === TODOS) ? TODOS : 0 };
}

export function algumSelecionado(grupos: readonly GrupoMarcado[]): boolean {
  return grupos.some((grupo) => grupo.Itens.some((item) => item.selected));
}

/** Set exactly when the choice is not "Todos" and nobody is ticked. */
export function avisoDeDestinatario(filtro: Filtro, grupos: readonly GrupoMarcado[]): string {
  return filtro !== TODOS && !algumSelecionado(grupos) ? AVISO_DESTINATARIO : '';
}

/** Ticks exactly the confirmed items of one group; the other groups stay as they were. */
export function confirmarGrupo(
  grupos: readonly GrupoMarcado[],
  nome: string | null,
  codigos: readonly ServiceId[],
): GrupoMarcado[] {
  return grupos.map((grupo) =>
    grupo.Nome !== nome
      ? grupo
      : {
          ...grupo,
          Itens: grupo.Itens.map((item) => ({
            ...item,
            selected: codigos.some((codigo) => mesmo(codigo, item.Valor)),
          })),
        },
  );
}

export function desmarcarTudo(grupos: readonly GrupoMarcado[]): GrupoMarcado[] {
  return grupos.map((g) => ({ ...g, Itens: g.Itens.map((i) => ({ ...i, selected: false })) }));
}

export function desmarcar(grupos: readonly GrupoMarcado[], alvo: ItemMarcado): GrupoMarcado[] {
  return grupos.map((g) => ({
    ...g,
    Itens: g.Itens.map((i) => (i === alvo ? { ...i, selected: false } : i)),
  }));
}

/** The rules to send: one "Todos" rule, or one per ticked item reusing the post's own rules. */
export function regrasParaEnvio(
  post: PostDoFormulario,
  filtro: Filtro,
  grupos: readonly GrupoMarcado[],
): RegraDoPost[] {
  if (filtro === TODOS) {
    if (post.Regras.some((r) => r.Tipo === TODOS)) return [...post.Regras];
    const codigo = grupos.find((g) => g.Nome === TODOS)?.Codigo ?? null;
    return [
      {
        PRD_CODIGO: null,
        PTR_CODIGO: codigo,
        POS_CODIGO: post.POS_CODIGO,
        PRD_VALOR: codigo,
        Tipo: TODOS,
        Nome: null,
        Afiliacao: null,
      },
    ];
  }
  return grupos.flatMap((grupo) =>
    grupo.Itens.filter((item) => item.selected).map(
      (item) =>
        // Values repeat across groups (a store and a position may share a code), so a rule is
        // the same only for the same value in the same group.
        post.Regras.find(
          (regra) => mesmo(regra.PRD_VALOR, item.Valor) && mesmo(regra.PTR_CODIGO, item.ptr),
        ) ?? {
          PRD_CODIGO: null,
          PTR_CODIGO: item.ptr,
          POS_CODIGO: post.POS_CODIGO,
          PRD_VALOR: item.Valor,
          Tipo: item.tipo,
          Nome: item.Nome,
          Afiliacao: item.Afiliacao,
        },
    ),
  );
}

/** Positions from 1 in display order, set just before sending. */
export function numerarMidias(midias: readonly MidiaDoPost[]): MidiaDoPost[] {
  return midias.map((midia, indice) => ({ ...midia, POM_ORDEM: indice + 1 }));
}

/** The record as received, with the form's values over it. */
export function corpoDoEnvio(
  post: PostDoFormulario,
  campos: { mensagem: string; inicio: string; fim: string },
  regras: readonly RegraDoPost[],
  midias: readonly MidiaDoPost[],
): Record<string, unknown> {
  return {
    ...post.recebido,
    POS_CODIGO: post.POS_CODIGO,
    POS_MENSAGEM: campos.mensagem,
    POS_INICIO: campos.inicio,
    POS_FIM: campos.fim,
    Regras: regras,
    Imagens: numerarMidias(midias),
  };
}

/** The largest picture the service takes. */
export const TAMANHO_MAXIMO = 5 * 1024 * 1024;

/** Decoded size of a base64 text. */
export function bytesDaImagem(base64: string): number {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return Math.floor((base64.length * 3) / 4) - padding;
}

const ASSINATURAS: readonly (readonly [string, string])[] = [
  ['iVBORw0KGgo', 'png'],
  ['/9j/', 'jpeg'],
  ['R0lGOD', 'gif'],
];

/** Why a picture cannot be sent, or null: the type is read from its first bytes. */
export function problemaDaImagem(base64: string): string | null {
  const webp =
    base64.startsWith('UklGR') && atobSeguro(base64.slice(0, 16)).slice(8, 12) === 'WEBP';
  const conhecida = webp || ASSINATURAS.some(([inicio]) => base64.startsWith(inicio));
  if (!conhecida) return 'Escolha uma imagem PNG, JPEG, GIF ou WebP';
  if (bytesDaImagem(base64) > TAMANHO_MAXIMO)
    return 'A imagem excede o tamanho máximo de 5 MB. Escolha uma imagem menor.';
  return null;
}

function atobSeguro(texto: string): string {
  try {
    return atob(texto);
  } catch {
    return '';
  }
}
