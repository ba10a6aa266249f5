// How the screens name the fields the service checks, so that a refusal names what the user
// sees. Fields no screen shows (codes the app fills in itself) are named after what they stand for.

/** Field names by the name the app sends; a field inside a list falls back to the list's name. */
const FIELD_NAMES: Readonly<Record<string, string>> = {
  // Sign-in, password change and the device report.
  email: 'User',
  senha: 'Password',
  Email: 'Email',
  Senha: 'Senha atual',
  novaSenha: 'Nova senha',
  ClienteId: 'Empresa',
  deviceUUID: 'Dispositivo',
  deviceName: 'Nome do dispositivo',
  devicePlatform: 'Plataforma do dispositivo',
  deviceVersion: 'Versão do sistema',
  PushToken: 'Notificações',
  // Usage tracking and user parameters.
  FUN_CODIGO: 'Funcionário',
  RAS_TELA: 'Tela',
  RAS_TELA_ORIGEM: 'Tela de origem',
  RAS_PARAMETROS: 'Parâmetros da tela',
  RAS_PARAMETROS_ORIGEM: 'Parâmetros da tela de origem',
  param: 'Parâmetro',
  defaultValue: 'Valor padrão',
  lng: 'Idioma',
  selecionado: 'Período',
  // Sales figures and their filters.
  prd: 'Período',
  periodoId: 'Período',
  fun_codigo: 'Funcionário',
  funcionarioId: 'Funcionário',
  unidadeId: 'Unidade',
  regiaoId: 'Região',
  cargoId: 'Cargos',
  grp: 'Agrupamento',
  order: 'Ordenação',
  desc: 'Ordem decrescente',
  qtd: 'Quantidade',
  inicio: 'Data início',
  fim: 'Data fim',
  data: 'Data',
  dias: 'Dias',
  'no-loading': 'Carregamento',
  userId: 'Funcionário',
  // Team and employee registration.
  gerId: 'Gerente',
  nome: 'Nome',
  showInativos: 'Mostrar inativos',
  id_fun: 'Funcionário',
  ativa: 'Ativo',
  FUN_NOME: 'Nome',
  FUN_EMAIL: 'Email',
  CAR_CODIGO: 'Cargo',
  UND_CODIGO: 'Unidade',
  FUN_CPF: 'CPF',
  FUN_CODIGOCLIENTE: 'Código do funcionário',
  Foto: 'Foto',
  Unidades: 'Unidades',
  Cargos: 'Cargos',
  // Motivational phrases.
  FRS_CODIGO: 'Frase',
  FRS_FRASE: 'Frase',
  FRS_AUTOR: 'Autor',
  // Commission rules.
  tipo: 'Tipo',
  dataInicio: 'Data início',
  dataFim: 'Data fim',
  ciclo: 'Ciclo de comissão',
  condicionador: 'Condicionador',
  base: 'Base',
  valor: 'Valor',
  regras: 'Regras',
  valorCondicionador: 'Se',
  valorBase: 'então a comissão do vendedor é igual a',
  planejamento: 'Funcionários',
  // Feedback and surveys.
  funId: 'Funcionário',
  fecId: 'Feedback',
  FEC_CODIGO: 'Feedback',
  Funcionario: 'Funcionário avaliado',
  Responsavel: 'Responsável',
  FuncionarioId: 'Funcionário',
  Perguntas: 'Perguntas',
  FFP_CODIGO: 'Pergunta',
  RespostaNumeria: 'Nota',
  RespostaDescritiva: 'Resposta',
  enq_codigo: 'Enquete',
  ENP_CODIGO: 'Pergunta',
  Resposta: 'Resposta',
  // Wall posts, reactions and comments.
  postId: 'Post',
  PostId: 'Post',
  FunId: 'Funcionário',
  Reaction: 'Reação',
  Comment: 'Comentário',
  POS_CODIGO: 'Post',
  POS_MENSAGEM: 'Mensagem',
  POS_INICIO: 'Início Publicação',
  POS_FIM: 'Fim Publicação',
  Regras: 'Destinatários',
  PRD_CODIGO: 'Destinatários',
  PTR_CODIGO: 'Destinatários',
  PRD_VALOR: 'Destinatários',
  Imagens: 'Imagens e vídeos',
  POM_TIPO: 'Imagens e vídeos',
  POM_IMAGEM: 'Imagem',
  POM_VIDEO: 'URL do vídeo',
  // Trainings: authoring, planning, evaluation, talent grid.
  tre_codigo: 'Treinamento',
  TRE_CODIGO: 'Treinamento',
  PlanejamentoId: 'Planejamento',
  tmp_codigo: 'Etapa',
  PLT_CODIGO: 'Planejamento',
  PTC_CODIGO: 'Planejamento',
  REG_CODIGO: 'Região',
  TRE_NOME: 'Nome do treinamento',
  TRE_LOCAL: 'Local',
  TPT_CODIGO: 'Tipo',
  TCA_CODIGO: 'Categoria',
  TCU_CODIGO: 'Curso',
  TRE_PRE_REQUISITO: 'Pré-requisito',
  DuracaoString: 'Duração',
  TRE_DTPRAZOCONCLUSAO: 'Prazo',
  TRE_CUSTO: 'Custo',
  TRE_DESCRICAO: 'Descrição',
  TRE_IMG: 'Imagem',
  TRE_ATIVO: 'Ativo',
  TIPO_FILTRO: 'Filtro inclusivo',
  TRE_NOTAMINIMA: 'Nota mínima (0-10)',
  Modulos: 'Módulos',
  trm_nome: 'Nome do módulo',
  trm_desc: 'Descrição do módulo',
  Etapas: 'Etapas',
  tmp_nome: 'Nome da etapa',
  tmp_desc: 'Descrição da etapa',
  tmp_tipo: 'Tipo de conteúdo',
  tmp_material: 'URL do vídeo',
  PER_CODIGO: 'Pergunta',
  PER_PERGUNTA: 'Pergunta',
  Respostas: 'Respostas',
  PGR_CORRETA: 'Resposta correta',
  PGR_RESPOSTA: 'Resposta',
  PerguntaId: 'Pergunta',
  RespostaId: 'Resposta',
  funcionarios: 'Funcionários',
  PeriodoInicio: 'Data início',
  PeriodoFim: 'Data fim',
  // Campaigns.
  TrofeuId: 'Campanha',
  trofeuId: 'Campanha',
  Solicitante: 'Funcionário',
  TRF_TIPO: 'Tipo de Campanha',
  TRF_NOME: 'Nome',
  TRF_DESCRICAO: 'Descrição',
  TRF_TROFEU_ICONE: 'Ícone do troféu',
  TRF_INDICADOR_ICONE: 'Ícone do indicador',
  TRF_INDICADOR: 'Indicador',
  TRF_PREMIO1: 'Prêmio 1',
  TRF_PREMIO2: 'Prêmio 2',
  TRF_PREMIO3: 'Prêmio 3',
  TRF_PONTUACAO1: 'Pontos do troféu nível 1',
  TRF_PONTUACAO2: 'Pontos do troféu nível 2',
  TRF_PONTUACAO3: 'Pontos do troféu nível 3',
  TRF_GRUPO_APURACAO: 'Apuração',
  TRF_INICIO: 'Início',
  TRF_FIM: 'Fim',
  TodasUnidades: 'Todas as Unidades',
  Lojas: 'Unidades',
  Produtos: 'Produto',
  Categorias: 'Categorias',
  ProdutosAttr1: 'Atributos de Produto 1',
  ProdutosAttr2: 'Atributos de Produto 2',
  ProdutosAttr3: 'Atributos de Produto 3',
  TRF_ANONIMO: 'Anonimo',
  TRF_PONTUACAO_ANONIMA: 'Pontuação Anonima',
};

