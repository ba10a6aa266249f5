/*
 * Pins down the exact address text the endpoint classes build, as tables of method, arguments and
 * expected address. A row's method name picks the area class that declares it, a fresh instance is
 * made on the test base, and the method is called with the row's arguments. Some tables are
 * written out; others are expanded from shorter rows, where several methods share the same
 * argument rules. Two closing checks guard the tables themselves: every method name needs at least
 * one row, and no name may be declared by two areas.
 */
import { EndpointCatalog } from './endpoint-catalog';
import { AceiteEndpoints } from './endpoints/aceite-endpoints';
import { CargoEndpoints } from './endpoints/cargo-endpoints';
import { ComissaoEndpoints } from './endpoints/comissao-endpoints';
import { CommonEndpoints } from './endpoints/common-endpoints';
import { EnqueteEndpoints } from './endpoints/enquete-endpoints';
import { FeedbackEndpoints } from './endpoints/feedback-endpoints';
import { FrasesEndpoints } from './endpoints/frases-endpoints';
import { FuncionarioEndpoints } from './endpoints/funcionario-endpoints';
import { MetasEndpoints } from './endpoints/metas-endpoints';
import { NotificacaoEndpoints } from './endpoints/notificacao-endpoints';
import { PeriodoEndpoints } from './endpoints/periodo-endpoints';
import { PostEndpoints } from './endpoints/post-endpoints';
import { TreinamentoEndpoints } from './endpoints/treinamento-endpoints';
import { TrofeuEndpoints } from './endpoints/trofeu-endpoints';
import { UnidadeEndpoints } from './endpoints/unidade-endpoints';
import { UsuarioEndpoints } from './endpoints/usuario-endpoints';
import { VendasEndpoints } from './endpoints/vendas-endpoints';
import { TEST_SERVICE_BASE } from '../testing/service-testing';

/**
 * Both sides of a comparison start from this value, so the rows hold only what follows the base
 * and do not depend on where it points.
 */
const BASE = TEST_SERVICE_BASE;

/** Every controller's addresses: together, the whole catalogue. */
const AREAS = [
  AceiteEndpoints,
  CargoEndpoints,
  ComissaoEndpoints,
  CommonEndpoints,
  EnqueteEndpoints,
  FeedbackEndpoints,
  FrasesEndpoints,
  FuncionarioEndpoints,
  MetasEndpoints,
  NotificacaoEndpoints,
  PeriodoEndpoints,
  PostEndpoints,
  TreinamentoEndpoints,
  TrofeuEndpoints,
  UnidadeEndpoints,
  UsuarioEndpoints,
  VendasEndpoints,
] as const;

/**
 * An intersection, so that `keyof` yields the names from all the areas; a union would leave just
 * the names they share. An area added to `AREAS` has to be added here too, or the rows cannot name
 * its methods.
 */
type Catalog = InstanceType<typeof AceiteEndpoints> &
  InstanceType<typeof CargoEndpoints> &
  InstanceType<typeof ComissaoEndpoints> &
  InstanceType<typeof CommonEndpoints> &
  InstanceType<typeof EnqueteEndpoints> &
  InstanceType<typeof FeedbackEndpoints> &
  InstanceType<typeof FrasesEndpoints> &
  InstanceType<typeof FuncionarioEndpoints> &
  InstanceType<typeof MetasEndpoints> &
  InstanceType<typeof NotificacaoEndpoints> &
  InstanceType<typeof PeriodoEndpoints> &
  InstanceType<typeof PostEndpoints> &
  InstanceType<typeof TreinamentoEndpoints> &
  InstanceType<typeof TrofeuEndpoints> &
  InstanceType<typeof UnidadeEndpoints> &
  InstanceType<typeof UsuarioEndpoints> &
  InstanceType<typeof VendasEndpoints>;
/**
 * Public member names only, including inherited ones such as `getUrlWithParams`. A misspelt name
 * in a row is therefore a compile error.
 */
type Method = keyof Catalog;
/** Method, its arguments, and the address expected after the base. */
type Case = readonly [method: Method, args: readonly unknown[], address: string];

/**
 * Reads the prototype itself, so inherited methods are left out; that is what lets `areaOf` tell
 * an area's own addresses from the shared rules. A method marked `private` in TypeScript would
 * still be listed, since that mark does not exist at run time.
 */
function ownMethods(area: (typeof AREAS)[number]): string[] {
  return Object.getOwnPropertyNames(area.prototype).filter((name) => name !== 'constructor');
}

/** The one area that answers for the method; the shared rules answer from any of them. */
function areaOf(base: string, method: Method): EndpointCatalog {
  // A name that no area declares itself, such as `getUrlWithParams`, falls back to the first area,
  // whose instance inherits it. `find` stops at the first match, so a name declared twice would be
  // tested in one area only; the last test of this file rules that out.
  const area = AREAS.find((candidate) => ownMethods(candidate).includes(method)) ?? AREAS[0];
  // A new instance for each call, so nothing one row sets on an instance can reach the next.
  return new area(base);
}

/**
 * Calls the method by name and returns the whole address, base included. An empty `args` means a
 * call without arguments, so default parameters apply, whereas a null in the row is passed on as
 * null.
 */
function address(base: string, method: Method, args: readonly unknown[]): string {
  const area = areaOf(base, method);
  // The methods have different signatures, so the cast gives them one common shape that can be
  // called with any row. The compiler no longer checks the arguments, which is how rows can pass
  // null, numbers or lists where a method may declare something else.
  const fn = (area as unknown as Record<Method, (...values: unknown[]) => string>)[method];
  // Taking the method out of the object loses its `this`, so `apply` hands the instance back;
  // without it a method could not reach the base or the shared helpers. The spread makes a mutable
  // copy, because `args` is readonly.
  return fn.apply(area, [...args]);
}

/**
 * Addresses that do not vary. The final slash, or its absence, is part of the expected text, as
 * are letter case and a fixed `?no-loading=true`. `getPreRequisitos` is the one row with an
 * argument, and its expected address does not contain it.
 */
