/*
 * Checks the route table twice over: as data, by comparing its paths in order, and in use, by
 * navigating with a router test harness and looking at where the address ends. The session token
 * is the only thing that differs between the two navigation groups, and the service is replaced by
 * its test providers.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { SessionStore } from '../session/session-store';
import { provideServiceTesting } from '../testing/service-testing';
import { routes } from './routes';

describe('route table', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        // Screens ask the service as they open; their answers are not part of this test.
        ...provideServiceTesting(),
        provideRouter(routes),
      ],
    });
  });

  it('keeps every path of the app, in order, with the layout as the parent of guarded screens', () => {
    // Only the layout entry has children, which tells it apart from the redirect that shares its
    // empty path.
    const layout = routes.find((route) => route.children);
    expect(routes.map((route) => route.path)).toEqual([
      '',
      'login',
      'alterarSenha',
      '',
      'notificacoes',
      '**',
    ]);
    expect(layout?.children?.map((route) => route.path)).toEqual([
      'admin',
      'home',
      'feedback',
      'feedbackFormulario',
      'treinamento',
      'enquete',
      'enquetePerguntas',
      'enqueteResultados',
      'graficoComparativo',
      'graficoPerformance',
      'graficoPerformanceDetalhe',
      'configuracoes',
      'equipe',
      'mural',
      'mural-criar',
      'mural-lista',
      'campanhas',
      'campanhaDetalhes',
      'campanhasCriar',
      'treinamentoDetalhe',
      'treinamentocriar',
      'metaDetalhe',
      'talentGrid',
      'frases',
      'comparativoPdv',
      'treinamentoAvaliacao',
      'treinamentolista',
      'tour',
      'funcionariocriar',
      'comissaocriar',
      'comissaolista',
    ]);
    // Catches a screen added to the layout without its guard.
    expect(layout?.children?.every((route) => route.canActivate?.length === 1)).toBe(true);
  });

  // Two mechanisms lead to /login here: /nao-existe and /Home match no path, as case counts, and
  // fall to the last entry, while /home and /notificacoes do match and are turned away by the
  // guard. /alterarSenha has no guard and stays.
  it.each([
    ['/', '/login'],
    ['/nao-existe', '/login'],
    ['/Home', '/login'],
    ['/home', '/login'],
    ['/notificacoes?id=3', '/login'],
    ['/alterarSenha', '/alterarSenha'],
  ])('without a token %s ends on %s', async (address, expected) => {
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl(address);
    expect(TestBed.inject(Router).url).toBe(expected);
  });

  it.each([
    ['/home', 'app-data-binding'],
    ['/mural-criar', 'app-mural-criar'],
    ['/campanhaDetalhes?id=2', 'app-campanhas-detalhes'],
    ['/notificacoes', 'app-notificacoes'],
  ])('with any token %s opens %s', async (address, selector) => {
    // Must come before the navigation, because the guard decides while it runs.
    TestBed.inject(SessionStore).set('token', 'qualquer');
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl(address);
    expect(TestBed.inject(Router).url).toBe(address);
    // For a child screen the harness returns the layout's element, and querySelector does not test
    // the element it starts from, so the search begins at body.
    expect(harness.routeNativeElement?.closest('body')?.querySelector(selector)).not.toBeNull();
  });
});