/** The plain `id` of an address stands for what that address works on. */
const ID_NAMES: Readonly<Record<string, string>> = {
  'Comissao/BuscaOpcoesComissao': 'Regra de comissão',
  'Comissao/DesativarComissao': 'Regra de comissão',
  'Comissao/SalvarComissao': 'Regra de comissão',
  'Frases/AtualizarFrase': 'Frase',
  'Frases/DeletarFrase': 'Frase',
  'Funcionario/AtivaDesativaFuncionario': 'Funcionário',
  'Funcionario/UploadFoto': 'Funcionário',
  'Metas/GetDadosGraficoSorriso': 'Nível',
  'Metas/GetMetaCategoriaPorRegiao': 'Nível',
  'Metas/GetMetaUnidadePorRegiao': 'Nível',
  'Metas/GetPerformanceVendedorPorDia': 'Nível',
  'Notificacao/GetNotificacaoList': 'Funcionário',
  'Notificacao/GetNotificacaoNaoVistas': 'Funcionário',
  'Notificacao/VisualizarNotificacao': 'Notificação',
  'Post/Delete': 'Post',
  'Post/DeleteComment': 'Comentário',
  'Post/GetRegras': 'Post',
  'Treinamento/DesativarTreinamento': 'Treinamento',
  'Vendas/GetPerformanceByMonth': 'Nível',
};

/** Routes whose whole body is one list. */
const LIST_NAMES: Readonly<Record<string, string>> = {
  'Funcionario/GetFotos': 'Funcionários',
  'Enquete/:enq_codigo/Resposta': 'Respostas',
};

/** The address of a route without the service prefix and trailing slash: 'Trofeu/SalvarTrofeu'. */
export function routeKey(url: string): string {
  return url.replace(/^(?:.*?\/api\/)?\/*/, '').replace(/\/+$/, '');
}

/**
 * The name of the field at `path` (its segments, list positions included) of a route, as the
 * screen shows it; the innermost named segment wins. Undefined when no segment is named.
 */
export function fieldName(route: string, path: readonly string[]): string | undefined {
  for (let depth = path.length - 1; depth >= 0; depth--) {
    const segment = path[depth]!;
    if (/^\d+$/.test(segment)) continue;
    const name =
      (segment === 'id' || segment === 'Id') && depth === 0
        ? ID_NAMES[routeKey(route)]
        : FIELD_NAMES[segment];
    if (name) return name;
  }
  return path.length > 0 ? LIST_NAMES[routeKey(route)] : undefined;
}
