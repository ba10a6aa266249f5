import {
  DOCUMENT,
  DestroyRef,
  Directive,
  ElementRef,
  Injectable,
  afterNextRender,
  inject,
  output,
} from '@angular/core';

/** How far outside the screen an element counts as appearing, so its content is ready in time. */
const MARGEM = '400px 0px';

/** One observer for every watched element of the page: long lists watch thousands of rows. */
@Injectable({ providedIn: 'root' })
export class VigiaDeAparecimento {
  private readonly janela = inject(DOCUMENT).defaultView;
  private readonly avisos = new Map<Element, () => void>();
  private observador: IntersectionObserver | null | undefined;

  /** Calls `aviso` once, when `elemento` first comes near the screen; returns how to give up. */
  vigiar(elemento: Element, aviso: () => void): () => void {
    const observador = this.obterObservador();
    // Without the facility every element counts as shown.
    if (!observador) {
      aviso();
      return () => undefined;
    }
    this.avisos.set(elemento, aviso);
    observador.observe(elemento);
    return () => this.esquecer(elemento);
  }

  private esquecer(elemento: Element): void {
    if (!this.avisos.delete(elemento)) return;
    this.observador?.unobserve(elemento);
  }

  private obterObservador(): IntersectionObserver | null {
    if (this.observador === undefined) {
      const Observador = this.janela?.IntersectionObserver;
      this.observador = Observador
        ? new Observador(
            (entradas) => {
              for (const entrada of entradas) {
                if (!entrada.isIntersecting) continue;
                const aviso = this.avisos.get(entrada.target);
                this.esquecer(entrada.target);
                aviso?.();
              }
            },
            { rootMargin: MARGEM },
          )
        : null;
    }
    return this.observador;
  }
}

/** Emits once, when the element first comes near the visible part of the page. */
@Directive({ selector: '[aoAparecer]' })
export class AoAparecer {
  readonly aoAparecer = output<void>();

  constructor() {
    const elemento = inject<ElementRef<Element>>(ElementRef).nativeElement;
    const vigia = inject(VigiaDeAparecimento);
    let desistir = () => {};
    afterNextRender(() => {
      desistir = vigia.vigiar(elemento, () => this.aoAparecer.emit());
    });
    inject(DestroyRef).onDestroy(() => desistir());
  }
}
