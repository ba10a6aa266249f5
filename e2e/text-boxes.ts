import type { Page } from '@playwright/test';

/**
 * Texts that run into each other or out of their box, one line each, as the user sees the page:
 * two visible texts whose line boxes cross, a text that leaves its card, tile or cell (the
 * nearest ancestor drawn with a background or border), a text that a box cuts off, and a text
 * outside the screen's width. A name cut with an ellipsis is a choice; a figure never is. Only
 * `raiz` is looked at when given (an open dialog, say). A scroll-width check misses most of
 * these, as clipped or absolutely placed texts widen nothing.
 */
export function textosSobrepostos(page: Page, raiz = 'body'): Promise<string[]> {
  return page.evaluate((seletor) => {
    const TOLERANCIA = 1;
    const roots = [...document.querySelectorAll(seletor)];
    if (roots.length === 0) return [`sem ${seletor}`];
    const nome = (el: Element) => {
      const classe = typeof el.className === 'string' ? el.className.trim().split(/\s+/)[0] : '';
      return `${el.tagName.toLowerCase()}${classe ? '.' + classe : ''}`;
    };
    const desenhaCaixa = (s: CSSStyleDeclaration) => {
      const fundo = s.backgroundColor !== 'rgba(0, 0, 0, 0)' && s.backgroundColor !== 'transparent';
      const borda = ['top', 'right', 'bottom', 'left'].some(
        (lado) =>
          parseFloat(s.getPropertyValue(`border-${lado}-width`)) > 0 &&
          s.getPropertyValue(`border-${lado}-style`) !== 'none',
      );
      return fundo || borda;
    };
    const recorta = (s: CSSStyleDeclaration) =>
      s.overflowX !== 'visible' || s.overflowY !== 'visible';
    const rola = (s: CSSStyleDeclaration) => /auto|scroll/.test(s.overflowX + s.overflowY);
    const cortar = (r: DOMRect, c: DOMRect) =>
      new DOMRect(
        Math.max(r.left, c.left),
        Math.max(r.top, c.top),
        Math.max(0, Math.min(r.right, c.right) - Math.max(r.left, c.left)),
        Math.max(0, Math.min(r.bottom, c.bottom) - Math.max(r.top, c.top)),
      );
    // A fixed bar covers what scrolls under it by design; only texts of one layer are compared.
    const camada = (el: Element) => {
      for (let a: Element | null = el; a; a = a.parentElement) {
        const posicao = getComputedStyle(a).position;
        if (posicao === 'fixed' || posicao === 'sticky') return a;
      }
      return null;
    };

    interface Texto {
      readonly texto: string;
      readonly dono: Element;
      readonly camada: Element | null;
      readonly linhas: DOMRect[];
    }
    const textos: Texto[] = [];
    const achados: string[] = [];
    const largura = document.documentElement.clientWidth;
    for (const root of roots) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const texto = (n.textContent ?? '').trim();
        const dono = n.parentElement;
        if (!texto || !dono) continue;
        if (!dono.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        if (dono.closest('[aria-hidden="true"]')) continue;
        const range = document.createRange();
        range.selectNodeContents(n);
        const inteiras = [...range.getClientRects()].filter((r) => r.width > 1 && r.height > 1);
        if (inteiras.length === 0) continue;

        // What the clipping boxes let through; a box that scrolls shows the rest on scrolling.
        let linhas = inteiras;
        let cortadoPor: Element | null = null;
        let caixa: Element | null = null;
        for (let el: Element | null = dono; el && el !== document.body; el = el.parentElement) {
          const s = getComputedStyle(el);
          if (!caixa && desenhaCaixa(s)) caixa = el;
          if (!recorta(s)) continue;
          const limite = el.getBoundingClientRect();
          const antes = linhas.reduce((soma, r) => soma + r.width * r.height, 0);
          linhas = linhas.map((r) => cortar(r, limite));
          const depois = linhas.reduce((soma, r) => soma + r.width * r.height, 0);
          if (depois < antes - TOLERANCIA && !cortadoPor && !rola(s)) cortadoPor = el;
          if (rola(s)) break;
        }
        linhas = linhas.filter((r) => r.width > 1 && r.height > 1);
        // Visually hidden (a screen reader's text) or scrolled out of its box.
        if (linhas.length === 0) continue;

        const reticencias = getComputedStyle(dono).textOverflow === 'ellipsis';
        if (cortadoPor && !(reticencias && !/\d/.test(texto)))
          achados.push(`cortado por ${nome(cortadoPor)}: "${texto}"`);
        if (linhas.some((r) => r.left < -TOLERANCIA || r.right > largura + TOLERANCIA))
          achados.push(`fora da tela: "${texto}" (${nome(dono)})`);
        else if (caixa) {
          const c = caixa.getBoundingClientRect();
          const vaza = linhas.some(
            (r) =>
              r.left < c.left - TOLERANCIA ||
              r.right > c.right + TOLERANCIA ||
              r.top < c.top - TOLERANCIA ||
              r.bottom > c.bottom + TOLERANCIA,
          );
          if (vaza) achados.push(`sai da caixa ${nome(caixa)}: "${texto}"`);
        }
        textos.push({ texto, dono, camada: camada(dono), linhas });
      }
    }

    const cruzam = (a: DOMRect, b: DOMRect) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > TOLERANCIA &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > TOLERANCIA;
    for (let i = 0; i < textos.length; i++) {
      for (let j = i + 1; j < textos.length; j++) {
        const a = textos[i]!;
        const b = textos[j]!;
        if (a.camada !== b.camada) continue;
        if (a.linhas.some((ra) => b.linhas.some((rb) => cruzam(ra, rb))))
          achados.push(`"${a.texto}" (${nome(a.dono)}) cruza "${b.texto}" (${nome(b.dono)})`);
      }
    }
    return achados;
  }, raiz);
}

