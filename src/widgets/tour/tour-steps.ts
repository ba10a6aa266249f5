export type TourPosition = 'top' | 'bottom' | 'left' | 'right';

export interface TourStep {
  readonly id: string;
  /** Selector of the element pointed at; the first match on the page is taken. */
  readonly element: string;
  /** Side of the element for the tooltip; anything else counts as "bottom". */
  readonly position: TourPosition | string;
  readonly title: string;
  readonly content: string;
  readonly showCancel: boolean;
  readonly showBack: boolean;
  readonly showNext: boolean;
}

/** Distance between the element and its tooltip, and between a tooltip and the screen's edges. */
export const DISTANCIA = 20;

export interface Posicao {
  readonly top: number;
  readonly left: number;
}

type Lado = 'top' | 'bottom' | 'left' | 'right';

const OPOSTO: Record<Lado, Lado> = { top: 'bottom', bottom: 'top', left: 'right', right: 'left' };

/**
 * Where the tooltip goes by its target, 20 px away on the step's side, in screen coordinates.
 * Where that side has no room it takes the opposite one, then the remaining two, so it covers
 * the target only on a screen too small for both; it is always pushed back inside the screen,
 * 20 px from the edges.
 */
export function getPositions(
  position: string,
  alvo: Moldura,
  dica: Pick<Moldura, 'width' | 'height'>,
  tela: Pick<Moldura, 'width' | 'height'>,
): Posicao {
  const preferido: Lado =
    position === 'top' || position === 'left' || position === 'right' ? position : 'bottom';
  const outros = (['bottom', 'top', 'right', 'left'] as const).filter(
    (lado) => lado !== preferido && lado !== OPOSTO[preferido],
  );
  const lados: Lado[] = [preferido, OPOSTO[preferido], ...outros];
  const cabe = (lado: Lado) => folga(lado, alvo, dica, tela) >= 0;
  const lado =
    lados.find(cabe) ??
    lados.reduce((a, b) => (folga(b, alvo, dica, tela) > folga(a, alvo, dica, tela) ? b : a));
  const { top, left } = colocar(lado, alvo, dica, tela);
  return {
    top: dentro(top, dica.height, tela.height),
    left: dentro(left, dica.width, tela.width),
  };
}

/** Room left on that side once the tooltip and both 20 px gaps are in; negative when short. */
function folga(
  lado: Lado,
  alvo: Moldura,
  dica: Pick<Moldura, 'width' | 'height'>,
  tela: Pick<Moldura, 'width' | 'height'>,
): number {
  switch (lado) {
    case 'top':
      return alvo.top - 2 * DISTANCIA - dica.height;
    case 'bottom':
      return tela.height - (alvo.top + alvo.height) - 2 * DISTANCIA - dica.height;
    case 'left':
      return alvo.left - 2 * DISTANCIA - dica.width;
    case 'right':
      return tela.width - (alvo.left + alvo.width) - 2 * DISTANCIA - dica.width;
  }
}

function colocar(
  lado: Lado,
  alvo: Moldura,
  dica: Pick<Moldura, 'width' | 'height'>,
  tela: Pick<Moldura, 'width' | 'height'>,
): Posicao {
  const centroX = alvo.left + alvo.width / 2 - dica.width / 2;
  const centroY = alvo.top + alvo.height / 2 - dica.height / 2;
  switch (lado) {
    case 'top':
      return {
        top: alvo.top - DISTANCIA - dica.height,
        left: dentro(centroX, dica.width, tela.width),
      };
    case 'bottom':
      return {
        top: alvo.top + alvo.height + DISTANCIA,
        left: dentro(centroX, dica.width, tela.width),
      };
    case 'left':
      return {
        top: dentro(centroY, dica.height, tela.height),
        left: alvo.left - DISTANCIA - dica.width,
      };
    case 'right':
      return {
        top: dentro(centroY, dica.height, tela.height),
        left: alvo.left + alvo.width + DISTANCIA,
      };
  }
}

/** Pushes a start back so that the length fits between the two 20 px margins, start first. */
function dentro(inicio: number, tamanho: number, total: number): number {
  return Math.max(DISTANCIA, Math.min(inicio, total - DISTANCIA - tamanho));
}

export interface Moldura {
  readonly top: number;
  readonly left: number;
  readonly width: number;
  readonly height: number;
}

/** The element's rectangle on screen grown by 4 px on every side. */
export function molduraDe(rect: Pick<DOMRect, 'top' | 'left' | 'width' | 'height'>): Moldura {
  return { top: rect.top - 4, left: rect.left - 4, width: rect.width + 8, height: rect.height + 8 };
}
