import { ServiceId } from '../../../service/records';
import { ContagemDoPost, PostDoMural, Reacao } from '../../../service/api/mural-records';

/** The three kinds of reaction, left to right: heart, frowning face, fire. */
export const TIPOS_DE_REACAO = [1, 2, 3] as const;

export type Contagens = Readonly<Record<number, number>>;

export interface EstadoDasReacoes {
  readonly feed: readonly PostDoMural[];
  /** Per post: the count of each kind. */
  readonly reactionCount: Readonly<Record<string, Contagens>>;
  /** Per post: the employee's kind, 0 for none. */
  readonly selectedReactions: Readonly<Record<string, number>>;
}

export const chaveDoPost = (id: ServiceId | null): string => String(id);

/**
 * A post's counts from its list, with the employee's own reaction as the screen holds it now.
 * The service may have made the list before or after the employee's latest taps, so the list
 * gives only the others' reactions; the employee's own one in it is found by its code or, in a
 * list that names nobody, taken to be the one the feed reported.
 */
export function contarReacoes(
  lista: readonly Reacao[],
  proprio: { funcionario: ServiceId | null; noFeed: number; agora: number },
): Contagens {
  const contagens: Record<number, number> = {};
  const somar = (tipo: number, n: number) =>
    (contagens[tipo] = Math.max((contagens[tipo] ?? 0) + n, 0));
  const identifica = lista.some((r) => r.FUN_CODIGO !== null);
  const eu = proprio.funcionario === null ? null : String(proprio.funcionario);
  for (const reacao of lista) {
    const tipo = reacao.POR_REACTION;
    if (tipo === null) continue;
    if (identifica && reacao.FUN_CODIGO !== null && String(reacao.FUN_CODIGO) === eu) continue;
    somar(tipo, 1);
  }
  if (!identifica && proprio.noFeed) somar(proprio.noFeed, -1);
  if (proprio.agora) somar(proprio.agora, 1);
  return contagens;
}

/** The employee's reactions as the feed reports them. */
export function reacoesDoFeed(feed: readonly PostDoMural[]): Record<string, number> {
  const escolhidas: Record<string, number> = {};
  for (const post of feed)
    if (post.POR_REACTION) escolhidas[chaveDoPost(post.POS_CODIGO)] = post.POR_REACTION;
  return escolhidas;
}

/**
 * The display after a tap on a reaction: the same kind again withdraws it, another kind moves
 * it, and no count goes below zero. Null when the post is unknown or has no counts: the tap is
 * then ignored and nothing is sent.
 */
export function aplicarReacao(
  estado: EstadoDasReacoes,
  postId: string,
  tipo: number,
): EstadoDasReacoes | null {
  const indice = estado.feed.findIndex((p) => chaveDoPost(p.POS_CODIGO) === postId);
  const post = estado.feed[indice];
  if (!post?.postCount) return null;
  const anterior = estado.selectedReactions[postId] ?? 0;
  const contagens: Record<number, number> = { ...(estado.reactionCount[postId] ?? {}) };
  const total = post.postCount.ReactionQt;
  let novoTotal: number;
  let escolhida: number;
  if (anterior === tipo) {
    escolhida = 0;
    novoTotal = Math.max((total || 1) - 1, 0);
    contagens[tipo] = Math.max((contagens[tipo] ?? 0) - 1, 0);
  } else {
    contagens[tipo] = (contagens[tipo] ?? 0) + 1;
    if (!anterior) novoTotal = (total ?? 0) + 1;
    else {
      novoTotal = total ?? 0;
      contagens[anterior] = Math.max((contagens[anterior] ?? 0) - 1, 0);
    }
    escolhida = tipo;
  }
  const contagem: ContagemDoPost = { ...post.postCount, ReactionQt: novoTotal };
  const feed = [...estado.feed];
  feed[indice] = { ...post, postCount: contagem };
  return {
    feed,
    reactionCount: { ...estado.reactionCount, [postId]: contagens },
    selectedReactions: { ...estado.selectedReactions, [postId]: escolhida },
  };
}

/** The post's comment count replaced by the dialog's list length. */
export function comContagemDeComentarios(
  feed: readonly PostDoMural[],
  postId: string,
  total: number,
): PostDoMural[] {
  return feed.map((post) =>
    chaveDoPost(post.POS_CODIGO) === postId && post.postCount
      ? { ...post, postCount: { ...post.postCount, CommentQt: total } }
      : post,
  );
}
