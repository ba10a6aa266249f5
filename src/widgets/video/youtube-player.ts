import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { ReprodutoresDeVideo } from './reprodutores-de-video';
import { ORIGEM_DO_PLAYER, enderecoDoPlayer } from './youtube';

const TOCANDO = 1;

/**
 * YouTube's embedded player for one video id. An id that is not of YouTube's form gets no frame,
 * only "Vídeo indisponível". Where the screen provides `ReprodutoresDeVideo`, a player that
 * starts pauses the others, through the player's window messages.
 */
@Component({
  selector: 'app-youtube-player',
  template: `
    @if (endereco(); as src) {
      <iframe
        #frame
        [src]="src"
        [title]="titulo() || 'Vídeo do YouTube'"
        loading="lazy"
        referrerpolicy="strict-origin-when-cross-origin"
        allow="encrypted-media; picture-in-picture; fullscreen"
        allowfullscreen
        (load)="escutar()"
      ></iframe>
    } @else {
      <p class="sem-video">Vídeo indisponível</p>
    }
  `,
  styles: `
    :host {
      display: block;
      position: relative;
      width: 100%;
      aspect-ratio: 16 / 9;
      background: #000;
      border-radius: var(--video-borda, 0);
      overflow: hidden;
    }
    iframe {
      position: absolute;
      inset: 0;
      width: 100%;
      height: 100%;
      border: 0;
    }
    .sem-video {
      margin: 0;
      display: grid;
      place-items: center;
      height: 100%;
      color: #fff;
    }
  `,
  host: { '[attr.data-video-id]': 'videoId()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class YoutubePlayer {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly grupo = inject(ReprodutoresDeVideo, { optional: true });

  readonly videoId = input<string | null | undefined>(null);
  /** Name of the frame for screen readers. */
  readonly titulo = input<string | null | undefined>(null);

  private readonly frame = viewChild<ElementRef<HTMLIFrameElement>>('frame');
  protected readonly endereco = computed((): SafeResourceUrl | null => {
    const url = enderecoDoPlayer(this.videoId(), location.origin);
    // Trusted only because the address is fixed text around an id of YouTube's own form.
    return url === null ? null : this.sanitizer.bypassSecurityTrustResourceUrl(url);
  });

  constructor() {
    const sair = this.grupo?.registrar(this);
    const aoMensagem = (event: MessageEvent) => this.receber(event);
    window.addEventListener('message', aoMensagem);
    inject(DestroyRef).onDestroy(() => {
      sair?.();
      window.removeEventListener('message', aoMensagem);
    });
  }

  pausar(): void {
    this.enviar({ event: 'command', func: 'pauseVideo', args: [] });
  }

  /** Asks the player to report its state changes to this page. */
  protected escutar(): void {
    this.enviar({ event: 'listening' });
  }

  private enviar(mensagem: object): void {
    this.frame()?.nativeElement.contentWindow?.postMessage(
      JSON.stringify(mensagem),
      ORIGEM_DO_PLAYER,
    );
  }

  private receber(event: MessageEvent): void {
    const janela = this.frame()?.nativeElement.contentWindow;
    if (!janela || event.source !== janela || event.origin !== ORIGEM_DO_PLAYER) return;
    let dados: unknown;
    try {
      dados = typeof event.data === 'string' ? JSON.parse(event.data) : event.data;
    } catch {
      return;
    }
    const { event: tipo, info } = (dados ?? {}) as { event?: unknown; info?: unknown };
    const estado =
      tipo === 'onStateChange' ? info : (info as { playerState?: unknown } | null)?.playerState;
    if ((tipo === 'onStateChange' || tipo === 'infoDelivery') && estado === TOCANDO)
      this.grupo?.comecou(this);
  }
}
