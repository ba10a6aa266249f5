/*
 * Checks the shortening and placing of the doughnut's labels with a made-up text measure instead
 * of a canvas, so each width and overlap can be worked out by hand.
 */
import { type Pedido, arrumarRotulos, encurtar } from './donut-rotulos';

// Every character 10 px wide, lines 18 px high, in a 250 px square chart.
const medir = (texto: string) => texto.length * 10;
const LIMITES = { esquerda: 0, direita: 250, topo: 0, base: 250 };
const pedido = (x: number, y: number, rotulo: string, valor: number): Pedido => ({
  x,
  y,
  linhas: [rotulo, `${valor}%`],
  valor,
});
const arrumar = (pedidos: Pedido[], ocupadas = []) =>
  arrumarRotulos(pedidos, LIMITES, medir, 18, ocupadas);

describe('encurtar', () => {
  it.each([
    ['a text that fits stays whole', 'Sim', 30, 'Sim'],
    ['a long one ends in an ellipsis within the width', 'Muito satisfeito', 80, 'Muito s…'],
    ['blanks before the ellipsis go', 'Ab cdefgh', 40, 'Ab…'],
    ['nothing fits: nothing is written', 'Sim', 5, ''],
  ])('%s', (_caso, texto, maximo, esperado) => {
    // At 80 px eight characters fit: seven of "Muito satisfeito" and the ellipsis. At 5 px even
    // the ellipsis, 10 px wide, is too much, so the result is empty.
    expect(encurtar(texto, maximo, medir)).toBe(esperado);
    expect(medir(esperado)).toBeLessThanOrEqual(maximo);
  });
});

describe('rótulos do donut', () => {
  it('leaves labels that fit where the segments put them', () => {
    expect(arrumar([pedido(60, 60, 'Sim', 75), pedido(190, 190, 'Não', 25)])).toEqual([
      { x: 60, y: 60, linhas: ['Sim', '75%'] },
      { x: 190, y: 190, linhas: ['Não', '25%'] },
    ]);
  });

  it('gives way to the bigger segment: two small neighbours keep what still fits', () => {
    const [grande, pequeno, minimo] = arrumar([
      pedido(125, 30, 'Bom', 90),
      pedido(140, 40, 'Ruim', 6),
      pedido(160, 62, 'Péssimo', 4),
    ]);
    // "Bom" takes x 110 to 140 and y 12 to 48, its box being 30 by 36.
    expect(grande).toEqual({ x: 125, y: 30, linhas: ['Bom', '90%'] });
    // "Ruim" would lie on "Bom", and so would its percentage alone.
    expect(pequeno).toBeNull();
    // With both lines "Péssimo" is 70 by 36 and spans x 125 to 195 and y 44 to 80, which cuts into
    // "Bom". The percentage alone is 20 wide and starts at x 150, clear of it.
    expect(minimo).toEqual({ x: 160, y: 62, linhas: ['4%'] });
  });

  it('cuts a long answer to the width of the chart and pulls it inside the edges', () => {
    // The text is 490 px wide. It is cut after "com", which gives 240 px with the ellipsis, and
    // the centre moves from x 200 to 130 so that the right edge lands on 250.
    const [rotulo] = arrumar([
      pedido(200, 125, 'Concordo totalmente com a nova escala de horários', 100),
    ]);
    expect(rotulo!.linhas[0]).toMatch(/…$/);
    const largura = Math.max(...rotulo!.linhas.map(medir));
    expect(largura).toBeLessThanOrEqual(250);
    expect(rotulo!.x - largura / 2).toBeGreaterThanOrEqual(0);
    expect(rotulo!.x + largura / 2).toBeLessThanOrEqual(250);
  });

  it('keeps clear of the texts at the centre of the ring', () => {
    // Both attempts are centred 5 px below this box, so the percentage alone overlaps it too.
    const centro = { x: 125, y: 125, largura: 40, altura: 28 };
    expect(arrumar([pedido(125, 130, 'Sim', 100)], [centro] as never)).toEqual([null]);
  });

  it('no two labels cross, whatever the segments', () => {
    const pedidos = Array.from({ length: 12 }, (_, i) =>
      pedido(125 + 90 * Math.cos(i / 2), 125 + 90 * Math.sin(i / 2), `Opção ${i}`, 12 - i),
    );
    const postos = arrumar(pedidos).filter((r) => r !== null);
    const caixas = postos.map((r) => ({
      x: r.x,
      y: r.y,
      w: Math.max(...r.linhas.map(medir)),
      h: r.linhas.length * 18,
    }));
    // Boxes may touch: equality counts as apart, as it does in `arrumarRotulos`.
    for (const [i, a] of caixas.entries())
      for (const b of caixas.slice(i + 1))
        expect(Math.abs(a.x - b.x) * 2 >= a.w + b.w || Math.abs(a.y - b.y) * 2 >= a.h + b.h).toBe(
          true,
        );
  });
});
