/*
 * Fixes how links become video ids, player addresses and thumbnails. Two readers take the same
 * link with different strictness: `youtube_parser` serves the thumbnail and gives null unless the
 * id fits, while `extractYouTubeId` serves the player and may return malformed text. That text is
 * then held back by `enderecoDoPlayer`, which gives null for it. The last tests cover the picture
 * chosen for a link and the reading of Vimeo's answer.
 */
import { describe, expect, it } from 'vitest';
import {
  IMAGEM_LINK,
  IMAGEM_VIDEO,
  enderecoDoPlayer,
  extractYouTubeId,
  getThumbnail,
  youtube_parser,
} from './youtube';
import { lerMiniatura } from '../../service/vimeo-thumbnails';

const STILL = (id: string) => `https://i.ytimg.com/vi/${id}/hqdefault.jpg`;

describe('id do YouTube', () => {
  // Each row holds a link, the id expected for the thumbnail and the id expected for the player.
  // They differ for shorts, for a "v=" that is not the first query field, and for ids of the wrong
  // length or alphabet: `aqz-KE-bpK`, with 10 characters, is null for the first and returned as it
  // stands for the second.
  it.each([
    ['watch link', 'https://www.youtube.com/watch?v=M7lc1UVf-VE', 'M7lc1UVf-VE', 'M7lc1UVf-VE'],
    [
      'watch link with more query',
      'https://www.youtube.com/watch?v=aqz-KE-bpKQ&t=5',
      'aqz-KE-bpKQ',
      'aqz-KE-bpKQ',
    ],
    [
      'short link with a time query',
      'https://youtu.be/M7lc1UVf-VE?t=42',
      'M7lc1UVf-VE',
      'M7lc1UVf-VE',
    ],
    ['embed link', 'https://www.youtube.com/embed/aqz-KE-bpKQ', 'aqz-KE-bpKQ', 'aqz-KE-bpKQ'],
    [
      'old v/ link',
      'https://www.youtube.com/v/aqz-KE-bpKQ?version=3',
      'aqz-KE-bpKQ',
      'aqz-KE-bpKQ',
    ],
    [
      'user channel link',
      'https://www.youtube.com/user/x#p/u/1/aqz-KE-bpKQ',
      'aqz-KE-bpKQ',
      'aqz-KE-bpKQ',
    ],
    [
      'shorts: only the player knows it',
      'https://www.youtube.com/shorts/aqz-KE-bpKQ',
      null,
      'aqz-KE-bpKQ',
    ],
    ['id of 10 characters', 'https://youtu.be/aqz-KE-bpK', null, 'aqz-KE-bpK'],
    ['id of 12 characters', 'https://youtu.be/aqz-KE-bpKQQ', null, 'aqz-KE-bpKQQ'],
    ['11 characters outside the id alphabet', 'https://youtu.be/a"><b>x%2F1', null, 'a"><b>x%2F1'],
    ['no marker', 'https://www.youtube.com/', null, null],
    ['empty run', 'https://youtu.be/?t=3', null, null],
    [
      'embed link with a fragment',
      'https://www.youtube.com/embed/M7lc1UVf-VE#inicio',
      'M7lc1UVf-VE',
      'M7lc1UVf-VE',
    ],
    [
      '"v=" after another query field',
      'https://www.youtube.com/watch?feature=share&v=M7lc1UVf-VE',
      null,
      'M7lc1UVf-VE',
    ],
    [
      'time mark after "&"',
      'https://www.youtube.com/watch?v=M7lc1UVf-VE&t=42s',
      'M7lc1UVf-VE',
      'M7lc1UVf-VE',
    ],
    ['a link that is no video', 'https://intranet.example/video.mp4', null, null],
    ['markup after the marker', 'https://youtu.be/"><script>', null, '"><script>'],
    [
      'a path after the marker',
      'https://youtu.be/../../evil.example/x',
      null,
      '../../evil.example/x',
    ],
  ])('%s', (_caso, link, miniatura, player) => {
    expect(youtube_parser(link)).toBe(miniatura);
    expect(extractYouTubeId(link)).toBe(player);
  });

  // Values that are not text must give null instead of throwing.
  it.each([null, undefined, 42, {}])('the player finds no id in %s', (link) => {
    expect(extractYouTubeId(link)).toBeNull();
  });

  // Only the id of 11 characters from the alphabet gets an address; 10, 12, markup, a path and
  // missing values all give null. The page's origin goes in percent-encoded, so `://` appears as
  // `%3A%2F%2F`.
  it.each([
    [
      'aqz-KE-bpKQ',
      'https://www.youtube-nocookie.com/embed/aqz-KE-bpKQ?rel=0&showinfo=0&enablejsapi=1&playsinline=1&origin=https%3A%2F%2Fapp.example',
    ],
    ['aqz-KE-bpK', null],
    ['aqz-KE-bpKQQ', null],
    ['javascript:x', null],
    ['a"><b>x%2F1', null],
    ['"><script>', null],
    ['../../evil.example/x', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('the player address for %s is %s', (id, endereco) => {
    expect(enderecoDoPlayer(id, 'https://app.example')).toBe(endereco);
  });

  // Runs both steps together, as reader and builder depend on each other: the first link has
  // nothing after the marker, and the second has an id of 10 characters.
  it('plays no link whose id is not of the form, whatever the link holds', () => {
    for (const link of ['javascript:alert(1)//youtu.be/', 'https://youtu.be/M7lc1UVf-V'])
      expect(enderecoDoPlayer(extractYouTubeId(link), 'https://app.example')).toBeNull();
  });
});

describe('miniatura do treinamento', () => {
  // The third column is the picture to show at once and the fourth the link kept for Vimeo, which
  // is null for everything else. A Vimeo link gets the general video picture as well. Shorts and
  // 12-character ids also fall back to it, since the thumbnail's reader finds no id in them, while
  // a link to a document gets the link picture.
  it.each([
    ['null', null, IMAGEM_VIDEO, null],
    ['the empty text', '', IMAGEM_VIDEO, null],
    ['a YouTube link', 'https://www.youtube.com/watch?v=M7lc1UVf-VE', STILL('M7lc1UVf-VE'), null],
    ['a short link', 'https://youtu.be/M7lc1UVf-VE?t=42', STILL('M7lc1UVf-VE'), null],
    ['a YouTube shorts link', 'https://www.youtube.com/shorts/aqz-KE-bpKQ', IMAGEM_VIDEO, null],
    ['a YouTube link with a 12-character id', 'https://youtu.be/aqz-KE-bpKQQ', IMAGEM_VIDEO, null],
    ['a Vimeo link', 'https://vimeo.com/76979871', IMAGEM_VIDEO, 'https://vimeo.com/76979871'],
    ['an intranet document', 'https://intranet.lojas.example/doc.pdf', IMAGEM_LINK, null],
  ])('%s', (_caso, link, src, vimeo) => {
    expect(getThumbnail(link)).toEqual({ src, vimeo });
  });

  // Only an `https:` address under `thumbnail_url_with_play_button` is accepted. The plain
  // `thumbnail_url` does not stand in for it, and a null or an array gives null instead of an
  // error.
  it.each([
    [
      { thumbnail_url_with_play_button: 'https://i.vimeocdn.com/v/1.jpg' },
      'https://i.vimeocdn.com/v/1.jpg',
    ],
    [{ thumbnail_url_with_play_button: 'http://i.vimeocdn.com/v/1.jpg' }, null],
    [{ thumbnail_url_with_play_button: 'javascript:alert(1)' }, null],
    [{ thumbnail_url: 'https://i.vimeocdn.com/v/1.jpg' }, null],
    [null, null],
    [[], null],
  ])('the Vimeo answer %j gives %s', (answer, src) => {
    expect(lerMiniatura(answer)).toBe(src);
  });
});
