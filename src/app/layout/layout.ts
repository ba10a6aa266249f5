/*
 * Frames the app's screens with a header and a side menu, and handles what applies to all of them:
 * going back, signing out and pulling down to reload. The open menu and its groups are held in
 * signals, so setting them is what redraws the view. The menu button and taps outside the menu
 * share one double-tap guard, while the header arrow and the hardware button share one back
 * action. Whatever the constructor starts listening to is released when the layout is destroyed.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { CdkTrapFocus } from '@angular/cdk/a11y';
import { NavigationEnd, Router, RouterLink, RouterOutlet } from '@angular/router';
import { filter, map } from 'rxjs';
import { UsuarioApi } from '../../service/api/usuario-api';
import { TextDictionary } from '../../service/text-dictionary';
import { UsageTracker } from '../../service/usage-tracker';
import { SIGN_OUT_KEYS, SessionStore } from '../../session/session-store';
import { Icon } from '../../widgets/icon/icon';
import { SemConexao } from '../../widgets/sem-conexao/sem-conexao';
import { BackButton } from '../../platform/back-button';
import { PageReload } from '../../platform/page-reload';
import { BackAction } from './back-action';
import { DoubleTapGuard } from './double-tap-guard';
import { menuFor } from './menu';
import { isPullToReload } from './pull-to-reload';

/** Shown in the menu when the company has no logo of its own. */
export const LOGO_PADRAO = 'logo-colorido.png';

/**
 * The click listener covers the whole document, so it also hears the tap that opens the menu;
 * `fecharAoTocarFora` has to tell the two apart.
 */
