/*
 * Turns training, plan and employee codes into request addresses, keeping no state and sending
 * nothing. An address is either a fixed path joined to serviceBaseUrl or a template whose ":0" and
 * ":1" getUrlWithParams fills by argument position. Training and plan codes share the type UrlArg,
 * so the compiler does not notice one passed for the other. Some paths end in a slash and others
 * do not, which matters to a caller that appends to them.
 */
import { EndpointCatalog, UrlArg } from '../endpoint-catalog';

/** Addresses of the Treinamento controller: trainings, their plans, evaluations and authoring. */
export class TreinamentoEndpoints extends EndpointCatalog {
  getSellerTrainingsUrl(employee: UrlArg): string {
    return this.getUrlWithParams(
      'Treinamento/GetHistoricoTreinamentoFuncionario/?FuncionarioId=:0',
      employee,
    );
  }

  getTreinamentoLista(): string {
    return this.serviceBaseUrl + 'Treinamento/GetTreinamentos';
  }

  /** Callers append "?id=" and the training code themselves. */
  DesativarTreinamento(): string {
    // The path has to end without a slash or a query, because the "?id=" added later opens the
    // query.
    return this.serviceBaseUrl + 'Treinamento/DesativarTreinamento';
  }

  /** The employee is taken for the callers' argument order; only the plan reaches the address. */
  getTrainingDetailUrl(_employee: UrlArg, plan: UrlArg): string {
    // The template has no ":0", only ":1", so the null holds the first position and the plan lands
    // in the second. Plan 42 gives "?PlanejamentoId=42". Dropping the null would move the plan to
    // position 0 and leave ":1" without its argument.
    return this.getUrlWithParams(
      'Treinamento/GetDetalhesTreinamento/?PlanejamentoId=:1',
      null,
      plan,
    );
  }

  getPerguntasUrl(plan: UrlArg, template: UrlArg): string {
    return this.getUrlWithParams(
      'Treinamento/GetPerguntasAvaliacaoTreinamento/?PlanejamentoId=:0&tmp_codigo=:1',
      plan,
      template,
    );
  }

  getAvaliationUrl(): string {
    return this.serviceBaseUrl + 'Treinamento/SetRespostasTreinamento/';
  }

  /**
   * The plan code travels as PLT_CODIGO here, while the detail, question and start actions take it
   * as PlanejamentoId.
   */
  GetPlanejamentoTreinamentoRespostaByPLTCodigo(plan: UrlArg): string {
    return this.getUrlWithParams(
      'Treinamento/GetPlanejamentoTreinamentoRespostaByPLTCodigo?PLT_CODIGO=:0',
      plan,
    );
  }

  GetPlanejamento(training: UrlArg): string {
    return this.getUrlWithParams('Treinamento/GetPlanejamento?TRE_CODIGO=:0', training);
  }

  PlanejaTreinamento(): string {
    return this.serviceBaseUrl + 'Treinamento/AddPlanejamentoTreinamento';
  }

  RemoveAllPlanejamentoTreinamento(): string {
    return this.serviceBaseUrl + 'Treinamento/RemoveAllPlanejamentoTreinamento';
  }

  /**
   * This and the three "Except" addresses after it differ only in the action; they send the
   * training as lower-case tre_codigo, whereas GetPlanejamento and getTreinamentoByTRECodigo send
   * TRE_CODIGO.
   */
  GetFuncionarioExceptTreinamento(training: UrlArg): string {
    return this.getUrlWithParams(
      'Treinamento/GetFuncionarioExceptTreinamento?tre_codigo=:0',
      training,
    );
  }

  GetCargosExceptTreinamento(training: UrlArg): string {
    return this.getUrlWithParams('Treinamento/GetCargosExceptTreinamento?tre_codigo=:0', training);
  }

  GetUnidadeExceptTreinamento(training: UrlArg): string {
    return this.getUrlWithParams('Treinamento/GetUnidadeExceptTreinamento?tre_codigo=:0', training);
  }

