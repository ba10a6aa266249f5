import type { Page } from '@playwright/test';

/**
 * Texts that run into each other or out of their box, one line each, as the user sees the page:
 * two visible texts whose line boxes cross, a text that leaves its card, tile or cell (the
 * nearest ancestor drawn with a background or border, or one that clips), and a text outside
 * the screen's width. Only `raiz` is looked at when given (an open dialog, say). A scroll-width
 * check misses most of these, as clipped or absolutely placed texts widen nothing.
 */
export function textosSobrepostos(page: Page, raiz = 'body'): Promise<string[]> {
  return page.evaluate((seletor) => {
    const TOLERANCIA = 1;
    const root = document.querySelector(seletor);
    if (!root) return [`sem ${seletor}`];
    const nome = (el: Element) => {
      const classe = typeof el.className === 'string' ? el.className.trim().split(/\s+/)[0] : '';
      return `${el.tagName.toLowerCase()}${classe ? '.' + classe : ''}`;
    };
    const desenhaCaixa = (el: Element) => {
      const s = getComputedStyle(el);
      const fundo = s.backgroundColor !== 'rgba(0, 0, 0, 0)' && s.backgroundColor !== 'transparent';
      const borda = ['Top', 'Right', 'Bottom', 'Left'].some(
        (lado) =>
          parseFloat(s.getPropertyValue(`border-${lado.toLowerCase()}-width`)) > 0 &&
          s.getPropertyValue(`border-${lado.toLowerCase()}-style`) !== 'none',
      );
      return fundo || borda || s.boxShadow !== 'none';
    };
    const recorta = (el: Element) => {
      const s = getComputedStyle(el);
      return s.overflowX !== 'visible' || s.overflowY !== 'visible';
    };
    const rola = (el: Element) => {
      const s = getComputedStyle(el);
      return /auto|scroll/.test(s.overflowX + s.overflowY);
    };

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
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const texto = (n.textContent ?? '').trim();
      const dono = n.parentElement;
      if (!texto || !dono) continue;
      if (!dono.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      if (dono.closest('[aria-hidden="true"], .leitor, .cdk-visually-hidden')) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      const linhas = [...range.getClientRects()].filter((r) => r.width > 1 && r.height > 1);
      if (linhas.length > 0) textos.push({ texto, dono, camada: camada(dono), linhas });
    }

    const achados: string[] = [];
    const largura = document.documentElement.clientWidth;
    for (const t of textos) {
      const fora = t.linhas.find((r) => r.left < -TOLERANCIA || r.right > largura + TOLERANCIA);
      if (fora) {
        achados.push(`fora da tela: "${t.texto}" (${nome(t.dono)})`);
        continue;
      }
      // The text's own box: the nearest ancestor that is drawn or clips. Texts inside a box
      // that scrolls are reachable by scrolling, so that box is as far as the search goes.
      for (let el: Element | null = t.dono; el && el !== document.body; el = el.parentElement) {
        if (el !== t.dono && rola(el)) break;
        if (!desenhaCaixa(el) && !recorta(el)) continue;
        const caixa = el.getBoundingClientRect();
        const vaza = t.linhas.some(
          (r) =>
            r.left < caixa.left - TOLERANCIA ||
            r.right > caixa.right + TOLERANCIA ||
            r.top < caixa.top - TOLERANCIA ||
            r.bottom > caixa.bottom + TOLERANCIA,
        );
        if (vaza) achados.push(`sai da caixa ${nome(el)}: "${t.texto}"`);
        break;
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
