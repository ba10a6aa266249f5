/*
 * Checks the path from a stored link to a frame address in three steps: extracting the identifier,
 * building the address, and the service that joins both. The first two are plain functions; the
 * service needs an injector for its sanitizer, so that case alone uses TestBed.
 */
import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { EnderecosDeVideo, enderecoDoPlayer, extractYouTubeId } from './youtube';

describe('identificador do vídeo', () => {
  // The text after the last marker counts: in `user/u/1/M7lc1UVf-VE` the marker is `u/1/`, and
  // what follows is the identifier.
  it.each([
    ['https://www.youtube.com/watch?v=M7lc1UVf-VE', 'M7lc1UVf-VE'],
    ['https://www.youtube.com/watch?v=M7lc1UVf-VE&t=42s', 'M7lc1UVf-VE'],
    ['https://youtu.be/M7lc1UVf-VE?t=10', 'M7lc1UVf-VE'],
    ['https://www.youtube.com/embed/M7lc1UVf-VE#inicio', 'M7lc1UVf-VE'],
    ['https://www.youtube.com/shorts/M7lc1UVf-VE', 'M7lc1UVf-VE'],
    ['https://www.youtube.com/v/M7lc1UVf-VE', 'M7lc1UVf-VE'],
    ['https://www.youtube.com/user/u/1/M7lc1UVf-VE', 'M7lc1UVf-VE'],
    ['https://www.youtube.com/watch?feature=share&v=M7lc1UVf-VE', 'M7lc1UVf-VE'],
  ])('%s gives %s', (link, id) => {
    expect(extractYouTubeId(link)).toBe(id);
  });

  it.each([
    ['no marker', 'https://intranet.example/video.mp4'],
    ['an empty link', ''],
    ['a value that is no text', 42],
    ['a short identifier', 'https://youtu.be/M7lc1UVf-V'],
    ['a long identifier', 'https://youtu.be/M7lc1UVf-VEX'],
    ['markup after the marker', 'https://youtu.be/"><script>'],
    ['a path after the marker', 'https://youtu.be/../../evil.example/x'],
  ])('gives nothing for %s', (_case, link) => {
    expect(extractYouTubeId(link)).toBeNull();
  });
});

describe('endereço do player', () => {
  it('is built only from a checked identifier', () => {
    // Compared as one string, so the order of the query parameters and the encoding of the origin
    // both matter.
    expect(enderecoDoPlayer('M7lc1UVf-VE', 'https://app.example')).toBe(
      'https://www.youtube-nocookie.com/embed/M7lc1UVf-VE?enablejsapi=1&rel=0&playsinline=1&origin=https%3A%2F%2Fapp.example',
    );
    expect(() => enderecoDoPlayer('javascript:', 'https://app.example')).toThrow();
  });

  it('trusts no address for a link without identifier', () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const enderecos = TestBed.inject(EnderecosDeVideo);
    // The marker ends the link, leaving an empty identifier, which fails the eleven-character
    // rule.
    expect(enderecos.doLink('javascript:alert(1)//youtu.be/')).toBeNull();
    expect(enderecos.doLink('https://youtu.be/M7lc1UVf-VE')).not.toBeNull();
  });
});
