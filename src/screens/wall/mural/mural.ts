/*
 * Loads the employee's feed once, then asks for the reaction list of each post, and keeps feed,
 * counts and selections together in one signal. A tap changes that signal at once through
 * aplicarReacao and is then queued for the service, so the display doesn't wait for an answer.
 * Comment totals are copied into the matching post of the same state. Carousel positions live in a
 * signal of their own, keyed by post.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { EMPTY, Subject, catchError, concatMap, merge, of, switchMap, tap } from 'rxjs';
import { MidiaDoPost, PostDoMural, Reacao } from '../../../service/api/mural-records';
import { MuralApi } from '../../../service/api/mural-api';
import { getImageSrc } from '../../../service/records';
import { SessionStore } from '../../../session/session-store';
import { Icon } from '../../../widgets/icon/icon';
import { Loading } from '../../../widgets/loading/loading';
import { TextAvatar } from '../../../widgets/text-avatar/text-avatar';
import { ReprodutoresDeVideo } from '../../../widgets/video/reprodutores-de-video';
import { YoutubePlayer } from '../../../widgets/video/youtube-player';
import { extractYouTubeId } from '../../../widgets/video/youtube';
import { MuralComentario, TotalDeComentarios } from './mural-comentario';
import { MuralReacao } from './mural-reacao';
import {
  EstadoDasReacoes,
  TIPOS_DE_REACAO,
  aplicarReacao,
  chaveDoPost,
  comContagemDeComentarios,
  contarReacoes,
  reacoesDoFeed,
} from './reacoes';

interface Aparencia {
  readonly icone: string;
  readonly rotulo: string;
  readonly classe: string;
}

/**
 * Looked up by the kind numbers of TIPOS_DE_REACAO, so a kind added there needs an entry here too.
 */
const APARENCIAS: Readonly<Record<number, Aparencia>> = {
  1: { icone: 'heart', rotulo: 'Amei', classe: 'coracao' },
  2: { icone: 'sad', rotulo: 'Triste', classe: 'triste' },
  3: { icone: 'flame', rotulo: 'Fogo', classe: 'fogo' },
};

/** A medium as the card draws it. */
interface MidiaExibida {
  readonly tipo: 'imagem' | 'video' | 'nenhum';
  readonly imagem: string | null;
  /** The video's id as the link gave it; the player decides whether it may be played. */
  readonly video: string | null;
}

/**
 * A POM_TIPO of 2 makes a video and its picture isn't read. Any other type depends on getImageSrc
 * and becomes 'nenhum' when that gives no source.
 */
function exibir(midia: MidiaDoPost): MidiaExibida {
  if (midia.POM_TIPO === 2)
    return { tipo: 'video', imagem: null, video: extractYouTubeId(midia.POM_VIDEO) };
  const imagem = getImageSrc(midia.POM_IMAGEM);
  return imagem ? { tipo: 'imagem', imagem, video: null } : { tipo: 'nenhum', imagem, video: null };
}

/**
 * The wall: the posts addressed to the employee, in the service's order, with reactions that
 * change on the tap and comments in a dialog.
 */
