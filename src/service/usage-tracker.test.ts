import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { SessionStore } from '../session/session-store';
import { UsageBacklog } from './usage-backlog';
import { RegistroDeUso, UsageTracker } from './usage-tracker';
import { TEST_SERVICE_BASE, provideServiceTesting } from '../testing/service-testing';

const BASE = TEST_SERVICE_BASE;
const TRACKING_URL = BASE + 'Usuario/Rastreabilidade/?no-loading=true';
const NO_EMPLOYEE = '{"id":null,"unidadeId":null,"periodoId":null}';

@Component({ template: '' })
class Blank {}

describe('UsageTracker', () => {
  let http: HttpTestingController;
  let router: Router;
  let session: SessionStore;
  let visibility: DocumentVisibilityState;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        ...provideServiceTesting(BASE),
        provideRouter([
          { path: '', redirectTo: 'login', pathMatch: 'full' },
          ...['login', 'home', 'mural', 'campanhas', 'campanhaDetalhes'].map((path) => ({
            path,
            component: Blank,
          })),
          { path: '**', redirectTo: 'login' },
        ]),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    router = TestBed.inject(Router);
    session = TestBed.inject(SessionStore);
    visibility = 'visible';
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => visibility,
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  function posted(): TestRequest {
    const request = http.expectOne(TRACKING_URL);
    expect(request.request.method).toBe('POST');
    return request;
  }

  function record(request: TestRequest): RegistroDeUso {
    return request.request.body as RegistroDeUso;
  }

  async function open(url: string): Promise<TestRequest> {
    await router.navigateByUrl(url);
    return posted();
  }

  function setVisibility(state: DocumentVisibilityState) {
    visibility = state;
    document.dispatchEvent(new Event('visibilitychange'));
  }

  function signIn() {
    session.set('fun_codigo', '42');
    session.set('unidadeId', null);
  }

  describe('started with the app', () => {
    beforeEach(() => TestBed.inject(UsageTracker).start());

    it('names the sign-in screen, with no origin, in the very first record', async () => {
      const request = await open('/');
      expect(record(request)).toEqual({
        FUN_CODIGO: null,
        RAS_PARAMETROS: NO_EMPLOYEE,
        RAS_PARAMETROS_ORIGEM: '{}',
        RAS_TELA: 'login',
        RAS_TELA_ORIGEM: 'externo',
      });
      request.flush('');
      expect(console.log).toHaveBeenCalledWith('rastreamento inserido', record(request));
    });

    it('reports home after sign-in with the new employee and the parameters last accepted', async () => {
      session.set('periodoId', '2025-03');
      (await open('/unknown')).flush('');
      signIn();
      const home = await open('/home');
      expect(record(home)).toEqual({
        FUN_CODIGO: '42',
        RAS_PARAMETROS: '{"id":"42","unidadeId":"null","periodoId":"2025-03"}',
        RAS_PARAMETROS_ORIGEM: '{"id":null,"unidadeId":null,"periodoId":"2025-03"}',
        RAS_TELA: 'home',
        RAS_TELA_ORIGEM: 'login',
      });
      home.flush('');
    });

    it('keeps the query part of the address', async () => {
      (await open('/campanhas')).flush('');
      const detail = await open('/campanhaDetalhes?id=7&tipo=a');
      expect(record(detail)).toMatchObject({
        RAS_TELA: 'campanhaDetalhes?id=7&tipo=a',
        RAS_TELA_ORIGEM: 'campanhas',
      });
      detail.flush('');
    });

    describe('background', () => {
      it('sends one record on return, naming the screen that was showing', async () => {
        (await open('/mural')).flush('');
        setVisibility('hidden');
        http.expectNone(TRACKING_URL);
        setVisibility('visible');
        const back = posted();
        expect(record(back)).toMatchObject({ RAS_TELA: 'mural', RAS_TELA_ORIGEM: 'segundo plano' });
        back.flush('');

        const next = await open('/campanhas');
        expect(record(next)).toMatchObject({ RAS_TELA: 'campanhas', RAS_TELA_ORIGEM: 'mural' });
        next.flush('');
      });

      it('reports nothing when the app returns before any screen was reached', () => {
        setVisibility('hidden');
        setVisibility('visible');
        http.expectNone(TRACKING_URL);
      });
    });

    describe('failed posts', () => {
      it('are dropped without retry and leave the accepted parameters as they were', async () => {
        (await open('/login')).flush('');
        signIn();
        (await open('/home')).flush(null, { status: 500, statusText: 'Erro' });
        expect(console.log).toHaveBeenCalledTimes(1);

        const mural = await open('/mural');
        expect(record(mural)).toMatchObject({
          RAS_PARAMETROS_ORIGEM: NO_EMPLOYEE,
          RAS_TELA_ORIGEM: 'home',
        });
        mural.flush('');
      });

      it('count as accepted when the answer is not JSON', async () => {
        (await open('/login')).flush('ok');
        signIn();
        const home = await open('/home');
        expect(record(home).RAS_PARAMETROS_ORIGEM).toBe(NO_EMPLOYEE);
        home.flush('');
      });
    });

    it('starts only once however often it is asked', async () => {
      TestBed.inject(UsageTracker).start();
      (await open('/home')).flush('');
    });
  });

  // Its code arrives once the first screen has painted; what happened before still counts.
  describe('started after the first screens', () => {
    beforeEach(() => TestBed.inject(UsageBacklog));

    it('reports the screens reached before it, in order and with their origins', async () => {
      await router.navigateByUrl('/');
      signIn();
      await router.navigateByUrl('/home');
      http.expectNone(TRACKING_URL);

      TestBed.inject(UsageTracker).start();
      const [login, home] = http.match(TRACKING_URL);
      expect([record(login!), record(home!)]).toMatchObject([
        { RAS_TELA: 'login', RAS_TELA_ORIGEM: 'externo', FUN_CODIGO: null },
        { RAS_TELA: 'home', RAS_TELA_ORIGEM: 'login', FUN_CODIGO: '42' },
      ]);
      login!.flush('');
      home!.flush('');

      const mural = await open('/mural');
      expect(record(mural)).toMatchObject({ RAS_TELA: 'mural', RAS_TELA_ORIGEM: 'home' });
      mural.flush('');
    });

    it('replays a trip to the background that came before it', async () => {
      await router.navigateByUrl('/mural');
      setVisibility('hidden');
      setVisibility('visible');

      TestBed.inject(UsageTracker).start();
      const [mural, back] = http.match(TRACKING_URL);
      expect(record(back!)).toMatchObject({ RAS_TELA: 'mural', RAS_TELA_ORIGEM: 'segundo plano' });
      mural!.flush('');
      back!.flush('');
    });

    it('reports each screen once, from the backlog or as it happens', async () => {
      await router.navigateByUrl('/login');
      TestBed.inject(UsageTracker).start();
      posted().flush('');

      const home = await open('/home');
      expect(record(home)).toMatchObject({ RAS_TELA: 'home', RAS_TELA_ORIGEM: 'login' });
      home.flush('');
      setVisibility('hidden');
      http.expectNone(TRACKING_URL);
    });
  });
});
