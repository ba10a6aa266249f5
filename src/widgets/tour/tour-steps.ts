import { ConnectedPosition } from '@angular/cdk/overlay';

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

/** Where the tooltip sits by the target, 20 px away; the CDK pushes it back inside the screen. */
export function getPositions(position: string): ConnectedPosition[] {
  switch (position) {
    case 'top':
      return [
        {
          originX: 'center',
          originY: 'top',
          overlayX: 'center',
          overlayY: 'bottom',
          offsetY: -DISTANCIA,
        },
      ];
    case 'left':
      return [
        {
          originX: 'start',
          originY: 'center',
          overlayX: 'end',
          overlayY: 'center',
          offsetX: -DISTANCIA,
        },
      ];
    case 'right':
      return [
        {
          originX: 'end',
          originY: 'center',
          overlayX: 'start',
          overlayY: 'center',
          offsetX: DISTANCIA,
        },
      ];
    default:
      return [
        {
          originX: 'center',
          originY: 'bottom',
          overlayX: 'center',
          overlayY: 'top',
          offsetY: DISTANCIA,
        },
      ];
  }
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