@Component({
  selector: 'app-mural',
  imports: [
    Icon,
    Loading,
    MuralComentario,
    MuralReacao,
    NgTemplateOutlet,
    TextAvatar,
    YoutubePlayer,
  ],
  providers: [ReprodutoresDeVideo],
  templateUrl: './mural.html',
  styleUrl: './mural.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Mural {
  private readonly api = inject(MuralApi);
  private readonly session = inject(SessionStore);

  private readonly comentarios = viewChild.required(MuralComentario);

  protected readonly tipos = TIPOS_DE_REACAO;
  protected readonly aparencias = APARENCIAS;
  /**
   * Turns false after a failed load too, because catchError hands an empty feed to the same tap.
   */
  protected readonly isLoading = signal(true);
  /**
   * A tap changes all three parts. Keeping them in one signal means that no reader sees a new
   * total beside an old selection.
   */
  private readonly estado = signal<EstadoDasReacoes>({
    feed: [],
    reactionCount: {},
    selectedReactions: {},
  });
  /**
   * Every change of estado builds these objects anew, so chave, not object identity, is what stays
   * the same for a post.
   */
  protected readonly posts = computed(() =>
    this.estado().feed.map((post) => ({
      post,
      chave: chaveDoPost(post.POS_CODIGO),
      midias: post.Imagens.map(exibir),
    })),
  );
  /** Position of the medium each carousel shows. */
  protected readonly slides = signal<Readonly<Record<string, number>>>({});

  private readonly toques = new Subject<{ post: string; tipo: number }>();

  constructor() {
    // Read once for the life of the component; the feed request, the taps and the recognition of
    // the employee's own reaction all use this value.
    const funcionario = this.session.get('fun_codigo');
    this.api
      .feed(funcionario)
      .pipe(
        catchError((error) => {
          console.error('Erro ao carregar o mural', error);
          return of<PostDoMural[]>([]);
        }),
        tap((feed) => {
          // Must run before the list requests start, since contar() reads the selections set here
          // as the employee's current choice.
          this.estado.set({ feed, reactionCount: {}, selectedReactions: reacoesDoFeed(feed) });
          this.isLoading.set(false);
        }),
        // Every post's list at once; each answer fills only its own post.
        switchMap((feed) =>
          merge(
            ...feed.map((post) =>
              this.api.reacoes(post.POS_CODIGO ?? '').pipe(
                tap((lista) => this.contar(post, funcionario, lista)),
                catchError((error) => {
                  // EMPTY ends this post's stream alone. Its counts stay as they are and the other
                  // lists in the merge go on.
                  console.error('Erro ao carregar as reações do post', error);
                  return EMPTY;
                }),
              ),
            ),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe();

    // Each tap sends its own request, in tap order; the display has already changed.
    this.toques
      .pipe(
        concatMap(({ post, tipo }) =>
          this.api.reagir(post, funcionario, tipo).pipe(
            catchError((error) => {
              // Completing with EMPTY lets concatMap take the next queued tap; the display keeps
              // what the tap changed.
              console.error('Erro ao registrar a reação', error);
              return EMPTY;
            }),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe();
    inject(DestroyRef).onDestroy(() => this.comentarios().close());
  }

  /**
   * noFeed is the kind the feed reported and agora the kind selected when the list arrives, taps
   * made meanwhile included. If the feed said 1 and the employee tapped 3 while the list was
   * loading, contarReacoes gets 1 and 3.
   */
  private contar(post: PostDoMural, funcionario: string | null, lista: readonly Reacao[]): void {
    const chave = chaveDoPost(post.POS_CODIGO);
    // Works on the state at the moment of the answer, so lists arriving in any order add their own
    // key and keep the others.
    this.estado.update((estado) => {
      const proprio = {
        funcionario,
        noFeed: post.POR_REACTION ?? 0,
        agora: estado.selectedReactions[chave] ?? 0,
      };
      return {
        ...estado,
        reactionCount: { ...estado.reactionCount, [chave]: contarReacoes(lista, proprio) },
      };
    });
  }

  protected contagem(post: string, tipo: number): number {
    return this.estado().reactionCount[post]?.[tipo] ?? 0;
  }

  protected escolhida(post: string, tipo: number): boolean {
    // A withdrawn reaction is stored as 0 and an untouched post has no entry; both read as 0,
    // which matches none of the kinds 1 to 3.
    return (this.estado().selectedReactions[post] ?? 0) === tipo;
  }

  protected changeReaction(post: string, tipo: number): void {
    const depois = aplicarReacao(this.estado(), post, tipo);
    if (!depois) return;
    this.estado.set(depois);
    this.toques.next({ post, tipo });
  }

  protected openMuralModal(post: PostDoMural): void {
    // A post without a code opens nothing, as the dialog needs an id to work with.
    if (post.POS_CODIGO !== null) this.comentarios().open(post.POS_CODIGO);
  }

  protected onCommentCountChanged({ total, pos_codigo }: TotalDeComentarios): void {
    this.estado.update((estado) => ({
      ...estado,
      feed: comContagemDeComentarios(estado.feed, chaveDoPost(pos_codigo), total),
    }));
  }

  protected slide(post: string): number {
    return this.slides()[post] ?? 0;
  }

  protected irPara(post: string, indice: number, total: number): void {
    // The second modulo is needed because % keeps the sign of the left side: with 3 media, index
    // -1 gives -1 and then 2, while index 3 gives 0. total must be above zero, since a modulo by 0
    // gives NaN.
    const destino = ((indice % total) + total) % total;
    this.slides.update((slides) => ({ ...slides, [post]: destino }));
  }
}