const fixedAddresses: Case[] = [
  ['getUserCompanyUrl', [], 'Usuario/GetUserCompany/'],
  ['getLoginUrl', [], 'Usuario/Login/'],
  ['UpdateUserDeviceUrl', [], 'Usuario/UpdateUserDevice/'],
  ['changePasswordUrl', [], 'Usuario/ChangePassword/'],
  ['postRastreabilidadeUrl', [], 'Usuario/Rastreabilidade/?no-loading=true'],
  ['getLogoUrl', [], 'Usuario/GetLogo/'],
  ['getFuncionariosByCargoUrl', [], 'Usuario/getFuncionariosByCargo/'],
  ['UpadateParam', [], 'Usuario/UpdateParamValue'],
  ['compatibilityUrl', [], 'Usuario/GetMinimumAppVersion/'],
  ['getLoginDemoUrl', [], 'Usuario/LoginAmbienteTeste/'],
  ['getUserTesteCompanyUrl', [], 'Usuario/GetUserTesteCompany/'],
  ['getConfigParamFromBancoUrl', [], 'Usuario/getConfigParamFromBanco'],
  ['dadosFechamentoUrl', [], 'Common/GetDadosFechamento/?no-loading=true'],
  ['getSystemParametersUrl', [], 'Common/GetParameters/?no-loading=true'],
  ['getCargosUrl', [], 'Funcionario/GetCargos/'],
  ['postFuncionario', [], 'Funcionario/PostFuncionario'],
  ['uploadFotoUrl', [], 'Funcionario/UploadFoto/'],
  ['getFotos', [], 'Funcionario/GetFotos/'],
  ['clienteUrl', [], 'Funcionario/GetCliente'],
  ['GetFuncionariosComFoto', [], 'Funcionario/GetFuncionariosComFoto'],
  ['getFuncionariosAtivosUrl', [], 'Funcionario/GetFuncionariosAtivos/'],
  ['listPositionsUrl', [], 'Cargo/GetAll/'],
  ['getStoresUrl', [], 'Unidade/GetUnidades/'],
  ['getRegioesUrl', [], 'Unidade/GetRegioes/'],
  ['listaVagasUnidadeUrl', [], 'Unidade/GetListaVaga/'],
  ['notificaVagaUnidadeUrl', [], 'Unidade/NotificaVaga/'],
  ['registraFeedbackUnidade', [], 'Unidade/RegistraFeedback/'],
  ['uploadUnidadeFotoUrl', [], 'Unidade/UploadFoto/'],
  ['updateUnidadeUrl', [], 'Unidade/UpdateUnidade/'],
  ['getPeriodosCalendarUrl', [], 'Periodo/GetPeriodosCalendar/'],
  ['getAllPercentualMetaUrl', [], 'PercentualMeta/GetAll/'],
  ['getAllCategorias', [], 'Vendas/GetCategorias/'],
  ['getProAttrs', [], 'Vendas/GetDistinctProAttrs/'],
  ['getComissaoLista', [], 'Comissao/BuscaComissao/'],
  ['salvarComissaoUrl', [], 'Comissao/SalvarComissao/'],
  ['getTreinamentoLista', [], 'Treinamento/GetTreinamentos'],
  ['DesativarTreinamento', [], 'Treinamento/DesativarTreinamento'],
  ['getAvaliationUrl', [], 'Treinamento/SetRespostasTreinamento/'],
  ['PlanejaTreinamento', [], 'Treinamento/AddPlanejamentoTreinamento'],
  ['RemoveAllPlanejamentoTreinamento', [], 'Treinamento/RemoveAllPlanejamentoTreinamento'],
  ['gravaTreinamento', [], 'Treinamento/Create'],
  ['getGetTreinamentoCursoUrl', [], 'Treinamento/GetTreinamentoCurso'],
  ['getTreinamentoCategoriaUrl', [], 'Treinamento/GetTreinamentoCategorias'],
  ['getTreinamentoTipo', [], 'Treinamento/GetTreinamentoTipo'],
  ['getPreRequisitos', ['TR-1'], 'Treinamento/GetPreRequisitos/'],
  ['talentGridUrl', [], 'Treinamento/GetGraficoTalentGrid/'],
  ['getTreinamentosDisponiveisUrl', [], 'Treinamento/GetTreinamentosDisponFuncionario/'],
  ['getTreinamentosNaoRealizadosUrl', [], 'Treinamento/GetTreinamentosNaoRealizados/'],
  ['setPlanejamentosUrl', [], 'Treinamento/SetPlanejamentoTreinamentos/'],
  ['countPlanejamentosUrl', [], 'Treinamento/GetTotalTreinamentos/'],
  ['getTreinamentosAtivosUrl', [], 'Treinamento/GetTreinamentosAtivos/'],
  [
    'getFuncionariosAtivosSemPlanejamentoUrl',
    [],
    'Treinamento/GetFuncionariosSemPlanejamentoByTreinamento/',
  ],
  ['getCargosSemPlanejamentoUrl', [], 'Treinamento/GetCargosSemPlanejamentoByTreinamento/'],
  ['addPlanejamentoUrl', [], 'Treinamento/AddPlanejamento/'],
  ['RemovePlanejamentoTreinamento', [], 'Treinamento/RemovePlanejamentoTreinamento'],
  ['RemovePlanejamentoTreinamentoCargo', [], 'Treinamento/RemovePlanejamentoTreinamentoCargo'],
  ['gravaFeedbackUrl', [], 'Feedback/GravaFeedback/'],
  ['getEnquetes', [], 'Enquete'],
  ['GetFraseAleatoria', [], 'Frases/GetFraseAleatoria'],
  ['GetFrases', [], 'Frases/GetAll'],
  ['AdicionarFrase', [], 'Frases/AdicionarFrase'],
  ['changeReactionUrl', [], 'Post/ChangeReaction/?no-loading=true'],
  ['saveCommentUrl', [], 'Post/SaveComment/'],
  ['mural', [], 'Post/Mural/'],
  ['createPost', [], 'Post/Create/'],
  ['addPostViewUrl', [], 'Post/AddPostView/'],
  ['getVigenteUrl', [], 'Aceite/GetVigente/'],
];