@Component({
  selector: 'app-layout',
  imports: [RouterOutlet, RouterLink, Icon, CdkTrapFocus, SemConexao],
  templateUrl: './layout.html',
  styleUrl: './layout.scss',
  host: { '(document:click)': 'fecharAoTocarFora($event)' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Layout {
  private readonly usuarioApi = inject(UsuarioApi);
  private readonly session = inject(SessionStore);
  private readonly router = inject(Router);
  private readonly backAction = inject(BackAction);
  private readonly pageReload = inject(PageReload);
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Required queries throw when read before the view exists, so they are read only in event
   * handlers and after a render, not in the constructor.
   */
  private readonly areaMenu = viewChild.required<ElementRef<HTMLElement>>('areaMenu');
  private readonly botaoMenu = viewChild.required<ElementRef<HTMLElement>>('botaoMenu');
  private readonly painel = viewChild.required<ElementRef<HTMLElement>>('painel');

  /** Built once: a change of profile shows after the next sign-in. */
  protected readonly menu = menuFor(this.session.get('pfu_tipo'));
  protected readonly menuAberto = signal(false);
  /**
   * Keys of the groups shown open. The set is replaced and not changed in place, because a signal
   * given the same object does not notify the view.
   */
  protected readonly gruposAbertos = signal<ReadonlySet<string>>(new Set());
  /** The company logo, the default one, or none while loading or after a failure. */
  protected readonly logo = signal<string | null>(null);
  /** The notifications screen embeds its own layout; this one must not show it again. */
  protected readonly emNotificacoes = toSignal(
    this.router.events.pipe(
      filter((event) => event instanceof NavigationEnd),
      map((event) => event.urlAfterRedirects.startsWith('/notificacoes')),
    ),
    { initialValue: this.router.url.startsWith('/notificacoes') },
  );

  private readonly guarda = new DoubleTapGuard(300);
  /**
   * Height at which the current touch began, or null when none is under way.
   */
  private inicioDoToque: number | null = null;

  constructor() {
    // Tracking must run from the first screen on, whichever one the app opens with.
    inject(UsageTracker).start();
    this.carregarLogo();
    void inject(TextDictionary).updateDictionary();

    // `listen` returns the function that stops listening; it runs on destroy, so a layout that was
    // left no longer reacts to the button.
    const pararBotaoVoltar = inject(BackButton).listen(() => this.voltar());
    this.destroyRef.onDestroy(pararBotaoVoltar);
    this.ouvirPuxarParaRecarregar();
  }

  voltar(): void {
    this.backAction.voltar();
  }

  toggleMenu(): void {
    if (!this.guarda.accept()) return;
    if (this.menuAberto()) {
      this.fecharMenu();
      // Only this way of closing resets the groups. Escape and a tap outside go straight to
      // `fecharMenu`, and the groups are still open the next time.
      this.gruposAbertos.set(new Set());
    } else {
      this.menuAberto.set(true);
      // The panel is inert while the menu is closed and cannot take focus, so this waits until the
      // open state is rendered. The injector is passed because a click handler runs outside an
      // injection context.
      afterNextRender(
        { write: () => this.painel().nativeElement.focus() },
        {
          injector: this.injector,
        },
      );
    }
  }

  toggleDropdown(chave: string): void {
    this.gruposAbertos.update((abertos) => {
      const proximos = new Set(abertos);
      // `delete` returns false when the key was not there, and then it is added: with {a},
      // toggling a gives {} and toggling b gives {a, b}.
      if (!proximos.delete(chave)) proximos.add(chave);
      return proximos;
    });
  }

  logout(): void {
    // Removes only the listed keys; other stored values, such as the e-mail, outlast the sign-out.
    for (const key of SIGN_OUT_KEYS) this.session.remove(key);
    void this.router.navigate(['login']);
  }

  protected grupoAberto(chave: string): boolean {
    return this.gruposAbertos().has(chave);
  }

  protected fecharAoTocarFora(event: Event): void {
    // Leaves before asking the guard. Otherwise a tap anywhere on the page would start the 300 ms
    // window and the menu button could ignore the next one.
    if (!this.menuAberto()) return;
    const alvo = event.target;
    if (alvo instanceof Node && this.areaMenu().nativeElement.contains(alvo)) return;
    // Held to the same 300 ms as the menu button, so a doubled tap cannot close what it opened.
    if (this.guarda.accept()) this.fecharMenu();
  }

  protected fecharComEsc(): void {
    if (this.menuAberto()) this.fecharMenu();
  }

  /** Closes the panel and, when focus was inside it, hands focus back to the menu button. */
  private fecharMenu(): void {
    // Read before the menu closes: once the panel is inert it loses the focus, and the button
    // would not get it back.
    const focoNoPainel = this.painel().nativeElement.contains(this.document.activeElement);
    this.menuAberto.set(false);
    if (focoNoPainel) this.botaoMenu().nativeElement.focus();
  }

  private carregarLogo(): void {
    this.usuarioApi
      .logo()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // A missing logo gives the default picture, whereas an error leaves the signal null and no
        // picture is shown.
        next: (logo) => this.logo.set(logo ?? LOGO_PADRAO),
        error: (error) => console.error('Erro ao carregar o logo', error),
      });
  }

  private ouvirPuxarParaRecarregar(): void {
    const inicio = (event: TouchEvent) => {
      this.inicioDoToque = event.touches[0]?.clientY ?? null;
    };
    const fim = (event: TouchEvent) => {
      const start = this.inicioDoToque;
      // Cleared at once, so that one start serves a single end.
      this.inicioDoToque = null;
      const end = event.changedTouches[0]?.clientY;
      // Compared with null and undefined explicitly, since 0 is a valid height at the top edge.
      if (start === null || end === undefined) return;
      const scrollTop = this.document.scrollingElement?.scrollTop ?? 0;
      if (isPullToReload(start, end, scrollTop)) this.pageReload.reload();
    };
    // Passive listeners promise not to cancel the event, so the browser need not wait for them
    // before scrolling.
    const options = { passive: true };
    this.document.addEventListener('touchstart', inicio, options);
    this.document.addEventListener('touchend', fim, options);
    // Removal needs the same function objects that were added, which is why both handlers are kept
    // in constants.
    this.destroyRef.onDestroy(() => {
      this.document.removeEventListener('touchstart', inicio);
      this.document.removeEventListener('touchend', fim);
    });
  }
}
