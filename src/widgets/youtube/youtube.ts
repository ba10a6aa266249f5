import { Injectable, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';

// The one place where a video link becomes an embedded player's address. Only an identifier of
// exactly eleven letters, digits, "-" or "_" ever reaches the address, so a stored link can never
// point the frame anywhere but the player.

const MARCADORES = /youtu\.be\/|vi\/|v\/|u\/[A-Za-z0-9]\/|embed\/|shorts\/|watch\?v=|&v=/g;
const IDENTIFICADOR = /^[A-Za-z0-9_-]{11}$/;

/** The host of the embedded player; it sets no cookies until the video is played. */
export const ORIGEM_DO_PLAYER = 'https://www.youtube-nocookie.com';

/**
 * The video's identifier: the text after the last marker of the link, up to "#", "&" or "?";
 * null when there is no marker or the text is not a well-formed identifier.
 */
export function extractYouTubeId(link: unknown): string | null {
  if (typeof link !== 'string' || link === '') return null;
  let fim = -1;
  for (const marcador of link.matchAll(MARCADORES)) fim = marcador.index + marcador[0].length;
  if (fim < 0) return null;
  const id = link.slice(fim).split(/[#&?]/, 1)[0] ?? '';
  return IDENTIFICADOR.test(id) ? id : null;
}

/** The player's address for a validated identifier; the page origin lets it answer our messages. */
export function enderecoDoPlayer(id: string, origem: string): string {
  if (!IDENTIFICADOR.test(id)) throw new Error('Identificador de vídeo inválido');
  const query = new URLSearchParams({
    enablejsapi: '1',
    rel: '0',
    playsinline: '1',
    origin: origem,
  });
  return `${ORIGEM_DO_PLAYER}/embed/${id}?${query}`;
}

@Injectable({ providedIn: 'root' })
export class EnderecosDeVideo {
  private readonly sanitizer = inject(DomSanitizer);

  /** The frame address of a link's video, or null when the link holds no valid identifier. */
  doLink(link: unknown): SafeResourceUrl | null {
    const id = extractYouTubeId(link);
    if (id === null) return null;
    // Trusted only because the address is built above from a checked identifier.
    return this.sanitizer.bypassSecurityTrustResourceUrl(enderecoDoPlayer(id, location.origin));
  }
}