/**
 * Addresses with values filled in. Values go in as they are, without percent-encoding: '{}' and
 * the @ of an e-mail address appear unchanged. An unset value leaves its placeholder in the text,
 * and 0 and false count as unset, so `getEnquete(0)` ends in `:0` and `metaQtd` false ends in
 * `:2`. The number left behind is not always the argument's own position: `updatePushToken` with a
 * null second argument leaves `email=:2`. Parameter order may also differ from argument order, as
 * in `dimensionamentoPeriodo`.
 */
const filledAddresses: Case[] = [
  [
    'GetParamValue',
    ['SorrisoConfig', '{}'],
    'Usuario/GetParamValue?param=SorrisoConfig&defaultValue={}',
  ],
  ['SetParamValue', ['DadoVenda', '1'], 'Usuario/UpdateParamValue?param=DadoVenda&defaultValue=1'],
  ['reenviarSenhaUrl', ['ana@loja.test'], 'Usuario/ReenviarEmail/?email=ana@loja.test'],
  [
    'updatePushToken',
    ['dev-1', 'ana@loja.test', 'tok-9'],
    'Usuario/UpdatePushToken?deviceUUID=dev-1&value=tok-9&email=ana@loja.test',
  ],
  [
    'updatePushToken',
    ['dev-1', null, 'tok-9'],
    'Usuario/UpdatePushToken?deviceUUID=dev-1&value=tok-9&email=:2',
  ],
  [
    'removePushToken',
    ['dev-1', 'ana@loja.test'],
    'Usuario/RemovePushToken?deviceUUID=dev-1&email=ana@loja.test',
  ],
  ['wordsDictionaryUrl', ['pt'], 'Common/GetDictionary/?lng=pt&no-loading=true'],
  ['getDataCargaUrl', ['P-77'], 'Common/GetUltimaCargaParceiro/?token=P-77'],
  ['funcionarioBasicInfoUrl', ['F7'], 'Funcionario/GetFuncionarioBasic?fun_codigo=F7'],
  ['resetSenhaUrl', [42], 'Funcionario/ResetaSenhaFuncionario/?id_fun=42'],
  ['getUserName', ['F7'], 'Funcionario/GetName/?Id=F7&no-loading=true'],
  ['getUserFotoUrl', ['F7'], 'Funcionario/GetFoto/?Id=F7&no-loading=true'],
  ['getStoresByUserUrl', ['F7'], 'Unidade/GetUnidades/?userId=F7'],
  ['getSellersUrl', ['U3', 'P1'], 'Unidade/GetVendedorasUnidade/?uid=U3&periodoId=P1'],
  ['getSellersUrl', ['U3', ''], 'Unidade/GetVendedorasUnidade/?uid=U3&periodoId=:1'],
  ['getVendaTotalUnidadesUrl', [30], 'Unidade/GetVendaTotalUnidades/?dias=30'],
  ['getVendaTotalUrl', [7], 'Unidade/GetVendaTotal/?dias=7'],
  ['vendedoraVendasUrl', ['F7'], 'Unidade/GetVendedoraVendasPeriodo/?uid=F7'],
  ['getUnidadesByRegiaoUrl', ['R2'], 'Unidade/GetUnidadesByRegiao/?regiaoId=R2'],
  ['getStoreShiftsUrl', ['U3', 'C5'], 'Unidade/GetTurnosByUnidade/?uid=U3&cid=C5'],
  ['getStorePositionsUrl', ['U3'], 'Unidade/GetCargosByUnidade/?uid=U3'],
  [
    'dimensionamentoPeriodo',
    ['U3', 'CV8'],
    'Unidade/GetGraficoDimensionamento/?ConversaoId=CV8&Unidade=U3',
  ],
  ['getStoreMonthIncomeUrl', ['U3'], 'Unidade/GetUnidadeVendaTotalPeriodo/?uid=U3'],
  ['getConversionDatesUrl', ['U3'], 'Unidade/GetConversaoUnidade/?UnidadeId=U3'],
  [
    'getConversionGraphUrl',
    ['CV8', 'U3'],
    'Unidade/GetGraficoConversao/?ConversaoId=CV8&UnidadeId=U3',
  ],
  ['agendamentoEntrevistaUnidadeUrl', ['V4'], 'Unidade/GetAgendamentoEntrevista/?vagaid=V4'],
  ['getStoreFotoUrl', ['U3'], 'Unidade/GetFoto/?Id=U3&no-loading=true'],
  [
    'getPeriodoSelecionadoDataUrl',
    ['2024-05'],
    'Periodo/GetPeriodoSelecionadoData/?selecionado=2024-05',
  ],
  ['getPeriodoSelecionadoDataUrl', [], 'Periodo/GetPeriodoSelecionadoData/?selecionado=:0'],
  [
    'getIndicadoresUrl',
    ['2024-05-01', '2024-05-31', 'F7', 'U3', 'R2', 'P1'],
    'Vendas/GetIndicadores/?inicio=2024-05-01&fim=2024-05-31&regiaoId=R2&funcionarioId=F7&unidadeId=U3&periodo=P1',
  ],
  ['getStoreMonthHistory', ['U3'], 'Vendas/GetHistoricoVendasUnidadeMesAno/?uid=U3'],
  [
    'getStoreSubCatUrl',
    ['U3', 'P1', true],
    'Metas/GetMetasSubCategoriaUnidade/?uid=U3&periodoId=P1&metaQtd=true',
  ],
  [
    'getStoreSubCatUrl',
    ['U3', 'P1', false],
    'Metas/GetMetasSubCategoriaUnidade/?uid=U3&periodoId=P1&metaQtd=:2',
  ],
  ['getDadosTipoComissao', [3], 'Comissao/BuscaOpcoesComissao/?Id=3'],
  ['desativarComissaoUrl', [3], 'Comissao/DesativarComissao/?id=3'],
  [
    'getSellerTrainingsUrl',
    ['F7'],
    'Treinamento/GetHistoricoTreinamentoFuncionario/?FuncionarioId=F7',
  ],
  [
    'getTrainingDetailUrl',
    ['F7', 'PL-1'],
    'Treinamento/GetDetalhesTreinamento/?PlanejamentoId=PL-1',
  ],
  ['getTrainingDetailUrl', ['F7'], 'Treinamento/GetDetalhesTreinamento/?PlanejamentoId=:1'],
  [
    'getPerguntasUrl',
    ['PL-1', 'TM2'],
    'Treinamento/GetPerguntasAvaliacaoTreinamento/?PlanejamentoId=PL-1&tmp_codigo=TM2',
  ],
  [
    'GetPlanejamentoTreinamentoRespostaByPLTCodigo',
    ['PL-1'],
    'Treinamento/GetPlanejamentoTreinamentoRespostaByPLTCodigo?PLT_CODIGO=PL-1',
  ],
  ['GetPlanejamento', ['TR-1'], 'Treinamento/GetPlanejamento?TRE_CODIGO=TR-1'],
  [
    'GetFuncionarioExceptTreinamento',
    ['TR-1'],
    'Treinamento/GetFuncionarioExceptTreinamento?tre_codigo=TR-1',
  ],
  [
    'GetCargosExceptTreinamento',
    ['TR-1'],
    'Treinamento/GetCargosExceptTreinamento?tre_codigo=TR-1',
  ],
  [
    'GetUnidadeExceptTreinamento',
    ['TR-1'],
    'Treinamento/GetUnidadeExceptTreinamento?tre_codigo=TR-1',
  ],
  [
    'GetRegiaoExceptTreinamento',
    ['TR-1'],
    'Treinamento/GetRegiaoExceptTreinamento?tre_codigo=TR-1',
  ],
  ['getTreinamentoByTRECodigo', ['TR-1'], 'Treinamento/GetTreinamentoById?TRE_CODIGO=TR-1'],
  [
    'getNovosTreinamentosUrl',
    ['F7'],
    'Treinamento/GetTreinamentosAbertosFuncionario/?FuncionarioId=F7&no-loading=true',
  ],
  ['startTreinamentoUrl', ['PL-1'], 'Treinamento/StartTreinamento/?PlanejamentoId=PL-1'],
  ['getFeedbackListUrl', ['F7'], 'Feedback/GetFeedbackList/?funId=F7'],
  ['getFormularioFeedbackUrl', ['FC1', 'F7'], 'Feedback/GetFormularioFeedback/?fecId=FC1&funId=F7'],
  ['getFeedbackRespostasByIdUrl', [9], 'Feedback/GetFeedbackRespostasById/?Id=9'],
  [
    'verificaPendenciaFeedbackUrl',
    ['F7'],
    'Feedback/VerificaPendencia/?funcionarioId=F7&no-loading=true',
  ],
  ['getEnquete', [12], 'Enquete/12'],
  ['getEnquete', [0], 'Enquete/:0'],
  ['postEnqueteResposta', [12], 'Enquete/12/Resposta'],
  ['getResultadosEnquete', [12], 'Enquete/12/Resposta'],
  ['AtualizarFrase', [5], 'Frases/AtualizarFrase?id=5'],
  ['DeletarFrase', [5], 'Frases/DeletarFrase?id=5'],
  ['getPostsByUserUrl', ['F7'], 'Post/GetPostsByUser/?funId=F7'],
  ['getPostReactionListUrl', [31], 'Post/GetPostReactionList/?postId=31'],
  ['getPostCommentListUrl', [31], 'Post/GetPostCommentList/?postId=31'],
  ['EditComment', [88], 'Post/EditComentario/?postId=88'],
  ['deleteCommentUrl', [88], 'Post/DeleteComment/?Id=88'],
  ['getRegrasPost', [31], 'Post/GetRegras/?id=31'],
  ['deletePost', [31], 'Post/Delete/?id=31'],
  ['getPostsImageUrl', [31], 'Post/getPostsImage/?postId=31'],
  ['getPostCountUrl', [31], 'Post/GetPostCount/?postId=31'],
  ['getNewPostCountUrl', ['F7'], 'Post/GetNewPostCount/?FunId=F7'],
  ['salvarTrofeuUrl', [], 'Trofeu/SalvarTrofeu/'],
  ['getTrofeusFuncionarioListUrl', ['F7'], 'Trofeu/GetTrofeusFuncionarioList/?FunId=F7'],
  [
    'getTrofeuFuncionarioDetailUrl',
    ['F7', 'T2', 'F1'],
    'Trofeu/GetTrofeuFuncionarioDetail/?FunId=F7&TrofeuId=T2&Solicitante=F1',
  ],
  [
    'getTrofeuFuncionarioHistoricoUrl',
    ['T2', 'F7'],
    'Trofeu/GetTrofeuHistorico/?trofeuId=T2&funId=F7',
  ],
  ['getTrofeusFuncionarioUrl', ['F7'], 'Trofeu/GetTrofeusFuncionario/?FunId=F7'],
  ['getTrofeusLojaXLojaListUrl', ['U3'], 'Trofeu/GetTrofeusLojaXLojaList/?UndId=U3'],
  ['getNotificationListUrl', ['F7'], 'Notificacao/GetNotificacaoList/?id=F7'],
  ['visualizarNotificacao', [501], 'Notificacao/VisualizarNotificacao/?id=501'],
  ['getNotificacaoNaoVistas', ['F7'], 'Notificacao/GetNotificacaoNaoVistas/?id=F7'],
  ['getAceiteCheckUrl', ['F7'], 'Aceite/GetAceiteCheck/?id_fun=F7'],
  ['addAceiteUrl', ['F7', 'TM9'], 'Aceite/AddAceite/?id_fun=F7&id_termo=TM9'],
];

