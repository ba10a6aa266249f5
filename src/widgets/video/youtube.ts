// The one place where a stored link becomes a YouTube id, a picture or a player's address. Only an
// id of YouTube's own form ever reaches an address, so a stored link can never point a frame or a
// picture anywhere but YouTube.

/** YouTube's own id form: 11 characters of its URL-safe alphabet. */
export const ID_DO_YOUTUBE = /^[A-Za-z0-9_-]{11}$/;

export const IMAGEM_VIDEO = 'assets/img/video.png';
export const IMAGEM_LINK = 'assets/img/link.png';

const DOMINIO_YOUTUBE = 'youtube.com';
const LINK_CURTO = 'youtu.be';
const DOMINIO_VIMEO = 'vimeo.com';

// The last marker wins (the greedy prefix); then an optional "?", "v" and "=".
const MARCADORES_DA_MINIATURA =
  /^.*(?:youtu\.be\/|v\/|\/u\/\w\/|embed\/|watch\?)\??v?=?([^#&?]*).*/;
// The player knows two more markers (shorts, vi/) and takes "v=" only after "watch?" or "&".
const MARCADORES_DO_PLAYER =
  /^.*(?:youtu\.be\/|vi?\/|u\/\w\/|embed\/|shorts\/|watch\?v=|&v=)([^#&?]*).*/;

/** The host of the embedded player; it sets no cookies until the video is played. */
export const ORIGEM_DO_PLAYER = 'https://www.youtube-nocookie.com';

/** The catalogue's id: found by its markers and exactly 11 characters, else none. */
export function youtube_parser(link: string): string | null {
  const id = MARCADORES_DA_MINIATURA.exec(link)?.[1] ?? '';
  return ID_DO_YOUTUBE.test(id) ? id : null;
}

/**
 * The player's id: any non-empty run after the last marker, up to "#", "&" or "?". Only
 * `enderecoDoPlayer` decides whether it may be played.
 */
export function extractYouTubeId(link: unknown): string | null {
  if (typeof link !== 'string') return null;
  const id = MARCADORES_DO_PLAYER.exec(link)?.[1] ?? '';
  return id === '' ? null : id;
}

export function ehYoutube(link: string): boolean {
  return link.includes(DOMINIO_YOUTUBE) || link.includes(LINK_CURTO);
}

export function ehVimeo(link: string): boolean {
  return link.includes(DOMINIO_VIMEO);
}

/** YouTube's still picture of a video, for an id that matched the id rule only. */
export function miniaturaDoYoutube(id: string): string | null {
  return ID_DO_YOUTUBE.test(id) ? `https://i.ytimg.com/vi/${id}/hqdefault.jpg` : null;
}

/** What a card shows for a link: a picture now, and for Vimeo the link to look up. */
export interface Miniatura {
  readonly src: string;
  /** Set for a Vimeo link, whose picture replaces `src` once looked up. */
  readonly vimeo: string | null;
}

export function getThumbnail(link: string | null | undefined): Miniatura {
  if (!link) return { src: IMAGEM_VIDEO, vimeo: null };
  if (ehYoutube(link)) {
    const id = youtube_parser(link);
    return { src: (id && miniaturaDoYoutube(id)) || IMAGEM_VIDEO, vimeo: null };
  }
  if (ehVimeo(link)) return { src: IMAGEM_VIDEO, vimeo: link };
  return { src: IMAGEM_LINK, vimeo: null };
}

/**
 * The player's address for an id of YouTube's form, else null: no related videos, no title bar,
 * and the page's origin so that the player answers the page's messages.
 */
export function enderecoDoPlayer(id: string | null | undefined, origem: string): string | null {
  if (typeof id !== 'string' || !ID_DO_YOUTUBE.test(id)) return null;
  const query = new URLSearchParams({
    rel: '0',
    showinfo: '0',
    enablejsapi: '1',
    playsinline: '1',
    origin: origem,
  });
  return `${ORIGEM_DO_PLAYER}/embed/${id}?${query}`;
}
