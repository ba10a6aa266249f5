/*
 * Maps the app's addresses to functions that import their screens, so a screen's code is fetched
 * when its route is entered. Login and password change stand outside the layout, a long list of
 * guarded screens are children drawn inside it, and the notifications screen gets the layout
 * through a provider instead. An address that matches nothing ends at login. Loaders keep their
 * import() calls in their own text, because withRoutePreload finds chunk names by reading a
 * function's source.
 */
import { Route, Routes } from '@angular/router';
import { TELAS_EMBUTIDAS } from '../screens/team/configuracoes/telas-embutidas';
import { LAYOUT_EMBUTIDO } from '../screens/team/notificacoes/layout-embutido';
import { authGuard } from './auth-guard';

/**
 * Route marks loadComponent as optional; removing undefined makes a guarded entry without a loader
 * fail to compile.
 */
type ScreenLoader = NonNullable<Route['loadComponent']>;

/**
 * The guard sits on the screen's own route, not on the layout above it. Moving from /home to
 * /mural keeps the layout's route active, so a canActivate there would not run again, while that
 * of the newly entered child does. A change in the query alone does not rerun it by default; a
 * route that needs this sets runGuardsAndResolvers, as notificacoes does.
 */
function guarded(path: string, loadComponent: ScreenLoader): Route {
  // The loader is passed on as it came: a wrapper around it would hide the import() text from
  // withRoutePreload.
  return { path, loadComponent, canActivate: [authGuard] };
}

/**
 * Provided as a function, so nothing is imported until it is called. The notificacoes loader has
 * already imported the same module by then, and a module is evaluated once, so the call yields the
 * same class.
 */
const carregarLayout = () => import('./layout/layout').then((m) => m.Layout);

/** Screens of their own routes that the settings screen also shows inside itself. */
const TELAS_DAS_CONFIGURACOES = {
  '/equipe': () => import('../screens/team/equipe/equipe').then((m) => m.Equipe),
  '/alterarSenha': () =>
    import('../screens/account/alterar-senha/alterar-senha').then((m) => m.AlterarSenha),
};