/**
 * Methods that choose between address forms by which arguments are set. In most, an unset value
 * (null, '', 0 or false) selects a form without that parameter. The choice may hang on one
 * argument alone: with store 'U3' and no period, `detalhesUnidadeVendedoraUrl` keeps the longer
 * form and leaves `:2`, but with neither it gives just `uid`. `getMetasCategoria` drops `prd`
 * along with an unset `id`, even when a period is given. `GetDadosSorriso` has one form and writes
 * the word null for what is unset. `ativaDesativaFuncionarioUrl` must write false out, because
 * false is the request to deactivate.
 */
const alternativeForms: Case[] = [
  ['getStoreDetailUrl', ['U3', 'P1'], 'Unidade/GetDetalhesUnidade/?uid=U3&periodoId=P1'],
  ['getStoreDetailUrl', ['U3', null], 'Unidade/GetDetalhesUnidade/?uid=U3'],
  ['getStoreDetailUrl', ['U3', 0], 'Unidade/GetDetalhesUnidade/?uid=U3'],
  [
    'detalhesUnidadeVendedoraUrl',
    ['F7', 'U3', 'P1'],
    'Unidade/GetDetalhesUnidadeVendedora/?uid=F7&uniId=U3&periodoId=P1',
  ],
  [
    'detalhesUnidadeVendedoraUrl',
    ['F7', 'U3', null],
    'Unidade/GetDetalhesUnidadeVendedora/?uid=F7&uniId=U3&periodoId=:2',
  ],
  [
    'detalhesUnidadeVendedoraUrl',
    ['F7', null, 'P1'],
    'Unidade/GetDetalhesUnidadeVendedora/?uid=F7&periodoId=P1',
  ],
  ['detalhesUnidadeVendedoraUrl', ['F7', '', null], 'Unidade/GetDetalhesUnidadeVendedora/?uid=F7'],
  ['getSellerGraphUrl', ['U3', 15], 'Unidade/GetVendaTotalFuncionarios/?uid=U3&dias=15'],
  ['getSellerGraphUrl', ['U3', 0], 'Unidade/GetVendaTotalFuncionarios/?uid=U3'],
  [
    'getMetasEmpresaUrl',
    ['P1', 'R2', true],
    'Vendas/GetVendaTotalPeriodo/?periodoId=P1&regiaoId=R2&metaQtd=true',
  ],
  [
    'getMetasEmpresaUrl',
    ['P1', null, true],
    'Vendas/GetVendaTotalPeriodo/?periodoId=P1&metaQtd=true',
  ],
  [
    'getMetasEmpresaUrl',
    ['P1', false, false],
    'Vendas/GetVendaTotalPeriodo/?periodoId=P1&metaQtd=:1',
  ],
  [
    'getStoresGoalsUrl',
    ['P1', 'R2', true],
    'Metas/GetMetasUnidade/?periodoId=P1&regiaoId=R2&metaQtd=true',
  ],
  ['getStoresGoalsUrl', ['P1', '', true], 'Metas/GetMetasUnidade/?periodoId=P1&metaQtd=true'],
  [
    'getAllStoreSubCatUrl',
    ['P1', 'R2', true],
    'Metas/GetMetasSubCategoria/?periodoId=P1&regiaoId=R2&metaQtd=true',
  ],
  [
    'getAllStoreSubCatUrl',
    ['P1', null, false],
    'Metas/GetMetasSubCategoria/?periodoId=P1&metaQtd=:1',
  ],
  [
    'metasSubCategoriaVendedoraUrl',
    ['F7', 'U3', 'P1', true],
    'Metas/GetMetasSubCategoriaVendedora/?uid=F7&uniId=U3&periodoId=P1&metaQtd=true',
  ],
  [
    'metasSubCategoriaVendedoraUrl',
    ['F7', null, 'P1', true],
    'Metas/GetMetasSubCategoriaVendedora/?uid=F7&periodoId=P1&metaQtd=true',
  ],
  ['getDatasVendasUrl', ['F7', 'U3'], 'Vendas/GetDatasVendas/?unidadeId=U3&vendedorId=F7'],
  ['getDatasVendasUrl', [null, 'U3'], 'Vendas/GetDatasVendas/?unidadeId=U3'],
  ['getDatasVendasUrl', ['F7', ''], 'Vendas/GetDatasVendas/?vendedorId=F7'],
  ['getDatasVendasUrl', [null, 0], 'Vendas/GetDatasVendas/'],
  [
    'GetPerformanceVendedorPorDia',
    ['2024-05-10', 'F7'],
    'Metas/GetPerformanceVendedorPorDia?data=2024-05-10&id=F7',
  ],
  [
    'GetPerformanceVendedorPorDia',
    ['2024-05-10'],
    'Metas/GetPerformanceVendedorPorDia?data=2024-05-10',
  ],
  [
    'GetPerformanceVendedorPorDia',
    ['2024-05-10', null],
    'Metas/GetPerformanceVendedorPorDia?data=2024-05-10',
  ],
  // Present but not set: the longer form is chosen and its placeholder stays.
  [
    'GetPerformanceVendedorPorDia',
    ['2024-05-10', ''],
    'Metas/GetPerformanceVendedorPorDia?data=2024-05-10&id=:1',
  ],
  [
    'GetDadosSorriso',
    ['F7', 'U3', 'P1'],
    'Metas/GetDadosGraficoSorriso?fun_codigo=F7&id=U3&prd=P1',
  ],
  [
    'GetDadosSorriso',
    ['F7', null, 'P1'],
    'Metas/GetDadosGraficoSorriso?fun_codigo=F7&id=null&prd=P1',
  ],
  [
    'GetDadosSorriso',
    [undefined, undefined, undefined],
    'Metas/GetDadosGraficoSorriso?fun_codigo=null&id=null&prd=null',
  ],
  [
    'getMetasCategoria',
    ['U3', 'P1', 'F7'],
    'Metas/GetMetaCategoriaPorRegiao?id=U3&prd=P1&fun_codigo=F7',
  ],
  [
    'getMetasCategoria',
    ['U3', null, 'F7'],
    'Metas/GetMetaCategoriaPorRegiao?id=U3&prd=null&fun_codigo=F7',
  ],
  ['getMetasCategoria', [null, 'P1', 'F7'], 'Metas/GetMetaCategoriaPorRegiao?fun_codigo=F7'],
  ['getMetasCategoria', ['', null, null], 'Metas/GetMetaCategoriaPorRegiao?fun_codigo=null'],
  [
    'getPerformanceGraphUrl',
    [1234, 1],
    'Vendas/GetPerformanceByMonth/?no-loading=true&Id=1234&grp=1',
  ],
  ['getPerformanceGraphUrl', ['F7'], 'Vendas/GetPerformanceByMonth/?no-loading=true&Id=F7&grp=0'],
  [
    'getPerformanceGraphUrl',
    [null, null],
    'Vendas/GetPerformanceByMonth/?no-loading=true&Id=null&grp=0',
  ],
  [
    'ativaDesativaFuncionarioUrl',
    ['F7', false],
    'Funcionario/AtivaDesativaFuncionario/?Id=F7&ativa=false',
  ],
  [
    'ativaDesativaFuncionarioUrl',
    ['F7', true],
    'Funcionario/AtivaDesativaFuncionario/?Id=F7&ativa=true',
  ],
  [
    'ativaDesativaFuncionarioUrl',
    [null, null],
    'Funcionario/AtivaDesativaFuncionario/?Id=:0&ativa=null',
  ],
];

