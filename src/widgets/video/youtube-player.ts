import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { ID_DO_YOUTUBE } from './youtube';

/**
 * The one place that builds a player address. Only an id that matches YouTube's id form gets
 * one; anything else leaves the box empty. The player needs the page's origin as referrer.
 */
export function enderecoDoPlayer(id: string | null | undefined): string | null {
  if (typeof id !== 'string' || !ID_DO_YOUTUBE.test(id)) return null;
  return `https://www.youtube.com/embed/${id}?rel=0&showinfo=0`;
}

/** YouTube's embedded player for one video id, without related videos or the title bar. */
@Component({
  selector: 'app-youtube-player',
  template: `
    @if (endereco(); as src) {
      <iframe
        [src]="src"
        [title]="titulo() || 'Vídeo do YouTube'"
        referrerpolicy="strict-origin-when-cross-origin"
        allow="accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture"
        allowfullscreen
        loading="lazy"
      ></iframe>
    }
  `,
  styles: `
    :host {
      display: block;
      position: relative;
      width: 100%;
      aspect-ratio: 16 / 9;
      background: #000;
      border-radius: 8px;
      overflow: hidden;
    }
    iframe {
      position: absolute;
      inset: 0;
      width: 100%;
      height: 100%;
      border: 0;
    }
  `,
  host: { '[attr.data-video-id]': 'videoId()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class YoutubePlayer {
  private readonly sanitizer = inject(DomSanitizer);

  readonly videoId = input<string | null | undefined>(null);
  /** Name of the frame for screen readers. */
  readonly titulo = input<string | null | undefined>(null);

  protected readonly endereco = computed((): SafeResourceUrl | null => {
    const url = enderecoDoPlayer(this.videoId());
    // Safe: the address is fixed text plus an id restricted to YouTube's id alphabet.
    return url === null ? null : this.sanitizer.bypassSecurityTrustResourceUrl(url);
  });
}
