/*
 * Mounts three players under one host and plays the part of YouTube by sending window messages to
 * the page. `montar` replaces each frame's `postMessage` with a recorder, so the tests can read
 * what a player would have sent to its frame.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ORIGEM_DO_PLAYER } from './youtube';
import { ReprodutoresDeVideo } from './reprodutores-de-video';
import { YoutubePlayer } from './youtube-player';

/**
 * Providing `ReprodutoresDeVideo` on the host gives the three players one shared group. The last
 * id has only 5 characters, so that player draws no frame.
 */
@Component({
  imports: [YoutubePlayer],
  providers: [ReprodutoresDeVideo],
  template: `
    <app-youtube-player videoId="M7lc1UVf-VE" />
    <app-youtube-player videoId="aqz-KE-bpKQ" />
    <app-youtube-player videoId="curto" />
  `,
})
class TresPlayers {}

async function montar() {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  const fixture = TestBed.createComponent(TresPlayers);
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  const frames = Array.from(host.querySelectorAll('iframe'));
  const enviadas = frames.map(() => [] as unknown[]);
  frames.forEach((frame, i) => {
    vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation((m: unknown) => {
      enviadas[i]!.push(JSON.parse(m as string));
    });
  });
  // Carries both things `receber` checks, the frame's own window as source and the origin; `info:
  // 1` is the state it takes as playing.
  const tocar = (i: number, origin = ORIGEM_DO_PLAYER) =>
    window.dispatchEvent(
      new MessageEvent('message', {
        data: JSON.stringify({ event: 'onStateChange', info: 1 }),
        origin,
        source: frames[i]!.contentWindow,
      }),
    );
  return { host, frames, enviadas, tocar };
}

describe('youtube player', () => {
  it('draws a frame only for an id of YouTube form', async () => {
    const { host, frames } = await montar();
    expect(frames.map((f) => new URL(f.src).pathname)).toEqual([
      '/embed/M7lc1UVf-VE',
      '/embed/aqz-KE-bpKQ',
    ]);
    expect(host.textContent).toContain('Vídeo indisponível');
  });

  it('pauses the other players of the screen when one starts', async () => {
    const { enviadas, tocar } = await montar();
    tocar(0);
    // The player that started is in the group too, but `comecou` skips it.
    expect(enviadas[0]).toEqual([]);
    expect(enviadas[1]).toEqual([{ event: 'command', func: 'pauseVideo', args: [] }]);
  });

  it('ignores a message from another origin', async () => {
    const { enviadas, tocar } = await montar();
    // The source is still the right frame, so the origin alone makes the player drop this message.
    tocar(0, 'https://evil.example');
    expect(enviadas.flat()).toEqual([]);
  });
});