/** Arguments (store, period, employee, region), then the two actions' queries for them. */
const salesPeriodRows: [args: unknown[], vendas: string, diasUteis: string][] = [
  [
    ['U3', 'P1', 'F7', 'R2'],
    'getVendasPeriodo/?unidadeId=U3&periodoId=P1',
    '?unidadeId=U3&periodoId=P1',
  ],
  [['U3', null, 'F7', 'R2'], 'GetVendasPeriodo/?unidadeId=U3', '?unidadeId=U3'],
  [
    [null, 'P1', 'F7', 'R2'],
    'GetVendasPeriodo/?funcionarioId=F7&periodoId=P1',
    '?funcionarioId=F7&periodoId=P1',
  ],
  [[0, '', 'F7', 'R2'], 'GetVendasPeriodo/?funcionarioId=F7', '?funcionarioId=F7'],
  [
    [null, 'P1', null, 'R2'],
    'GetVendasPeriodo/?periodoId=P1&regiaoId=R2',
    '?periodoId=P1&regiaoId=R2',
  ],
  [['', 'P1', 0, null], 'GetVendasPeriodo/?periodoId=P1', '?periodoId=P1'],
  [[null, null, null, 'R2'], 'GetVendasPeriodo/?regiaoId=R2', '?regiaoId=R2'],
  [[null, null, null, null], 'GetVendasPeriodo/', ''],
  [[0, '', 0, ''], 'GetVendasPeriodo/', ''],
];