/** Matched in this order; the first match wins. Paths are case-sensitive as the service's links. */
export const routes: Routes = [
  { path: '', redirectTo: 'login', pathMatch: 'full' },
  {
    path: 'login',
    // Both redirects, from the empty address and from unknown ones, end here. The empty one needs
    // pathMatch 'full', as an empty prefix would match every address.
    loadComponent: () => import('../screens/account/login/login').then((m) => m.Login),
  },
  {
    path: 'alterarSenha',
    // The settings screen shows this same class inside itself, through its entry in
    // TELAS_DAS_CONFIGURACOES.
    loadComponent: () =>
      import('../screens/account/alterar-senha/alterar-senha').then((m) => m.AlterarSenha),
  },
  {
    path: '',
    // The empty path consumes no segment, so for /home the child 'home' is compared with the whole
    // address. When no child matches, the router leaves this branch and tries the entries below:
    // /notificacoes finds its own route, while /treinamentoCriar, whose capital C differs from
    // 'treinamentocriar', falls through to '**' and ends at login. A child named like a later
    // entry would win over it.
    loadComponent: () => import('./layout/layout').then((m) => m.Layout),
    children: [
      guarded('admin', () => import('../screens/team/admin/admin').then((m) => m.Admin)),
      guarded('home', () => import('../screens/sales/home/home').then((m) => m.Home)),
      guarded('feedback', () =>
        import('../screens/engagement/feedback/feedback').then((m) => m.Feedback),
      ),
      guarded('feedbackFormulario', () =>
        import('../screens/engagement/feedback-formulario/feedback-formulario').then(
          (m) => m.FeedbackFormulario,
        ),
      ),
      guarded('treinamento', () =>
        import('../screens/training/treinamento/treinamento').then((m) => m.Treinamento),
      ),
      guarded('enquete', () =>
        import('../screens/engagement/enquete/enquete').then((m) => m.Enquete),
      ),
      guarded('enquetePerguntas', () =>
        import('../screens/engagement/enquete-perguntas/enquete-perguntas').then(
          (m) => m.EnquetePerguntas,
        ),
      ),
      guarded('enqueteResultados', () =>
        import('../screens/engagement/enquete-resultados/enquete-resultados').then(
          (m) => m.EnqueteResultados,
        ),
      ),
      guarded('graficoComparativo', () =>
        import('../screens/sales/grafico-comparativo/grafico-comparativo').then(
          (m) => m.GraficoComparativo,
        ),
      ),
      guarded('graficoPerformance', () =>
        import('../screens/sales/grafico-performance/grafico-performance-tela').then(
          (m) => m.GraficoPerformanceTela,
        ),
      ),
      guarded('graficoPerformanceDetalhe', () =>
        import('../screens/sales/grafico-performance-detalhe/grafico-performance-detalhe').then(
          (m) => m.GraficoPerformanceDetalhe,
        ),
      ),
      {
        ...guarded('configuracoes', () =>
          import('../screens/team/configuracoes/configuracoes').then((m) => m.Configuracoes),
        ),
        providers: [{ provide: TELAS_EMBUTIDAS, useValue: TELAS_DAS_CONFIGURACOES }],
      },
      guarded('equipe', () => import('../screens/team/equipe/equipe').then((m) => m.Equipe)),
      guarded('mural', () => import('../screens/wall/mural/mural').then((m) => m.Mural)),
      guarded('mural-criar', () =>
        import('../screens/wall/mural-criar/mural-criar').then((m) => m.MuralCriar),
      ),
      guarded('mural-lista', () =>
        import('../screens/wall/mural-lista/mural-lista').then((m) => m.MuralLista),
      ),
      guarded('campanhas', () =>
        import('../screens/wall/campanhas/campanhas').then((m) => m.Campanhas),
      ),
      guarded('campanhaDetalhes', () =>
        import('../screens/wall/campanha-detalhes/campanha-detalhes').then(
          (m) => m.CampanhaDetalhes,
        ),
      ),
      guarded('campanhasCriar', () =>
        import('../screens/wall/campanhas-criar/campanhas-criar').then((m) => m.CampanhasCriar),
      ),
      guarded('treinamentoDetalhe', () =>
        import('../screens/training/treinamento-detalhe/treinamento-detalhe').then(
          (m) => m.TreinamentoDetalhe,
        ),
      ),
      guarded('treinamentocriar', () =>
        import('../screens/training/treinamento-criar/treinamento-criar').then(
          (m) => m.TreinamentoCriar,
        ),
      ),
      guarded('metaDetalhe', () =>
        import('../screens/sales/meta-detalhe/meta-detalhe').then((m) => m.MetaDetalhe),
      ),
      guarded('talentGrid', () =>
        import('../screens/analytics/talent-grid/talent-grid').then((m) => m.TalentGrid),
      ),
      guarded('frases', () => import('../screens/team/frases/frases').then((m) => m.Frases)),
      guarded('comparativoPdv', () =>
        import('../screens/analytics/comparativo-pdv/comparativo-pdv').then(
          (m) => m.ComparativoPdv,
        ),
      ),
      guarded('treinamentoAvaliacao', () =>
        import('../screens/training/treinamento-avaliacao/treinamento-avaliacao').then(
          (m) => m.TreinamentoAvaliacao,
        ),
      ),
      guarded('treinamentolista', () =>
        import('../screens/training/treinamento-lista/treinamento-lista').then(
          (m) => m.TreinamentoLista,
        ),
      ),
      guarded('tour', () => import('../screens/team/tour/tour').then((m) => m.Tour)),
      guarded('funcionariocriar', () =>
        import('../screens/team/funcionario-criar/funcionario-criar').then(
          (m) => m.FuncionarioCriar,
        ),
      ),
      guarded('comissaocriar', () =>
        import('../screens/team/comissao-criar/comissao-criar').then((m) => m.ComissaoCriar),
      ),
      guarded('comissaolista', () =>
        import('../screens/team/comissao-lista/comissao-lista').then((m) => m.ComissaoLista),
      ),
    ],
  },
  {
    path: 'notificacoes',
    // The layout it draws on top arrives in the same round as the screen.
    loadComponent: () =>
      Promise.all([
        import('../screens/team/notificacoes/notificacoes'),
        import('./layout/layout'),
      ]).then(([m]) => m.Notificacoes),
    canActivate: [authGuard],
    providers: [{ provide: LAYOUT_EMBUTIDO, useValue: carregarLayout }],
    // A tapped push may only change the query; the guard must still decide.
    runGuardsAndResolvers: 'always',
  },
  { path: '**', redirectTo: 'login' },
];
