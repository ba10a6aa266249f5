/*
 * Runs the real layout inside a test router, with an empty screen as each child, and drives it
 * through clicks, synthetic touches and a captured hardware-back handler. `beforeEach` replaces
 * the clock, the page reload, the usage tracker and the back button. `abrir` then creates the
 * layout and answers the two requests it makes, so session values that the layout reads on
 * creation must be set before that call. The small helpers look elements up afresh each time, and
 * `tocar` moves the fake clock that the double-tap guard reads. After each test `verify` fails on
 * a request nobody expected.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UsageTracker } from '../../service/usage-tracker';
import { SessionKey, SessionStore } from '../../session/session-store';
import { emptyGaugeFigures } from '../../session/gauge-figures';
import { PageState } from '../../session/page-state';
import { BackButton } from '../../platform/back-button';
import { PageReload } from '../../platform/page-reload';
import { Layout } from './layout';
import { TEST_SERVICE_BASE, provideServiceTesting } from '../../testing/service-testing';

const BASE = TEST_SERVICE_BASE;
const LOGO = `${BASE}Usuario/GetLogo/`;
const DICIONARIO = `${BASE}Common/GetDictionary/?lng=pt-br&no-loading=true`;

@Component({
  template: '<p class="tela">tela</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TelaVazia {}

describe('layout', () => {
  let harness: RouterTestingHarness;
  let backend: HttpTestingController;
  let session: SessionStore;
  let now: number;
  const reload = vi.fn();
  const startTracking = vi.fn();
  let hardwareBack: (() => void) | null;

  beforeEach(async () => {
    now = 10_000;
    // The guard calls `performance.now()` at each tap, so changing `now` later in a test is enough
    // to move time forward.
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    // `reload` and `startTracking` are created once for the whole group, so calls counted in one
    // test would otherwise show up in the next.
    reload.mockClear();
    startTracking.mockClear();
    hardwareBack = null;
    TestBed.configureTestingModule({
      providers: [
        ...provideServiceTesting(BASE),
        provideRouter([
          {
            path: '',
            component: Layout,
            children: [
              { path: 'home', component: TelaVazia },
              { path: 'mural', component: TelaVazia },
              { path: 'talentGrid', component: TelaVazia },
            ],
          },
          { path: 'login', component: TelaVazia },
        ]),
        { provide: PageReload, useValue: { reload } },
        { provide: UsageTracker, useValue: { start: startTracking } },
        {
          provide: BackButton,
          useValue: {
            // Keeps the handler so that a test can press the button by calling it. The returned
            // function clears it, which makes `hardwareBack` null exactly when the layout has
            // unsubscribed.
            listen: (handler: () => void) => {
              hardwareBack = handler;
              return () => (hardwareBack = null);
            },
          },
        },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    session = TestBed.inject(SessionStore);
    session.set('pfu_tipo', '1');
  });

  afterEach(() => {
    // Any request that a test neither expected nor answered fails it here, so a new request in the
    // layout also needs an answer in `abrir`.
    backend.verify();
    vi.restoreAllMocks();
  });

  // Opens the layout at `url` and answers its logo and dictionary requests. `expectOne` throws
  // unless exactly one matching request is pending, so this also proves that each is sent once.
  // The final wait lets the answers reach the template before a test looks at it.
  async function abrir(url = '/home', logo: string | object | null = null) {
    harness = await RouterTestingHarness.create(url);
    backend.expectOne(LOGO).flush(logo);
    backend.expectOne(DICIONARIO).flush({});
    await harness.fixture.whenStable();
  }

  const host = () => harness.fixture.nativeElement as HTMLElement;
  const painel = () => host().querySelector<HTMLElement>('#menu-lateral')!;
  const menuAberto = () => painel().classList.contains('aberto');
  const botaoMenu = () => host().querySelector<HTMLButtonElement>('button[aria-label="Menu"]')!;
  const sombra = () => host().querySelector<HTMLElement>('.sombra')!;
  // Matches by inclusion because the button's text also holds the arrow that follows the title.
  const grupo = (titulo: string) =>
    [...host().querySelectorAll<HTMLButtonElement>('.titulo-grupo')].find((b) =>
      b.textContent!.includes(titulo),
    )!;

  // The clock is set before the click, since the guard reads it while the click is handled.
  // Without `aos` the time stays where the previous tap left it.
  async function tocar(el: HTMLElement, aos?: number) {
    if (aos !== undefined) now = aos;
    el.click();
    await harness.fixture.whenStable();
  }

  describe('menu', () => {
    it('shows the child screen below the header, with the menu closed', async () => {
      await abrir();
      // `App` is not rendered here, so this call to the tracker comes from the routed layout.
      expect(startTracking).toHaveBeenCalled();
      expect(host().querySelector('main .tela')).not.toBeNull();
      expect(menuAberto()).toBe(false);
      expect(painel().hasAttribute('inert')).toBe(true);
      expect(botaoMenu().getAttribute('aria-expanded')).toBe('false');
    });

    it('a doubled tap on the menu button opens it once; a tap 300 ms later closes it', async () => {
      await abrir();
      await tocar(botaoMenu(), 10_000);
      // 120 ms after the accepted tap is under the 300 ms window, so it is ignored and the menu
      // stays open.
      await tocar(botaoMenu(), 10_120);
      expect(menuAberto()).toBe(true);
      expect(painel().hasAttribute('inert')).toBe(false);
      // The window counts from the last accepted tap at 10 000, not from the ignored one at 10
      // 120. The difference is exactly 300, which is no longer below the limit, so the tap closes
      // the menu.
      await tocar(botaoMenu(), 10_300);
      expect(menuAberto()).toBe(false);
      // Only 150 ms after the tap accepted at 10 300, so it is ignored and the menu stays closed.
      await tocar(botaoMenu(), 10_450);
      expect(menuAberto()).toBe(false);
    });

    it('groups open independently and show their state after the title', async () => {
      await abrir();
      await tocar(botaoMenu());
      await tocar(grupo('Performance'));
      await tocar(grupo('Comunicação'));
      expect(grupo('Performance').textContent).toContain('▴');
      expect(grupo('Comunicação').getAttribute('aria-expanded')).toBe('true');
      expect(grupo('Incentivo').textContent).toContain('▾');
      await tocar(grupo('Performance'));
      expect(grupo('Performance').textContent).toContain('▾');
      expect(grupo('Comunicação').textContent).toContain('▴');
    });

    it('closing through the overlay also closes every open group', async () => {
      await abrir();
      await tocar(botaoMenu(), 10_000);
      await tocar(grupo('Performance'));
      // A full second separates the taps on the overlay and the menu button, which keeps the
      // guard's window out of this test.
      await tocar(sombra(), 11_000);
      expect(menuAberto()).toBe(false);
      await tocar(botaoMenu(), 12_000);
      expect(grupo('Performance').textContent).toContain('▾');
    });

    it('a tap outside the menu area closes it and leaves the groups open', async () => {
      await abrir();
      await tocar(botaoMenu(), 10_000);
      await tocar(grupo('Incentivo'));
      now = 11_000;
      // Clicks the child screen itself rather than the overlay: this way of closing keeps the
      // groups as they were, while the overlay resets them.
      host().querySelector<HTMLElement>('main .tela')!.click();
      await harness.fixture.whenStable();
      expect(menuAberto()).toBe(false);
      await tocar(botaoMenu(), 12_000);
      expect(grupo('Incentivo').textContent).toContain('▴');
    });

    it('an item opens its route and closes the menu', async () => {
      await abrir();
      await tocar(botaoMenu(), 10_000);
      await tocar(grupo('Comunicação'));
      const mural = [...host().querySelectorAll<HTMLAnchorElement>('.itens a')].find(
        (a) => a.textContent!.trim() === 'Mural',
      )!;
      await tocar(mural, 11_000);
      expect(TestBed.inject(Router).url).toBe('/mural');
      expect(menuAberto()).toBe(false);
    });

    it('keeps the menu of the profile read when the layout was created', async () => {
      session.set('pfu_tipo', '3');
      await abrir();
      // Changed after creation on purpose: a menu worked out again on navigation would read this
      // profile instead of the first one.
      session.set('pfu_tipo', '1');
      await harness.navigateByUrl('/mural');
      const itens = [...host().querySelectorAll('.itens a')].map((a) => a.textContent!.trim());
      // Ranking has no condition in the menu and shows for every profile; Talent Grid depends on
      // `gereLojas`, so its absence shows that profile 3 is still the one applied.
      expect(itens).toContain('Ranking');
      expect(itens).not.toContain('Talent Grid');
    });
  });

  describe('company logo', () => {
    // Only a non-empty string is used as image data. A null, an empty string or an object all fall
    // back to the bundled picture.
    it.each([
      { answer: 'iVBORw0KGgo', src: 'data:image;base64,iVBORw0KGgo' },
      { answer: null, src: 'logo-colorido.png' },
      { answer: '', src: 'logo-colorido.png' },
      { answer: { Logo: 'x' }, src: 'logo-colorido.png' },
    ])('the answer $answer shows $src', async ({ answer, src }) => {
      await abrir('/home', answer);
      expect(painel().querySelector('.logo img')?.getAttribute('src')).toBe(src);
    });

    it('a failed request shows no logo', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      harness = await RouterTestingHarness.create('/home');
      backend.expectOne(LOGO).flush('falhou', { status: 500, statusText: 'Erro' });
      backend.expectOne(DICIONARIO).flush({});
      await harness.fixture.whenStable();
      // A failure differs from an empty answer: there is no image element at all, not even the
      // bundled picture.
      expect(painel().querySelector('.logo img')).toBeNull();
    });
  });

  describe('back action', () => {
    // The presses are functions because this table is built before `beforeEach` runs, when neither
    // the page nor the handler exists yet.
    it.each([
      [
        'the header arrow',
        () => host().querySelector<HTMLElement>('[aria-label="Voltar"]')!.click(),
      ],
      ['the hardware button', () => hardwareBack!()],
    ])('%s goes back one screen when no level is open', async (_, press) => {
      await abrir('/home');
      await harness.navigateByUrl('/mural');
      const back = vi.spyOn(TestBed.inject(Location), 'back');
      press();
      expect(back).toHaveBeenCalledTimes(1);
      // With no store left on the stack the back action stores null, and the session gives it back
      // as the text "null".
      expect(session.get('storeId')).toBe('null');
    });

    describe('the hardware button runs the same back action', () => {
      // Fills the page state as if the user had drilled down through `levels`. The first level has
      // no store id, so three levels named Empresa, R1 and L7 give the id stack null, R1, L7. The
      // histories and stacks must be equally deep, because one back press shortens each of them by
      // one. The two sales stacks can share an array, since `voltar` replaces them with slices and
      // does not change them in place.
      function drillDown(levels: string[]) {
        const state = TestBed.inject(PageState);
        state.setMetasHistory(levels.map((nome) => [{ nome }]));
        state.setVendaDataHistory(levels.map((Nome) => ({ ...emptyGaugeFigures(), Nome })));
        state.idStack.set([null, ...levels.slice(1)]);
        state.vendaStack.set(levels.map((Nome) => ({ ...emptyGaugeFigures(), Nome })));
        state.vendaQtdStack.set(state.vendaStack());
        return state;
      }

      it("climbs home's drill-down levels one per press before leaving the screen", async () => {
        await abrir('/home');
        await harness.navigateByUrl('/mural');
        const state = drillDown(['Empresa', 'R1', 'L7']);
        const back = vi.spyOn(TestBed.inject(Location), 'back');

        // The goal history drops from three levels to two and the id stack to null, R1, so R1
        // becomes the current store.
        hardwareBack!();
        expect(state.metasUnidade()).toEqual([{ nome: 'R1' }]);
        expect(session.get('storeId')).toBe('R1');
        hardwareBack!();
        expect(state.metasUnidade()).toEqual([{ nome: 'Empresa' }]);
        expect(session.get('storeId')).toBe('null');
        expect(back).not.toHaveBeenCalled();
        // Only the top level is left. Removing it empties the history, and the next step of the
        // same press then finds it empty and leaves the screen, so this press does both.
        hardwareBack!();
        expect(state.metasHistory()).toEqual([]);
        expect(back).toHaveBeenCalledTimes(1);
      });

      it('closes an open settings sub-view and stays on the screen', async () => {
        await abrir('/home');
        const state = TestBed.inject(PageState);
        state.voltador.set('/equipe');
        const back = vi.spyOn(TestBed.inject(Location), 'back');

        // No level is open, yet the history is not touched, because the check for leaving runs
        // while the sub-view is still set; the sub-view is cleared just after. The second press
        // finds neither and goes back.
        hardwareBack!();
        expect(state.voltador()).toBeUndefined();
        expect(back).not.toHaveBeenCalled();
        hardwareBack!();
        expect(back).toHaveBeenCalledTimes(1);
      });
    });

    it('stops listening to the hardware button when the layout is left', async () => {
      await abrir('/home');
      expect(hardwareBack).not.toBeNull();
      // The sign-in route lies outside the layout's children, so going there destroys the layout,
      // whereas moving between `/home` and `/mural` keeps it alive.
      await harness.navigateByUrl('/login');
      expect(hardwareBack).toBeNull();
    });
  });

  it('sign-out removes the session keys, keeps the device facts and opens the sign-in', async () => {
    const todas: SessionKey[] = [
      'token',
      'fun_codigo',
      'unidadeId',
      'clv_codigo',
      'pfu_tipo',
      'periodoId',
      'storeId',
      'FotoStringBase64',
      'deviceUUID',
      'email',
      'credential_user',
      'pushToken',
    ];
    // Each key gets a value first, so a key missing at the end was removed by the sign-out and not
    // merely never set.
    for (const key of todas) session.set(key, `v-${key}`);
    await abrir();
    await tocar(botaoMenu());
    await tocar(host().querySelector<HTMLElement>('.logout')!);
    await harness.fixture.whenStable();

    // The filter keeps the order of `todas`, so the expected list must follow it too. The six keys
    // from `token` to `periodoId` are gone; `storeId` and the photo stay along with the device
    // facts.
    expect(todas.filter((key) => session.has(key))).toEqual([
      'storeId',
      'FotoStringBase64',
      'deviceUUID',
      'email',
      'credential_user',
      'pushToken',
    ]);
    expect(TestBed.inject(Router).url).toBe('/login');
  });

  describe('pull down to reload', () => {
    // Plays a one-finger pull from height `de` to `ate`. A plain `Event` has no touch lists, so
    // the one the handler needs is defined on it. The end position goes in `changedTouches`,
    // because a lifted finger is no longer listed in `touches`.
    function puxar(de: number, ate: number) {
      const toque = (type: string, campo: 'touches' | 'changedTouches', y: number) => {
        const event = new Event(type);
        Object.defineProperty(event, campo, { value: [{ clientY: y }] });
        document.dispatchEvent(event);
      };
      toque('touchstart', 'touches', de);
      toque('touchend', 'changedTouches', ate);
    }

    it('reloads after a pull of more than 100 px at the top of the page', async () => {
      await abrir();
      // Exactly 100 px is not enough, as the distance must exceed the limit; the next pull, of 101
      // px, reloads.
      puxar(50, 150);
      expect(reload).not.toHaveBeenCalled();
      puxar(50, 151);
      expect(reload).toHaveBeenCalledTimes(1);
    });

    it('stops listening once the layout is left', async () => {
      await abrir();
      await harness.navigateByUrl('/login');
      // A pull of 400 px is far beyond the limit, so only the removed listeners can explain that
      // nothing reloads.
      puxar(0, 400);
      expect(reload).not.toHaveBeenCalled();
    });
  });
});
