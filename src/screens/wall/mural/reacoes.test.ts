/*
 * Checks the pure functions behind the wall's reactions: what a tap does to total, counts and
 * selection, how a post's list is combined with the employee's latest choice, and how a comment
 * count reaches its post. The first group replays taps on a state holding one post, 'p'. The
 * second compares lists made before and after a tap, which must lead to the same counts.
 */
import { PostDoMural } from '../../../service/api/mural-records';
import {
  EstadoDasReacoes,
  aplicarReacao,
  comContagemDeComentarios,
  contarReacoes,
} from './reacoes';

/**
 * With comContagem false, postCount is null, the case in which aplicarReacao gives up. A null
 * total is different: postCount exists and only its ReactionQt is empty.
 */
function post(id: string, total: number | null, comContagem = true): PostDoMural {
  return {
    POS_CODIGO: id,
    FUN_NOME: 'Ana',
    FUN_FOTO: null,
    CAR_NOME: null,
    POS_MENSAGEM: 'Oi',
    Imagens: [],
    POR_REACTION: null,
    postCount: comContagem ? { ReactionQt: total, CommentQt: 0 } : null,
  };
}

/**
 * Leaving escolhida out gives 'p' no entry, which aplicarReacao reads as 0, no reaction chosen.
 */
function estado(
  total: number | null,
  contagens: Record<number, number>,
  escolhida?: number,
): EstadoDasReacoes {
  return {
    feed: [post('p', total)],
    reactionCount: { p: contagens },
    selectedReactions: escolhida === undefined ? {} : { p: escolhida },
  };
}

/** Taps in order, from a start; answers total, counts and selection. */
function tocar(inicio: EstadoDasReacoes, ...tipos: number[]) {
  let atual = inicio;
  for (const tipo of tipos) atual = aplicarReacao(atual, 'p', tipo) ?? atual;
  return {
    total: atual.feed[0]!.postCount!.ReactionQt,
    contagens: atual.reactionCount['p'],
    escolhida: atual.selectedReactions['p'],
  };
}

describe('reação tocada', () => {
  // Each row holds a name, the start, the taps, then the expected total, counts and selection. In
  // the row with heart then fire, tap 1 raises the total from 0 to 1 and kind 1 to 1; tap 3 leaves
  // the total at 1, raises kind 3 to 1 and lowers kind 1 to 0. The 0 stays as a key, so the
  // expected counts must name it.
  it.each([
    ['a first tap adds to the kind and the total', estado(2, { 1: 2 }), [1], 3, { 1: 3 }, 1],
    ['the same kind twice takes both back', estado(2, { 1: 2 }), [1, 1], 2, { 1: 2 }, 0],
    ['heart then fire moves the reaction', estado(0, {}), [1, 3], 1, { 1: 0, 3: 1 }, 3],
    [
      'withdrawing a reaction the list did not count stays at zero',
      estado(0, {}, 2),
      [2],
      0,
      { 2: 0 },
      0,
    ],
    ['a missing total counts as zero', estado(null, {}), [3], 1, { 3: 1 }, 3],
    [
      'switching away from an uncounted kind never goes negative',
      estado(1, {}, 1),
      [2],
      1,
      { 1: 0, 2: 1 },
      2,
    ],
  ])('%s', (_case, inicio, tipos, total, contagens, escolhida) => {
    expect(tocar(inicio, ...tipos)).toEqual({ total, contagens, escolhida });
  });

  it('accepts a tap before the post list has arrived', () => {
    const inicio: EstadoDasReacoes = {
      feed: [post('p', 0)],
      reactionCount: {},
      selectedReactions: {},
    };
    expect(tocar(inicio, 1)).toEqual({ total: 1, contagens: { 1: 1 }, escolhida: 1 });
  });

  it.each([
    ['an unknown post', { feed: [post('p', 0)], reactionCount: {}, selectedReactions: {} }, 'x'],
    [
      'a post without counts',
      { feed: [post('p', 0, false)], reactionCount: {}, selectedReactions: {} },
      'p',
    ],
  ])('ignores %s', (_case, inicio: EstadoDasReacoes, id) => {
    expect(aplicarReacao(inicio, id, 1)).toBeNull();
  });
});

describe('contagens', () => {
  // The default 9 is somebody other than employee 7 of these cases; passing null makes a record
  // that names nobody.
  const r = (tipo: number | null, funcionario: number | null = 9) => ({
    POR_REACTION: tipo,
    FUN_CODIGO: funcionario,
    FUN_NOME: null,
    FUN_FOTO: null,
    CAR_NOME: null,
    UND_NOME: null,
  });
  // With noFeed and agora both 0, the counts come from the list alone.
  const ninguem = { funcionario: '7', noFeed: 0, agora: 0 };

  it('counts each kind of the list, skipping records without one', () => {
    expect(contarReacoes([r(1), r(3), r(1), r(null)], ninguem)).toEqual({ 1: 2, 3: 1 });
  });

  // Employee 7 reacted with a heart in the feed, then tapped fire before the list came: the
  // list may have been made before the tap (holding the heart) or after it (holding the fire).
  it.each([
    ['made before the tap', [r(1), r(1, 7)]],
    ['made after the tap', [r(1), r(3, 7)]],
    ['made after the tap, codes as text', [r(1), { ...r(3), FUN_CODIGO: '7' }]],
  ])('a list %s gives the same counts', (_caso, lista) => {
    // The record of 7 is skipped whichever kind it holds, the other record gives kind 1 its one,
    // and agora adds one to kind 3. The code '7' as text matches too, since both sides are
    // compared as strings.
    expect(contarReacoes(lista, { funcionario: '7', noFeed: 1, agora: 3 })).toEqual({
      1: 1,
      3: 1,
    });
  });

  // contarReacoes may leave a kind out or hold it at 0; filling the gaps lets these rows treat
  // both alike.
  const tres = (c: Readonly<Record<number, number>>) => [1, 2, 3].map((t) => c[t] ?? 0);
  it.each([
    ['a withdrawal, list made before it', [r(2, 7)], 2, 0, [0, 0, 0]],
    ['a withdrawal, list made after it', [], 2, 0, [0, 0, 0]],
    ['a first tap, list made before it', [r(2)], 0, 2, [0, 2, 0]],
    ['a first tap, list made after it', [r(2), r(2, 7)], 0, 2, [0, 2, 0]],
  ])('%s', (_caso, lista, noFeed, agora, esperado) => {
    expect(tres(contarReacoes(lista, { funcionario: '7', noFeed, agora }))).toEqual(esperado);
  });

  it("takes a list that names nobody to hold the feed's reaction", () => {
    // No record has a code, so the employee's own can't be found. Both hearts count, noFeed takes
    // one back and agora adds a fire: 2 - 1 = 1 and 0 + 1 = 1.
    const anonimas = [r(1, null), r(1, null)];
    expect(contarReacoes(anonimas, { funcionario: '7', noFeed: 1, agora: 3 })).toEqual({
      1: 1,
      3: 1,
    });
  });

  it("copies the dialog's comment count into its post only", () => {
    const feed = comContagemDeComentarios([post('p', 0), post('q', 0)], 'q', 4);
    expect(feed.map((p) => p.postCount?.CommentQt)).toEqual([0, 4]);
  });
});