/**
 * Each row becomes two cases, so the nine rows give eighteen, and both methods are held to the
 * same choice of filter. Store wins over employee and employee over region, while the period joins
 * whichever is chosen: with store null, period 'P1', employee 'F7' and region 'R2', the query is
 * `funcionarioId=F7&periodoId=P1` and the region is dropped. `as const` keeps each pair a tuple
 * with a literal method name, as `Case` requires. The small g of `getVendasPeriodo` in the first
 * row is significant, since the comparison is exact.
 */
const salesPeriodForms: Case[] = salesPeriodRows.flatMap(([args, vendas, diasUteis]) => [
  ['getVendasPeriodoUrl', args, 'Vendas/' + vendas] as const,
  ['getDiasUteisRestantesUrl', args, 'Vendas/getDiasUteisRestantes/' + diasUteis] as const,
]);

/**
 * One long argument list, of which only `grp` is always written, as 0 when not given. The
 * parameters have a fixed order that differs from the arguments: employees come first in the call
 * but near the end of the query. Lists are joined with commas, and an empty list is dropped like
 * '' or 0, although an empty array is truthy in JavaScript. `desc` follows another rule: null or a
 * missing argument leaves it out, but false gives `desc=false` and '' gives `desc=`. A true last
 * argument adds `no-loading=true` at the end.
 */
const rankingQueries: Case[] = [
  [
    'getPerformanceUrl',
    [
      ['F1', 'F2'],
      ['U1', 'U2'],
      'R2',
      'C5',
      'P1',
      'valor',
      true,
      1,
      50,
      '2024-05-01',
      '2024-05-31',
      true,
    ],
    'Vendas/GetPerformance/?grp=1&unidadeId=U1,U2&regiaoId=R2&cargoId=C5&periodoId=P1&order=valor' +
      '&desc=true&qtd=50&inicio=2024-05-01&fim=2024-05-31&funcionarioId=F1,F2&no-loading=true',
  ],
  ['getPerformanceUrl', [], 'Vendas/GetPerformance/?grp=0'],
  [
    'getPerformanceUrl',
    [null, null, null, null, null, null, null, 2],
    'Vendas/GetPerformance/?grp=2',
  ],
  [
    'getPerformanceUrl',
    [null, null, null, null, null, null, false, 2],
    'Vendas/GetPerformance/?grp=2&desc=false',
  ],
  [
    'getPerformanceUrl',
    [null, null, null, null, null, null, '', 2],
    'Vendas/GetPerformance/?grp=2&desc=',
  ],
  [
    'getPerformanceUrl',
    [[], '', [], '', '', '', null, 0, 0, '', '', false],
    'Vendas/GetPerformance/?grp=0',
  ],
  [
    'getPerformanceUrl',
    [null, 'U3', null, null, null, null, 'true', 0, '100', '2024-05-01', '2024-05-31', true],
    'Vendas/GetPerformance/?grp=0&unidadeId=U3&desc=true&qtd=100&inicio=2024-05-01&fim=2024-05-31' +
      '&no-loading=true',
  ],
  // Codes read from service records arrive as numbers and must still reach the address.
  [
    'getPerformanceUrl',
    [17, 3, 4, 5, null, null, 'true', 1],
    'Vendas/GetPerformance/?grp=1&unidadeId=3&regiaoId=4&cargoId=5&desc=true&funcionarioId=17',
  ],
];

/**
 * `qtd` is the last argument yet opens the query, and it is written as 0 when missing. Manager,
 * stores, region, positions and name are left out when they are null, '', 0 or an empty list.
 * `showInativos` is different: false is a real choice and is written, whether it comes as a
 * boolean or as the text 'false', and it disappears only in the row that passes no arguments.
 */