  GetRegiaoExceptTreinamento(training: UrlArg): string {
    return this.getUrlWithParams('Treinamento/GetRegiaoExceptTreinamento?tre_codigo=:0', training);
  }

  gravaTreinamento(): string {
    return this.serviceBaseUrl + 'Treinamento/Create';
  }

  getTreinamentoByTRECodigo(training: UrlArg): string {
    return this.getUrlWithParams('Treinamento/GetTreinamentoById?TRE_CODIGO=:0', training);
  }

  getGetTreinamentoCursoUrl(): string {
    return this.serviceBaseUrl + 'Treinamento/GetTreinamentoCurso';
  }

  getTreinamentoCategoriaUrl(): string {
    return this.serviceBaseUrl + 'Treinamento/GetTreinamentoCategorias';
  }

  getTreinamentoTipo(): string {
    return this.serviceBaseUrl + 'Treinamento/GetTreinamentoTipo';
  }

  /**
   * The argument is accepted but never read, so the address is the same for every training.
   */
  getPreRequisitos(_training?: UrlArg): string {
    return this.serviceBaseUrl + 'Treinamento/GetPreRequisitos/';
  }

  talentGridUrl(): string {
    return this.serviceBaseUrl + 'Treinamento/GetGraficoTalentGrid/';
  }

  getNovosTreinamentosUrl(employee: UrlArg): string {
    return this.getUrlWithParams(
      'Treinamento/GetTreinamentosAbertosFuncionario/?FuncionarioId=:0&no-loading=true',
      employee,
    );
  }

  getTreinamentosDisponiveisUrl(): string {
    return this.serviceBaseUrl + 'Treinamento/GetTreinamentosDisponFuncionario/';
  }

  getTreinamentosNaoRealizadosUrl(): string {
    return this.serviceBaseUrl + 'Treinamento/GetTreinamentosNaoRealizados/';
  }

  setPlanejamentosUrl(): string {
    return this.serviceBaseUrl + 'Treinamento/SetPlanejamentoTreinamentos/';
  }

  countPlanejamentosUrl(): string {
    return this.serviceBaseUrl + 'Treinamento/GetTotalTreinamentos/';
  }

  startTreinamentoUrl(plan: UrlArg): string {
    return this.getUrlWithParams('Treinamento/StartTreinamento/?PlanejamentoId=:0', plan);
  }

  getTreinamentosAtivosUrl(): string {
    return this.serviceBaseUrl + 'Treinamento/GetTreinamentosAtivos/';
  }

  /**
   * Despite the action's "ByTreinamento", the address carries no training code; the same holds for
   * getCargosSemPlanejamentoUrl.
   */
  getFuncionariosAtivosSemPlanejamentoUrl(): string {
    return this.serviceBaseUrl + 'Treinamento/GetFuncionariosSemPlanejamentoByTreinamento/';
  }

  getCargosSemPlanejamentoUrl(): string {
    return this.serviceBaseUrl + 'Treinamento/GetCargosSemPlanejamentoByTreinamento/';
  }

  /**
   * Not interchangeable with PlanejaTreinamento, whose action is the longer
   * AddPlanejamentoTreinamento.
   */
  addPlanejamentoUrl(): string {
    return this.serviceBaseUrl + 'Treinamento/AddPlanejamento/';
  }

  /**
   * Three removal actions share this beginning: this one, the one ending in "Cargo" and the
   * "RemoveAll" one. Check the whole name before reusing an address.
   */
  RemovePlanejamentoTreinamento(): string {
    return this.serviceBaseUrl + 'Treinamento/RemovePlanejamentoTreinamento';
  }

  RemovePlanejamentoTreinamentoCargo(): string {
    return this.serviceBaseUrl + 'Treinamento/RemovePlanejamentoTreinamentoCargo';
  }
}