/**
 * Records every text a canvas draws (its last frame only), as the four corners of its box, so
 * that `textosDoCanvasSobrepostos` can judge charts, turned axis labels too, as
 * `textosSobrepostos` judges the page. Call before the page opens.
 */
export async function gravarTextosDoCanvas(page: Page): Promise<void> {
  await page.addInitScript(() => {
    type Registro = { texto: string; cantos: { x: number; y: number }[] };
    const textos = new WeakMap<HTMLCanvasElement, Registro[]>();
    (window as unknown as { __textosDoCanvas: typeof textos }).__textosDoCanvas = textos;
    const proto = CanvasRenderingContext2D.prototype;
    const fillText = proto.fillText;
    proto.fillText = function (texto: string, x: number, y: number, maxWidth?: number) {
      const m = this.measureText(texto);
      const t = this.getTransform();
      const [esquerda, direita] = [x - m.actualBoundingBoxLeft, x + m.actualBoundingBoxRight];
      const [topo, base] = [y - m.actualBoundingBoxAscent, y + m.actualBoundingBoxDescent];
      const cantos = [
        [esquerda, topo],
        [direita, topo],
        [direita, base],
        [esquerda, base],
      ].map(([px, py]) => {
        const p = t.transformPoint(new DOMPoint(px, py));
        return { x: p.x, y: p.y };
      });
      const lista = textos.get(this.canvas) ?? [];
      lista.push({ texto: String(texto), cantos });
      textos.set(this.canvas, lista);
      return maxWidth === undefined
        ? fillText.call(this, texto, x, y)
        : fillText.call(this, texto, x, y, maxWidth);
    };
    // A frame starts by clearing the whole canvas: what was written before is gone.
    const clearRect = proto.clearRect;
    proto.clearRect = function (x: number, y: number, w: number, h: number) {
      const t = this.getTransform();
      const a = t.transformPoint(new DOMPoint(x, y));
      const b = t.transformPoint(new DOMPoint(x + w, y + h));
      if (a.x <= 0 && a.y <= 0 && b.x >= this.canvas.width && b.y >= this.canvas.height)
        textos.set(this.canvas, []);
      return clearRect.call(this, x, y, w, h);
    };
  });
}

/** The texts of the page's canvases that cross each other or leave their canvas. */
export function textosDoCanvasSobrepostos(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    type Ponto = { x: number; y: number };
    type Registro = { texto: string; cantos: Ponto[] };
    const textos = (window as unknown as { __textosDoCanvas?: WeakMap<Element, Registro[]> })
      .__textosDoCanvas;
    // Two boxes, turned or not, cross when no edge direction of either separates them.
    const cruzam = (a: Ponto[], b: Ponto[]) => {
      for (const caixa of [a, b])
        for (let i = 0; i < 2; i++) {
          const p = caixa[i]!;
          const q = caixa[i + 1]!;
          const eixo = { x: p.y - q.y, y: q.x - p.x };
          const tamanho = Math.hypot(eixo.x, eixo.y) || 1;
          const projetar = (c: Ponto[]) => c.map((v) => (v.x * eixo.x + v.y * eixo.y) / tamanho);
          const [pa, pb] = [projetar(a), projetar(b)];
          const sobra =
            Math.min(Math.max(...pa), Math.max(...pb)) - Math.max(Math.min(...pa), Math.min(...pb));
          if (sobra <= 1) return false;
        }
      return true;
    };
    const achados: string[] = [];
    for (const canvas of document.querySelectorAll('canvas')) {
      const lista = textos?.get(canvas) ?? [];
      const nome = canvas.getAttribute('aria-label')?.slice(0, 40) ?? 'canvas';
      for (const r of lista)
        if (
          r.cantos.some(
            (c) => c.x < -1 || c.y < -1 || c.x > canvas.width + 1 || c.y > canvas.height + 1,
          )
        )
          achados.push(`sai do gráfico ${nome}: "${r.texto}"`);
      for (let i = 0; i < lista.length; i++)
        for (let j = i + 1; j < lista.length; j++)
          if (cruzam(lista[i]!.cantos, lista[j]!.cantos))
            achados.push(`no gráfico ${nome}: "${lista[i]!.texto}" cruza "${lista[j]!.texto}"`);
    }
    return achados;
  });
}

/** The canvases' texts, serialised, to wait until a chart stops moving. */
export function textosDoCanvas(page: Page): Promise<string> {
  return page.evaluate(() => {
    const textos = (window as unknown as { __textosDoCanvas?: WeakMap<Element, unknown[]> })
      .__textosDoCanvas;
    return JSON.stringify(
      [...document.querySelectorAll('canvas')].map((c) => textos?.get(c) ?? []),
    );
  });
}