const teamQueries: Case[] = [
  [
    'getSubordinadosUrl',
    ['F7', '', '', '', '', 'false', 1000],
    'Funcionario/GetSubordinados/?qtd=1000&gerId=F7&showInativos=false',
  ],
  [
    'getSubordinadosUrl',
    ['', '', '', '', '', 'false', 1000],
    'Funcionario/GetSubordinados/?qtd=1000&showInativos=false',
  ],
  [
    'getSubordinadosUrl',
    ['F7', null, null, null, null, 'false', 5000],
    'Funcionario/GetSubordinados/?qtd=5000&gerId=F7&showInativos=false',
  ],
  [
    'getSubordinadosUrl',
    ['F7', ['U1', 'U2'], 'R2', ['C5'], 'ana', true, 50],
    'Funcionario/GetSubordinados/?qtd=50&gerId=F7&unidadeId=U1,U2&regiaoId=R2&cargoId=C5&nome=ana' +
      '&showInativos=true',
  ],
  ['getSubordinadosUrl', [], 'Funcionario/GetSubordinados/?qtd=0'],
  [
    'getSubordinadosUrl',
    [0, [], [], [], '', false],
    'Funcionario/GetSubordinados/?qtd=0&showInativos=false',
  ],
];

/** Arguments (store, period, employee, region) and the query that follows the action's "/?". */
const commissionRows: [args: unknown[], query: string][] = [
  [
    ['U3', 'P1', 'F7', 'R2'],
    'unidadeId=U3&periodoId=P1&funcionarioId=F7&regiaoId=R2&no-loading=true',
  ],
  [[null, 'P1', null, null], 'periodoId=P1&no-loading=true'],
  [['', 'P1', 0, 'R2'], 'periodoId=P1&regiaoId=R2&no-loading=true'],
  [[null, null, 'F7', null], 'funcionarioId=F7&no-loading=true'],
  [[null, null, null, null], '&no-loading=true'],
];

/**
 * Pairs each method with its action, which has to be spelled out because the two names can differ:
 * `getComposicaoComissaoUrl` calls `GetComposicaoComissao2`. The question mark belongs to the
 * action and is there even when no filter is set. The fixed tail keeps its own & as well, so four
 * nulls give `/?&no-loading=true`.
 */
const commissionActions: [Method, string][] = [
  [
    'GetPrevisaoComissaoComparativamenteMesAtualVSMesAnterior',
    'Comissao/GetPrevisaoComissaoComparativamenteMesAtualVSMesAnterior/?',
  ],
  ['getComposicaoComissaoUrl', 'Comissao/GetComposicaoComissao2/?'],
  ['getComissaoUrl', 'Comissao/GetComissao/?'],
  ['getPrevisaoComissaoUrl', 'Comissao/GetPrevisaoComissao/?'],
];

/**
 * Crosses the four actions with the five argument rows, giving twenty cases. Unlike the sales
 * period addresses, the filters here do not exclude one another: store, period, employee and
 * region appear together when all are set. Null, '' and 0 are left out, so `getComissaoUrl('',
 * 'P1', 0, 'R2')` ends in `?periodoId=P1&regiaoId=R2&no-loading=true`.
 */
const commissionQueries: Case[] = commissionActions.flatMap(([method, action]) =>
  commissionRows.map(([args, query]) => [method, args, action + query] as const),
);

/**
 * Here only null and undefined count as absent, so 0 and '' are written: store 0 and period 0 give
 * `id=0&prd=0`, and an empty store gives `id=`. Replacing this with a plain truth test would break
 * those rows. When store and period are both absent the address is the bare action, and the
 * employee is dropped even if given. As long as one of them is present, a null employee is written
 * as the word null.
 */
const levelGoalForms: Case[] = [
  [
    'getMetasRegiao',
    ['U3', 'P1', 'F7'],
    'Metas/GetMetaUnidadePorRegiao?id=U3&prd=P1&fun_codigo=F7',
  ],
  ['getMetasRegiao', [0, 0, 'F7'], 'Metas/GetMetaUnidadePorRegiao?id=0&prd=0&fun_codigo=F7'],
  ['getMetasRegiao', ['', 'P1', 'F7'], 'Metas/GetMetaUnidadePorRegiao?id=&prd=P1&fun_codigo=F7'],
  ['getMetasRegiao', ['U3', null, 'F7'], 'Metas/GetMetaUnidadePorRegiao?id=U3&fun_codigo=F7'],
  ['getMetasRegiao', [null, 'P1', null], 'Metas/GetMetaUnidadePorRegiao?prd=P1&fun_codigo=null'],
  ['getMetasRegiao', [null, undefined, 'F7'], 'Metas/GetMetaUnidadePorRegiao'],
];

/**
 * The filling rule behind the placeholder addresses: value n replaces the first `:n` in the text.
 * False, 0, '', null and undefined leave the placeholder, while the texts '0' and 'false' are
 * filled in. A second `:0` is not touched. Dollar signs must arrive literally, although
 * `String.replace` gives `$&` a special meaning in a replacement string. Values go in one after
 * another, so an inserted value can itself be matched: `A?a=:0&b=:1` with ':1' and 'z' first
 * becomes `A?a=:1&b=:1`, then `A?a=z&b=:1`. Surplus values are ignored.
 */
