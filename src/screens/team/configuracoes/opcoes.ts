export interface OpcaoDeConfiguracao {
  readonly caminho: string;
  readonly link: string;
  readonly icone: string;
  readonly permissao: readonly string[];
}

/** In display order; an option shows only to the profile types it lists. */
export const OPCOES: readonly OpcaoDeConfiguracao[] = [
  { caminho: '/alterarSenha', link: 'Alterar senha', icone: 'key', permissao: ['1', '2', '3'] },
  { caminho: '/equipe', link: 'Equipe', icone: 'people', permissao: ['2', '1'] },
  { caminho: '/frases-config', link: 'Frases', icone: 'chatbubble', permissao: ['1'] },
  { caminho: '/alterar-foto', link: 'Alterar foto', icone: 'portrait', permissao: ['1', '2', '3'] },
  {
    caminho: '/treinamentolista',
    link: 'Gerenciar treinamentos',
    icone: 'school',
    permissao: ['1'],
  },
  { caminho: '/mural-lista', link: 'Gerenciar posts', icone: 'documents', permissao: ['1'] },
];

export function opcoesPara(tipoDePerfil: string | null): OpcaoDeConfiguracao[] {
  return OPCOES.filter((opcao) => tipoDePerfil !== null && opcao.permissao.includes(tipoDePerfil));
}

/** The options shown inside the settings screen; the others open screens of their own. */
export const SUBTELAS = ['/alterarSenha', '/equipe', '/alterar-foto'] as const;
export type Subtela = (typeof SUBTELAS)[number];

/** Where the other paths of the dispatcher lead. */
export const DESTINOS: Readonly<Record<string, string>> = {
  '/frases-config': '/frases',
  '/treinamentolista': '/treinamentolista',
  '/mural-lista': '/mural-lista',
  '/comissao-lista': '/comissaolista',
};

export function ehSubtela(caminho: string | null | undefined): caminho is Subtela {
  return (SUBTELAS as readonly (string | null | undefined)[]).includes(caminho);
}
