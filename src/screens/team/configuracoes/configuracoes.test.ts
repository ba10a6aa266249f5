/*
 * Checks the options each profile type gets, then drives the settings screen with a fake team
 * screen behind the embedding token. `abrir` sets the profile and the `voltador` marker before it
 * creates the component, because the option list is read at construction and the first inner view
 * follows from both. It leaves the basic information request pending, so each screen test answers
 * it with a success or a failure.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { voltar } from '../../../app/layout/back-action';
import { PageState } from '../../../session/page-state';
import { SessionStore } from '../../../session/session-store';
import { TEST_SERVICE_BASE, provideServiceTesting } from '../../../testing/service-testing';
import { Configuracoes } from './configuracoes';
import { opcoesPara } from './opcoes';
import { TELAS_EMBUTIDAS } from './telas-embutidas';

/**
 * Recognisable by its text alone and makes no requests, so `verify` sees only those of the
 * settings screen and its photo view.
 */
@Component({
  selector: 'app-equipe',
  template: 'equipe embutida',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class EquipeFalsa {}

const INFO = `${TEST_SERVICE_BASE}Funcionario/GetFuncionarioBasic?fun_codigo=42`;

describe('opcoes por perfil', () => {
  // The order of the texts matters, since `toEqual` compares them with the display order. An
  // unlisted type such as "4" and a missing profile both get an empty list rather than a default.
  it.each([
    ['3', ['Alterar senha', 'Alterar foto']],
    ['2', ['Alterar senha', 'Equipe', 'Alterar foto']],
    [
      '1',
      [
        'Alterar senha',
        'Equipe',
        'Frases',
        'Alterar foto',
        'Gerenciar treinamentos',
        'Gerenciar posts',
      ],
    ],
    ['4', []],
    [null, []],
  ])('profile %j sees %j', (perfil, textos) => {
    expect(opcoesPara(perfil).map((o) => o.link)).toEqual(textos);
  });
});

describe('configuracoes', () => {
  let fixture: ComponentFixture<Configuracoes>;
  let backend: HttpTestingController;
  let state: PageState;

  // Without `voltador` the marker is set to undefined and the screen opens on its option list.
  async function abrir(perfil: string, voltador?: string) {
    TestBed.configureTestingModule({
      providers: [
        ...provideServiceTesting(),
        { provide: TELAS_EMBUTIDAS, useValue: { '/equipe': () => Promise.resolve(EquipeFalsa) } },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    const session = TestBed.inject(SessionStore);
    session.set('fun_codigo', '42');
    session.set('pfu_tipo', perfil);
    state = TestBed.inject(PageState);
    state.voltador.set(voltador);
    fixture = TestBed.createComponent(Configuracoes);
    await fixture.whenStable();
  }
  afterEach(() => backend.verify());

  const host = () => fixture.nativeElement as HTMLElement;
  const opcoes = () =>
    [...host().querySelectorAll('.opcao .texto')].map((o) => o.textContent?.trim());
  // Clicks the first option whose text contains the given one, and throws when the profile has no
  // such option.
  async function tocar(texto: string) {
    [...host().querySelectorAll<HTMLElement>('.opcao')]
      .find((o) => o.textContent?.includes(texto))!
      .click();
    await fixture.whenStable();
  }

  it('shows name and store / position once the basic information arrives', async () => {
    await abrir('2');
    // The request is still unanswered here, so the loading state must be visible.
    expect(host().querySelector('app-loading')).not.toBeNull();
    backend
      .expectOne(INFO)
      .flush({ Nome: 'Ana', Foto: null, Unidade: 'Loja Centro', Cargo: 'Gerente' });
    await fixture.whenStable();
    expect(host().querySelector('.nome')?.textContent).toBe('Ana');
    expect(host().querySelector('.lotacao')?.textContent).toBe('Loja Centro / Gerente');
  });

  it('shows an empty avatar and the options when the basic information fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await abrir('3');
    // The options come from the session's profile and not from this answer, so they survive its
    // failure; only the name has nothing to show.
    backend.expectOne(INFO).flush({}, { status: 500, statusText: 'Erro' });
    await fixture.whenStable();
    expect(host().querySelector('app-loading')).toBeNull();
    expect(host().querySelector('.nome')).toBeNull();
    expect(opcoes()).toEqual(['Alterar senha', 'Alterar foto']);
  });

  it('opens "Equipe" inside itself; the back action returns to the list and stays', async () => {
    await abrir('2');
    backend.expectOne(INFO).flush({ Nome: 'Ana' });
    await tocar('Equipe');
    // The inner screen arrives through a promise, so its text is polled for instead of being
    // expected right after the click.
    await vi.waitFor(() => expect(host().textContent).toContain('equipe embutida'));
    expect(state.voltador()).toBe('/equipe');

    // The first back action uses up the marker and leaves the history alone. The second finds no
    // marker and goes back in the history.
    const historyBack = vi.fn();
    voltar(state, { session: TestBed.inject(SessionStore), historyBack });
    await fixture.whenStable();
    expect(historyBack).not.toHaveBeenCalled();
    expect(opcoes()).toContain('Equipe');

    voltar(state, { session: TestBed.inject(SessionStore), historyBack });
    expect(historyBack).toHaveBeenCalledTimes(1);
  });

  it('opens directly on a sub-view left set from before', async () => {
    await abrir('1', '/alterar-foto');
    // The settings screen and the photo screen inside it both ask for the same basic information.
    // `match` takes however many requests there are, where `expectOne` would throw on two.
    backend.match(INFO).forEach((r) => r.flush({ Nome: 'Ana' }));
    expect(host().querySelector('app-alterar-foto')).not.toBeNull();
  });

  // "/equipe" is a valid inner path, but profile "3" has no such option, so the marker is ignored
  // and the list stays.
  it('never shows profile "3" the team, even with the marker left set by a manager', async () => {
    await abrir('3', '/equipe');
    backend.expectOne(INFO).flush({ Nome: 'Márcia' });
    await fixture.whenStable();
    expect(host().textContent).not.toContain('equipe embutida');
    expect(opcoes()).toEqual(['Alterar senha', 'Alterar foto']);
  });

  it.each([
    ['Frases', '/frases'],
    ['Gerenciar treinamentos', '/treinamentolista'],
    ['Gerenciar posts', '/mural-lista'],
  ])('"%s" navigates to %s', async (texto, destino) => {
    await abrir('1');
    backend.expectOne(INFO).flush({ Nome: 'Ana' });
    // The mocked navigation resolves at once, so the test needs no routes for these paths.
    const navegar = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    await tocar(texto);
    expect(navegar).toHaveBeenCalledWith(destino);
    // Leaving for another route must not set the marker, or the next back action would be spent on
    // closing an inner view that is not open.
    expect(state.voltador()).toBeUndefined();
  });

  it('maps the commission list path of the dispatcher to its route', async () => {
    await abrir('1');
    backend.expectOne(INFO).flush({ Nome: 'Ana' });
    const navegar = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    // No option carries this path, so the test calls the method directly instead of clicking. The
    // path and its route differ by a hyphen.
    fixture.componentInstance.SwithComponent('/comissao-lista');
    expect(navegar).toHaveBeenCalledWith('/comissaolista');
  });
});