const placeholderFill: Case[] = [
  ['getUrlWithParams', ['A/:0/:1', 'x', 'y'], 'A/x/y'],
  ['getUrlWithParams', ['A?v=:0', null], 'A?v=:0'],
  ['getUrlWithParams', ['A?v=:0', undefined], 'A?v=:0'],
  ['getUrlWithParams', ['A?v=:0', false], 'A?v=:0'],
  ['getUrlWithParams', ['A?v=:0', 0], 'A?v=:0'],
  ['getUrlWithParams', ['A?v=:0', ''], 'A?v=:0'],
  ['getUrlWithParams', ['A?v=:0', '0'], 'A?v=0'],
  ['getUrlWithParams', ['A?v=:0', 'false'], 'A?v=false'],
  ['getUrlWithParams', ['A?v=:0', true], 'A?v=true'],
  ['getUrlWithParams', ['A?v=:0', -1.5], 'A?v=-1.5'],
  ['getUrlWithParams', ['A?v=:0', ['a', 'b', 3]], 'A?v=a,b,3'],
  ['getUrlWithParams', ['A?v=:0', 'São Paulo & "centro"'], 'A?v=São Paulo & "centro"'],
  ['getUrlWithParams', ['A?x=:0&y=:0', 'v'], 'A?x=v&y=:0'],
  ['getUrlWithParams', ['A?v=:0', '$&$1$$'], 'A?v=$&$1$$'],
  ['getUrlWithParams', ['A?a=:0&b=:1', ':1', 'z'], 'A?a=z&b=:1'],
  ['getUrlWithParams', ['A?a=:0&b=:1&c=:2', 'x', null, 'z'], 'A?a=x&b=:1&c=z'],
  ['getUrlWithParams', ['/:5/:4/:3/:2/:1/:0', 'a', 'b', 'c', 'd', 'e', 'f'], '/f/e/d/c/b/a'],
  ['getUrlWithParams', ['Enquete', 'x'], 'Enquete'],
  ['getUrlWithParams', ['A?v=:0'], 'A?v=:0'],
];

/**
 * The joiner puts & between parameters but not before the first. It drops nothing: null and
 * undefined become the word null, and false and '' are written too. A method that wants to omit an
 * unset filter therefore has to decide so before it calls the joiner. Lists are joined with
 * commas, as in the filled addresses.
 */
const joinerCases: [query: string, name: string, value: unknown, result: string][] = [
  ['', 'a', 'x', 'a=x'],
  ['a=x', 'b', 2, 'a=x&b=2'],
  ['a=x', 'b', null, 'a=x&b=null'],
  ['', 'b', undefined, 'b=null'],
  ['', 'b', false, 'b=false'],
  ['a=x', 'b', '', 'a=x&b='],
  ['a=x', 'c', ['1', 2], 'a=x&c=1,2'],
];

/**
 * The keys become the names of the test groups. The coverage check walks this same object, so a
 * table left out of it is neither run nor counted. `joinerCases` stays outside because its rows
 * have another shape and do not name a method.
 */
const tables = {
  'fixed addresses': fixedAddresses,
  'addresses with placeholders': filledAddresses,
  'alternative forms by argument': alternativeForms,
  'sales period forms': salesPeriodForms,
  'ranking query': rankingQueries,
  'team query': teamQueries,
  'commission queries': commissionQueries,
  'level goal forms': levelGoalForms,
  'placeholder fill': placeholderFill,
};

describe('EndpointCatalog', () => {
  // Runs while the tests are being collected, so the tables, including the expanded ones, have to
  // be complete by the time this block is reached.
  for (const [group, cases] of Object.entries(tables)) {
    describe(group, () => {
      // The title shows the method and its arguments, which tells apart the several rows that one
      // method may have.
      it.each(cases)('%s %j', (method, args, expected) => {
        // An exact comparison of the full text: a changed letter case, a lost slash or a different
        // parameter order fails even where a server might accept both.
        expect(address(BASE, method, args)).toBe(BASE + expected);
      });
    });
  }

  describe('query joiner', () => {
    it.each(joinerCases)('(%j, %j, %j) gives %j', (query, name, value, result) => {
      // The cast changes nothing at run time; the numbers, nulls and lists of the table reach
      // `addParam` as they stand.
      expect(new UsuarioEndpoints(BASE).addParam(query, name, value as string)).toBe(result);
    });
  });

  it('keeps the base address exactly as configured', () => {
    // Has a different scheme, a port and a final slash. The methods append their path directly and
    // add no slash of their own, so a base without the final one would run into the controller
    // name.
    const local = 'http://localhost:5000/Ostriva/AppServices/api/';
    // One call each for a fixed address, a filled placeholder, a ranking query, a commission query
    // and a bare action. The expected texts are written out in full instead of being joined from
    // `local`, so a base altered on the way in would show.
    expect([
      new UsuarioEndpoints(local).getLoginUrl(),
      new EnqueteEndpoints(local).getEnquete(4),
      new VendasEndpoints(local).getPerformanceUrl(),
      new ComissaoEndpoints(local).getComissaoUrl(null, 'P1', null, null),
      new MetasEndpoints(local).getMetasRegiao(null, null, null),
    ]).toEqual([
      'http://localhost:5000/Ostriva/AppServices/api/Usuario/Login/',
      'http://localhost:5000/Ostriva/AppServices/api/Enquete/4',
      'http://localhost:5000/Ostriva/AppServices/api/Vendas/GetPerformance/?grp=0',
      'http://localhost:5000/Ostriva/AppServices/api/Comissao/GetComissao/?periodoId=P1&no-loading=true',
      'http://localhost:5000/Ostriva/AppServices/api/Metas/GetMetaUnidadePorRegiao',
    ]);
  });

  it('has a case for every public method', () => {
    // Starts with `addParam` because the joiner table tests it without naming it; every other name
    // has to come from a row in `tables`.
    const covered = new Set<string>(['addParam']);
    for (const cases of Object.values(tables)) for (const [method] of cases) covered.add(method);
    // The base class is listed beside the areas so that the shared methods need a row as well. A
    // name counts as covered after a single row, so a method with several forms still depends on
    // its author to add one row per form. An area class that is not in `AREAS` goes unnoticed
    // here.
    const uncovered = [EndpointCatalog, ...AREAS]
      .flatMap((area) => Object.getOwnPropertyNames(area.prototype))
      .filter((name) => name !== 'constructor' && !covered.has(name));
    // Comparing with an empty list, not a count, makes a failure print the names that still need a
    // row.
    expect(uncovered).toEqual([]);
  });

  it('keeps each address in one area only', () => {
    // Own names only, since the inherited ones would otherwise repeat for every area.
    const names = AREAS.flatMap(ownMethods);
    // `indexOf` finds the first position of a name, so any later position marks a repeat: in ['a',
    // 'b', 'a'] the last 'a' has index 2 but is first found at 0, and is reported. `areaOf` relies
    // on this uniqueness to reach the right class.
    expect(names.filter((name, index) => names.indexOf(name) !== index)).toEqual([]);
  });
});
