/*
 * Tests a ring whose chart library loads later, using a promise that each test settles by hand.
 * anelAdiado returns a usable ring at once; calls made before the library arrives must neither
 * draw nor throw, and the newest figures are drawn on arrival. Failure, retry on reconnection and
 * early destruction are covered too. The last test checks umaVez, which shares a pending load, by
 * itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { umaVez } from '../charts/download-adiado';
import { AnelDesenhado, anelAdiado } from './sorriso-anel';
import type { DesenhoDoAnel } from './sorriso-figures';

type Biblioteca = typeof import('./sorriso-anel-chartjs');

/**
 * Holds just the score text, which is how the tests tell one drawing from another.
 */
const desenho = (score: string) => ({ textos: { score } }) as unknown as DesenhoDoAnel;

/** A chart library that arrives when the test says so. */
function bibliotecaControlada() {
  // One entry per ring created: desenho is what it started with, anel.desenhos the scores drawn
  // afterwards.
  const criados: { desenho: DesenhoDoAnel; anel: AnelDesenhado & { desenhos: string[] } }[] = [];
  let chegar!: () => void;
  let falhar!: (error: unknown) => void;
  // The executor runs synchronously, so chegar and falhar are assigned before the function
  // returns.
  const biblioteca = new Promise<Biblioteca>((resolve, reject) => {
    chegar = () =>
      resolve({
        criarAnelChartJs: (_canvas: HTMLCanvasElement, inicial: DesenhoDoAnel) => {
          const anel = {
            desenhos: [] as string[],
            desenhar: (novo: DesenhoDoAnel) => anel.desenhos.push(novo.textos.score),
            redimensionar: vi.fn(),
            destruir: vi.fn(),
          };
          criados.push({ desenho: inicial, anel });
          return anel;
        },
      } as unknown as Biblioteca);
    falhar = reject;
  });
  return { biblioteca, criados, chegar: () => chegar(), falhar: (e: unknown) => falhar(e) };
}

describe('ring drawn once the chart library arrives', () => {
  afterEach(() => vi.restoreAllMocks());
  const canvas = {} as HTMLCanvasElement;

  it('draws the latest figures given while the library was on its way', async () => {
    const lib = bibliotecaControlada();
    const anel = anelAdiado(() => lib.biblioteca)(canvas, desenho('R$ 0,00K'));
    anel.desenhar(desenho('R$ 1,00K'));
    anel.redimensionar();
    expect(lib.criados).toHaveLength(0);

    lib.chegar();
    // Callbacks attached to this promise earlier run before the await resumes, so the ring already
    // exists on the next line.
    await lib.biblioteca;
    // The first figures, "R$ 0,00K", are never drawn: the ring is created once, with the newer
    // ones.
    expect(lib.criados.map((c) => c.desenho.textos.score)).toEqual(['R$ 1,00K']);

    anel.desenhar(desenho('R$ 2,00K'));
    // Once the ring exists, new figures go to it and no second ring is created.
    expect(lib.criados[0].anel.desenhos).toEqual(['R$ 2,00K']);
    anel.destruir();
    expect(lib.criados[0].anel.destruir).toHaveBeenCalledTimes(1);
  });

  it('never draws for a gauge that was destroyed before the library arrived', async () => {
    const lib = bibliotecaControlada();
    anelAdiado(() => lib.biblioteca)(canvas, desenho('R$ 0,00K')).destruir();
    lib.chegar();
    await lib.biblioteca;
    expect(lib.criados).toHaveLength(0);
  });

  it('logs a library that fails to load and keeps the card working', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const lib = bibliotecaControlada();
    const anel = anelAdiado(() => lib.biblioteca)(canvas, desenho('R$ 0,00K'));
    lib.falhar(new Error('chunk'));
    await lib.biblioteca.catch(() => undefined);
    // One more microtask turn lets an error handler further down the promise chain run.
    await Promise.resolve();
    expect(() => anel.desenhar(desenho('R$ 1,00K'))).not.toThrow();
    expect(log).toHaveBeenCalledWith('Falha ao carregar o gráfico do sorriso', expect.any(Error));
  });

  it('tries again when the connection returns, and draws the figures it kept', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // One library per attempt; vez counts how many loads were started.
    const tentativas = [bibliotecaControlada(), bibliotecaControlada()];
    let vez = 0;
    const anel = anelAdiado(() => tentativas[vez++]!.biblioteca)(canvas, desenho('R$ 0,00K'));
    tentativas[0]!.falhar(new Error('offline'));
    await tentativas[0]!.biblioteca.catch(() => undefined);
    await Promise.resolve();
    anel.desenhar(desenho('R$ 1,00K'));
    // New figures alone do not start another load; the online event below does.
    expect(vez).toBe(1);

    window.dispatchEvent(new Event('online'));
    tentativas[1]!.chegar();
    await tentativas[1]!.biblioteca;
    expect(vez).toBe(2);
    expect(tentativas[1]!.criados.map((c) => c.desenho.textos.score)).toEqual(['R$ 1,00K']);
  });

  it('shares one download and asks again only after a failure', async () => {
    const importar = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('biblioteca');
    const carregar = umaVez(importar);
    await expect(carregar()).rejects.toThrow('offline');
    await expect(Promise.all([carregar(), carregar()])).resolves.toEqual([
      'biblioteca',
      'biblioteca',
    ]);
    // One failed call plus one shared by the two simultaneous callers; without sharing it would be
    // three.
    expect(importar).toHaveBeenCalledTimes(2);
  });
});
