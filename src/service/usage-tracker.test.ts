/*
 * Drives the tracker with a real router over blank screens and a fake HTTP backend, and checks the
 * record posted for each screen change and each return to view. Every test begins with a fresh
 * session and a tracker already listening. Navigating yields the pending post, which the test then
 * answers: a success makes that record's parameters the origin of the next one, while a failure
 * leaves the origin alone. Tests therefore depend on the order of navigating, answering and
 * changing the session.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { SessionStore } from '../session/session-store';
import { RegistroDeUso, UsageTracker } from './usage-tracker';
import { TEST_SERVICE_BASE, provideServiceTesting } from '../testing/service-testing';

const BASE = TEST_SERVICE_BASE;
const TRACKING_URL = BASE + 'Usuario/Rastreabilidade/?no-loading=true';
/**
 * Compared as exact text, so the key order matters. The bare nulls stand for keys that were never
 * written to the session.
 */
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
    // An own property on the document hides the inherited one. It must be configurable, or
    // defining it again for the next test would throw.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => visibility,
    });
    // Besides keeping the output quiet, the spy shows which posts were accepted, since the tracker
    // logs only on success.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Router events are not replayed, so the tracker has to be listening before a test navigates.
    TestBed.inject(UsageTracker).start();
  });

  afterEach(() => {
    // Fails a test that leaves behind a post it did not claim through `posted`.
    http.verify();
    vi.restoreAllMocks();
  });

  function posted(): TestRequest {
    // Fails on no post as well as on two, and claims the one it finds.
    const request = http.expectOne(TRACKING_URL);
    expect(request.request.method).toBe('POST');
    return request;
  }

  function record(request: TestRequest): RegistroDeUso {
    return request.request.body as RegistroDeUso;
  }

  async function open(url: string): Promise<TestRequest> {
    // The promise resolves after the navigation has ended, so the post is already pending by then.
    await router.navigateByUrl(url);
    return posted();
  }

  function setVisibility(state: DocumentVisibilityState) {
    // Set before the event goes out, because the tracker reads the state while handling it.
    visibility = state;
    document.dispatchEvent(new Event('visibilitychange'));
  }

  function signIn() {
    session.set('fun_codigo', '42');
    // A null written to the session is kept as the text "null", so it later appears in quotes in
    // the parameters.
    session.set('unidadeId', null);
  }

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
    // The unknown path redirects to login, and the accepted post makes its parameters, with period
    // 2025-03 and no employee, the next origin.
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

      // Going to the background does not change the origin kept for navigation, so it is still
      // mural here.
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
      // The single log belongs to the login post.
      expect(console.log).toHaveBeenCalledTimes(1);

      const mural = await open('/mural');
      // The two origins part here: the screen moved on to home although its post failed, while the
      // parameters remain those accepted at login.
      expect(record(mural)).toMatchObject({
        RAS_PARAMETROS_ORIGEM: NO_EMPLOYEE,
        RAS_TELA_ORIGEM: 'home',
      });
      mural.flush('');
    });

    it('count as accepted when the answer is not JSON', async () => {
      // The text "ok" is not valid JSON; were the answer parsed, this post would end as an error
      // and the next origin would be "{}".
      (await open('/login')).flush('ok');
      signIn();
      const home = await open('/home');
      expect(record(home).RAS_PARAMETROS_ORIGEM).toBe(NO_EMPLOYEE);
      home.flush('');
    });
  });

  it('starts only once however often it is asked', async () => {
    // A second subscription would post twice for one navigation, and `expectOne` would fail.
    TestBed.inject(UsageTracker).start();
    (await open('/home')).flush('');
  });
});
