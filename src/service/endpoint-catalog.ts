/** A value as callers hold it: text, number, or absent. */
export type UrlArg = string | number | null | undefined;

/** A yes/no value, as a flag or already as its text ("false"). */
export type UrlFlag = boolean | UrlArg;

/** One code or several: a list is written comma-joined. */
export type UrlList = UrlArg | readonly (string | number)[];

export type UrlValue = UrlFlag | UrlList;

function isPresent(value: UrlValue): boolean {
  return value !== null && value !== undefined;
}

/** Absent, false, zero and the empty text all count as "not given" for placeholders. */
function isSet(value: UrlValue): boolean {
  return isPresent(value) && value !== false && value !== 0 && value !== '';
}

/** Filter lists go out only when they hold something; a number always has a text. */
function hasLength(value: UrlList): boolean {
  if (value === null || value === undefined) return false;
  return typeof value === 'number' || value.length > 0;
}

/** Plain text of a value; the service expects absent values as the text null. */
function text(value: UrlValue): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') return value.map(text).join(',');
  return String(value);
}

function joinParam(query: string, name: string, value: UrlValue): string {
  return (query ? query + '&' : '') + name + '=' + text(value);
}

/** The eight sales-period forms: the first one set wins, and a store or employee drops the region. */
function salesPeriodForm(
  store: UrlArg,
  period: UrlArg,
  employee: UrlArg,
  region: UrlArg,
): { form: number; query: string; args: UrlArg[] } {
  if (isSet(store) && isSet(period))
    return { form: 1, query: '?unidadeId=:0&periodoId=:1', args: [store, period] };
  if (isSet(store)) return { form: 2, query: '?unidadeId=:0', args: [store] };
  if (isSet(employee) && isSet(period))
    return { form: 3, query: '?funcionarioId=:0&periodoId=:1', args: [employee, period] };
  if (isSet(employee)) return { form: 4, query: '?funcionarioId=:0', args: [employee] };
  if (isSet(period) && isSet(region))
    return { form: 5, query: '?periodoId=:0&regiaoId=:1', args: [period, region] };
  if (isSet(period)) return { form: 6, query: '?periodoId=:0', args: [period] };
  if (isSet(region)) return { form: 7, query: '?regiaoId=:0', args: [region] };
  return { form: 8, query: '', args: [] };
}

/** The set values only, in a fixed order; the marker always closes the query. */
function commissionQuery(store: UrlArg, period: UrlArg, employee: UrlArg, region: UrlArg): string {
  let query = '';
  if (isSet(store)) query = joinParam(query, 'unidadeId', store);
  if (isSet(period)) query = joinParam(query, 'periodoId', period);
  if (isSet(employee)) query = joinParam(query, 'funcionarioId', employee);
  if (isSet(region)) query = joinParam(query, 'regiaoId', region);
  return query + '&no-loading=true';
}

/**
 * Every address of the remote service. Paths, parameter names and their irregular spelling are
 * the service's own and must stay exactly as written; values are not URL-encoded here.
 */
export class EndpointCatalog {
  constructor(private readonly serviceBaseUrl: string) {}

  /** Fills ":0", ":1", … with the set arguments only; an unset one leaves its placeholder. */
  getUrlWithParams(template: string, ...args: readonly UrlValue[]): string {
    let address = template;
    args.forEach((arg, index) => {
      if (!isSet(arg)) return;
      const placeholder = ':' + index;
      const at = address.indexOf(placeholder);
      if (at < 0) return;
      address = address.slice(0, at) + text(arg) + address.slice(at + placeholder.length);
    });
    return this.serviceBaseUrl + address;
  }

  addParam(query: string, name: string, value: UrlValue): string {
    return joinParam(query, name, value);
  }

  // Usuario: sign-in, password, devices and per-user parameters

  getUserCompanyUrl(): string {
    return this.serviceBaseUrl + 'Usuario/GetUserCompany/';
  }

  getLoginUrl(): string {
    return this.serviceBaseUrl + 'Usuario/Login/';
  }

  UpdateUserDeviceUrl(): string {
    return this.serviceBaseUrl + 'Usuario/UpdateUserDevice/';
  }

  changePasswordUrl(): string {
    return this.serviceBaseUrl + 'Usuario/ChangePassword/';
  }

  postRastreabilidadeUrl(): string {
    return this.serviceBaseUrl + 'Usuario/Rastreabilidade/?no-loading=true';
  }

  getLogoUrl(): string {
    return this.serviceBaseUrl + 'Usuario/GetLogo/';
  }

  getFuncionariosByCargoUrl(): string {
    return this.serviceBaseUrl + 'Usuario/getFuncionariosByCargo/';
  }

  UpadateParam(): string {
    return this.serviceBaseUrl + 'Usuario/UpdateParamValue';
  }

  GetParamValue(name: UrlArg, defaultValue: UrlArg): string {
    return this.getUrlWithParams(
      'Usuario/GetParamValue?param=:0&defaultValue=:1',
      name,
      defaultValue,
    );
  }

  SetParamValue(name: UrlArg, defaultValue: UrlArg): string {
    return this.getUrlWithParams(
      'Usuario/UpdateParamValue?param=:0&defaultValue=:1',
      name,
      defaultValue,
    );
  }

  compatibilityUrl(): string {
    return this.serviceBaseUrl + 'Usuario/GetMinimumAppVersion/';
  }

  getLoginDemoUrl(): string {
    return this.serviceBaseUrl + 'Usuario/LoginAmbienteTeste/';
  }

  getUserTesteCompanyUrl(): string {
    return this.serviceBaseUrl + 'Usuario/GetUserTesteCompany/';
  }

  reenviarSenhaUrl(email: UrlArg): string {
    return this.getUrlWithParams('Usuario/ReenviarEmail/?email=:0', email);
  }

  updatePushToken(deviceId: UrlArg, email: UrlArg, token: UrlArg): string {
    return this.getUrlWithParams(
      'Usuario/UpdatePushToken?deviceUUID=:0&value=:1&email=:2',
      deviceId,
      token,
      email,
    );
  }

  removePushToken(deviceId: UrlArg, email: UrlArg): string {
    return this.getUrlWithParams('Usuario/RemovePushToken?deviceUUID=:0&email=:1', deviceId, email);
  }

  getConfigParamFromBancoUrl(): string {
    return this.serviceBaseUrl + 'Usuario/getConfigParamFromBanco';
  }

  // Common: dictionary and system-wide data

  wordsDictionaryUrl(language: UrlArg): string {
    return this.getUrlWithParams('Common/GetDictionary/?lng=:0&no-loading=true', language);
  }

  dadosFechamentoUrl(): string {
    return this.serviceBaseUrl + 'Common/GetDadosFechamento/?no-loading=true';
  }

  getSystemParametersUrl(): string {
    return this.serviceBaseUrl + 'Common/GetParameters/?no-loading=true';
  }

  getDataCargaUrl(partnerToken: UrlArg): string {
    return this.getUrlWithParams('Common/GetUltimaCargaParceiro/?token=:0', partnerToken);
  }

  // Funcionario: employees, their team, photos and positions

  funcionarioBasicInfoUrl(employee: UrlArg): string {
    return this.getUrlWithParams('Funcionario/GetFuncionarioBasic?fun_codigo=:0', employee);
  }

  getCargosUrl(): string {
    return this.serviceBaseUrl + 'Funcionario/GetCargos/';
  }

  getSubordinadosUrl(
    manager?: UrlArg,
    stores?: UrlList,
    regions?: UrlList,
    positions?: UrlList,
    name?: UrlArg,
    showInactive?: UrlFlag,
    count?: UrlArg,
  ): string {
    let address = 'Funcionario/GetSubordinados/?qtd=' + text(count ?? 0);
    if (isSet(manager)) address += '&gerId=' + text(manager);
    if (hasLength(stores)) address += '&unidadeId=' + text(stores);
    if (hasLength(regions)) address += '&regiaoId=' + text(regions);
    if (hasLength(positions)) address += '&cargoId=' + text(positions);
    if (isSet(name)) address += '&nome=' + text(name);
    if (isPresent(showInactive)) address += '&showInativos=' + text(showInactive);
    return this.serviceBaseUrl + address;
  }

  ativaDesativaFuncionarioUrl(employee: UrlArg, active: UrlFlag): string {
    return (
      this.getUrlWithParams('Funcionario/AtivaDesativaFuncionario/?Id=:0&ativa=', employee) +
      text(active)
    );
  }

  resetSenhaUrl(employee: UrlArg): string {
    return this.getUrlWithParams('Funcionario/ResetaSenhaFuncionario/?id_fun=:0', employee);
  }

  postFuncionario(): string {
    return this.serviceBaseUrl + 'Funcionario/PostFuncionario';
  }

  uploadFotoUrl(): string {
    return this.serviceBaseUrl + 'Funcionario/UploadFoto/';
  }

  getFotos(): string {
    return this.serviceBaseUrl + 'Funcionario/GetFotos/';
  }

  clienteUrl(): string {
    return this.serviceBaseUrl + 'Funcionario/GetCliente';
  }

  GetFuncionariosComFoto(): string {
    return this.serviceBaseUrl + 'Funcionario/GetFuncionariosComFoto';
  }

  getFuncionariosAtivosUrl(): string {
    return this.serviceBaseUrl + 'Funcionario/GetFuncionariosAtivos/';
  }

  getUserName(employee: UrlArg): string {
    return this.getUrlWithParams('Funcionario/GetName/?Id=:0&no-loading=true', employee);
  }

  getUserFotoUrl(employee: UrlArg): string {
    return this.getUrlWithParams('Funcionario/GetFoto/?Id=:0&no-loading=true', employee);
  }

  // Cargo: positions

  listPositionsUrl(): string {
    return this.serviceBaseUrl + 'Cargo/GetAll/';
  }

  // Unidade: stores, regions, their sellers and sales

  getStoresUrl(): string {
    return this.serviceBaseUrl + 'Unidade/GetUnidades/';
  }

  getStoresByUserUrl(employee: UrlArg): string {
    return this.getUrlWithParams('Unidade/GetUnidades/?userId=:0', employee);
  }

  getSellersUrl(store: UrlArg, period: UrlArg): string {
    return this.getUrlWithParams(
      'Unidade/GetVendedorasUnidade/?uid=:0&periodoId=:1',
      store,
      period,
    );
  }

  getVendaTotalUnidadesUrl(days: UrlArg): string {
    return this.getUrlWithParams('Unidade/GetVendaTotalUnidades/?dias=:0', days);
  }

  getVendaTotalUrl(days: UrlArg): string {
    return this.getUrlWithParams('Unidade/GetVendaTotal/?dias=:0', days);
  }

  getStoreDetailUrl(store: UrlArg, period: UrlArg): string {
    return isSet(period)
      ? this.getUrlWithParams('Unidade/GetDetalhesUnidade/?uid=:0&periodoId=:1', store, period)
      : this.getUrlWithParams('Unidade/GetDetalhesUnidade/?uid=:0', store);
  }

  detalhesUnidadeVendedoraUrl(user: UrlArg, store: UrlArg, period: UrlArg): string {
    const action = 'Unidade/GetDetalhesUnidadeVendedora/?uid=:0';
    if (isSet(store))
      return this.getUrlWithParams(action + '&uniId=:1&periodoId=:2', user, store, period);
    if (isSet(period)) return this.getUrlWithParams(action + '&periodoId=:1', user, period);
    return this.getUrlWithParams(action, user);
  }

  vendedoraVendasUrl(user: UrlArg): string {
    return this.getUrlWithParams('Unidade/GetVendedoraVendasPeriodo/?uid=:0', user);
  }

  getUnidadesByRegiaoUrl(region: UrlArg): string {
    return this.getUrlWithParams('Unidade/GetUnidadesByRegiao/?regiaoId=:0', region);
  }

  getSellerGraphUrl(store: UrlArg, days: UrlArg): string {
    return isSet(days)
      ? this.getUrlWithParams('Unidade/GetVendaTotalFuncionarios/?uid=:0&dias=:1', store, days)
      : this.getUrlWithParams('Unidade/GetVendaTotalFuncionarios/?uid=:0', store);
  }

  getStoreShiftsUrl(store: UrlArg, position: UrlArg): string {
    return this.getUrlWithParams('Unidade/GetTurnosByUnidade/?uid=:0&cid=:1', store, position);
  }

  getStorePositionsUrl(store: UrlArg): string {
    return this.getUrlWithParams('Unidade/GetCargosByUnidade/?uid=:0', store);
  }

  dimensionamentoPeriodo(store: UrlArg, conversion: UrlArg): string {
    return this.getUrlWithParams(
      'Unidade/GetGraficoDimensionamento/?ConversaoId=:0&Unidade=:1',
      conversion,
      store,
    );
  }

  getStoreMonthIncomeUrl(store: UrlArg): string {
    return this.getUrlWithParams('Unidade/GetUnidadeVendaTotalPeriodo/?uid=:0', store);
  }

  getConversionDatesUrl(store: UrlArg): string {
    return this.getUrlWithParams('Unidade/GetConversaoUnidade/?UnidadeId=:0', store);
  }

  getConversionGraphUrl(conversion: UrlArg, store: UrlArg): string {
    return this.getUrlWithParams(
      'Unidade/GetGraficoConversao/?ConversaoId=:0&UnidadeId=:1',
      conversion,
      store,
    );
  }

  getRegioesUrl(): string {
    return this.serviceBaseUrl + 'Unidade/GetRegioes/';
  }

  listaVagasUnidadeUrl(): string {
    return this.serviceBaseUrl + 'Unidade/GetListaVaga/';
  }

  agendamentoEntrevistaUnidadeUrl(vacancy: UrlArg): string {
    return this.getUrlWithParams('Unidade/GetAgendamentoEntrevista/?vagaid=:0', vacancy);
  }

  notificaVagaUnidadeUrl(): string {
    return this.serviceBaseUrl + 'Unidade/NotificaVaga/';
  }

  registraFeedbackUnidade(): string {
    return this.serviceBaseUrl + 'Unidade/RegistraFeedback/';
  }

  uploadUnidadeFotoUrl(): string {
    return this.serviceBaseUrl + 'Unidade/UploadFoto/';
  }

  updateUnidadeUrl(): string {
    return this.serviceBaseUrl + 'Unidade/UpdateUnidade/';
  }

  getStoreFotoUrl(store: UrlArg): string {
    return this.getUrlWithParams('Unidade/GetFoto/?Id=:0&no-loading=true', store);
  }

  // Periodo and PercentualMeta: sales periods and goal colour bands

  getPeriodoSelecionadoDataUrl(selected?: UrlArg): string {
    return this.getUrlWithParams('Periodo/GetPeriodoSelecionadoData/?selecionado=:0', selected);
  }

  getPeriodosCalendarUrl(): string {
    return this.serviceBaseUrl + 'Periodo/GetPeriodosCalendar/';
  }

  getAllPercentualMetaUrl(): string {
    return this.serviceBaseUrl + 'PercentualMeta/GetAll/';
  }

  // Vendas: sales figures, ranking and sales indicators

  getVendasPeriodoUrl(store: UrlArg, period: UrlArg, employee: UrlArg, region: UrlArg): string {
    const { form, query, args } = salesPeriodForm(store, period, employee, region);
    // Only the store-and-period form spells the action with a lower-case "g".
    const action = form === 1 ? 'Vendas/getVendasPeriodo/' : 'Vendas/GetVendasPeriodo/';
    return this.getUrlWithParams(action + query, ...args);
  }

  getDiasUteisRestantesUrl(
    store: UrlArg,
    period: UrlArg,
    employee: UrlArg,
    region: UrlArg,
  ): string {
    const { query, args } = salesPeriodForm(store, period, employee, region);
    return this.getUrlWithParams('Vendas/getDiasUteisRestantes/' + query, ...args);
  }

  getPerformanceUrl(
    employees?: UrlList,
    stores?: UrlList,
    regions?: UrlList,
    positions?: UrlList,
    period?: UrlArg,
    order?: UrlArg,
    descending?: UrlFlag,
    group?: UrlArg,
    count?: UrlArg,
    start?: UrlArg,
    end?: UrlArg,
    noLoading?: UrlFlag,
  ): string {
    let address = 'Vendas/GetPerformance/?grp=' + text(group ?? 0);
    if (hasLength(stores)) address += '&unidadeId=' + text(stores);
    if (hasLength(regions)) address += '&regiaoId=' + text(regions);
    if (hasLength(positions)) address += '&cargoId=' + text(positions);
    if (isSet(period)) address += '&periodoId=' + text(period);
    if (isSet(order)) address += '&order=' + text(order);
    if (isPresent(descending)) address += '&desc=' + text(descending);
    if (isSet(count)) address += '&qtd=' + text(count);
    if (isSet(start)) address += '&inicio=' + text(start);
    if (isSet(end)) address += '&fim=' + text(end);
    if (hasLength(employees)) address += '&funcionarioId=' + text(employees);
    if (isSet(noLoading)) address += '&no-loading=true';
    return this.serviceBaseUrl + address;
  }

  getPerformanceGraphUrl(id: UrlArg, group?: UrlArg): string {
    return (
      this.serviceBaseUrl +
      'Vendas/GetPerformanceByMonth/?no-loading=true&Id=' +
      text(id) +
      '&grp=' +
      text(group ?? 0)
    );
  }

  getMetasEmpresaUrl(period: UrlArg, region: UrlArg, quantity: UrlFlag): string {
    return isSet(region)
      ? this.getUrlWithParams(
          'Vendas/GetVendaTotalPeriodo/?periodoId=:0&regiaoId=:1&metaQtd=:2',
          period,
          region,
          quantity,
        )
      : this.getUrlWithParams(
          'Vendas/GetVendaTotalPeriodo/?periodoId=:0&metaQtd=:1',
          period,
          quantity,
        );
  }

  getAllCategorias(): string {
    return this.serviceBaseUrl + 'Vendas/GetCategorias/';
  }

  getProAttrs(): string {
    return this.serviceBaseUrl + 'Vendas/GetDistinctProAttrs/';
  }

  getIndicadoresUrl(
    start: UrlArg,
    end: UrlArg,
    employee: UrlArg,
    store: UrlArg,
    region: UrlArg,
    period: UrlArg,
  ): string {
    return this.getUrlWithParams(
      'Vendas/GetIndicadores/?inicio=:0&fim=:1&regiaoId=:2&funcionarioId=:3&unidadeId=:4&periodo=:5',
      start,
      end,
      region,
      employee,
      store,
      period,
    );
  }

  getDatasVendasUrl(seller: UrlArg, store: UrlArg): string {
    const action = 'Vendas/GetDatasVendas/';
    if (isSet(store) && isSet(seller))
      return this.getUrlWithParams(action + '?unidadeId=:0&vendedorId=:1', store, seller);
    if (isSet(store)) return this.getUrlWithParams(action + '?unidadeId=:0', store);
    if (isSet(seller)) return this.getUrlWithParams(action + '?vendedorId=:0', seller);
    return this.serviceBaseUrl + action;
  }

  getStoreMonthHistory(store: UrlArg): string {
    return this.getUrlWithParams('Vendas/GetHistoricoVendasUnidadeMesAno/?uid=:0', store);
  }

  // Metas: goals of the dashboard levels, categories and days

  GetDadosSorriso(employee: UrlArg, id: UrlArg, period: UrlArg): string {
    return (
      this.serviceBaseUrl +
      `Metas/GetDadosGraficoSorriso?fun_codigo=${text(employee)}&id=${text(id)}&prd=${text(period)}`
    );
  }

  /** Here 0 is a real id or period: only an absent value drops its parameter. */
  getMetasRegiao(id: UrlArg, period: UrlArg, employee: UrlArg): string {
    const action = this.serviceBaseUrl + 'Metas/GetMetaUnidadePorRegiao';
    const fun = '&fun_codigo=' + text(employee);
    if (isPresent(id) && isPresent(period))
      return `${action}?id=${text(id)}&prd=${text(period)}${fun}`;
    if (isPresent(id)) return `${action}?id=${text(id)}${fun}`;
    if (isPresent(period)) return `${action}?prd=${text(period)}${fun}`;
    return action;
  }

  getMetasCategoria(id: UrlArg, period: UrlArg, employee: UrlArg): string {
    const action = this.serviceBaseUrl + 'Metas/GetMetaCategoriaPorRegiao';
    return isSet(id)
      ? `${action}?id=${text(id)}&prd=${text(period)}&fun_codigo=${text(employee)}`
      : `${action}?fun_codigo=${text(employee)}`;
  }

  GetPerformanceVendedorPorDia(date: UrlArg, id?: UrlArg): string {
    return isPresent(id)
      ? this.getUrlWithParams('Metas/GetPerformanceVendedorPorDia?data=:0&id=:1', date, id)
      : this.getUrlWithParams('Metas/GetPerformanceVendedorPorDia?data=:0', date);
  }

  getStoresGoalsUrl(period: UrlArg, region: UrlArg, quantity: UrlFlag): string {
    return isSet(region)
      ? this.getUrlWithParams(
          'Metas/GetMetasUnidade/?periodoId=:0&regiaoId=:1&metaQtd=:2',
          period,
          region,
          quantity,
        )
      : this.getUrlWithParams('Metas/GetMetasUnidade/?periodoId=:0&metaQtd=:1', period, quantity);
  }

  getStoreSubCatUrl(store: UrlArg, period: UrlArg, quantity: UrlFlag): string {
    return this.getUrlWithParams(
      'Metas/GetMetasSubCategoriaUnidade/?uid=:0&periodoId=:1&metaQtd=:2',
      store,
      period,
      quantity,
    );
  }

  getAllStoreSubCatUrl(period: UrlArg, region: UrlArg, quantity: UrlFlag): string {
    return isSet(region)
      ? this.getUrlWithParams(
          'Metas/GetMetasSubCategoria/?periodoId=:0&regiaoId=:1&metaQtd=:2',
          period,
          region,
          quantity,
        )
      : this.getUrlWithParams(
          'Metas/GetMetasSubCategoria/?periodoId=:0&metaQtd=:1',
          period,
          quantity,
        );
  }

  metasSubCategoriaVendedoraUrl(
    user: UrlArg,
    store: UrlArg,
    period: UrlArg,
    quantity: UrlFlag,
  ): string {
    const action = 'Metas/GetMetasSubCategoriaVendedora/?uid=:0';
    return isSet(store)
      ? this.getUrlWithParams(
          action + '&uniId=:1&periodoId=:2&metaQtd=:3',
          user,
          store,
          period,
          quantity,
        )
      : this.getUrlWithParams(action + '&periodoId=:1&metaQtd=:2', user, period, quantity);
  }

  // Comissao: commission forecast, composition and rules

  GetPrevisaoComissaoComparativamenteMesAtualVSMesAnterior(
    store: UrlArg,
    period: UrlArg,
    employee: UrlArg,
    region: UrlArg,
  ): string {
    return (
      this.serviceBaseUrl +
      'Comissao/GetPrevisaoComissaoComparativamenteMesAtualVSMesAnterior/?' +
      commissionQuery(store, period, employee, region)
    );
  }

  getComposicaoComissaoUrl(
    store: UrlArg,
    period: UrlArg,
    employee: UrlArg,
    region: UrlArg,
  ): string {
    return (
      this.serviceBaseUrl +
      'Comissao/GetComposicaoComissao2/?' +
      commissionQuery(store, period, employee, region)
    );
  }

  getComissaoUrl(store: UrlArg, period: UrlArg, employee: UrlArg, region: UrlArg): string {
    return (
      this.serviceBaseUrl +
      'Comissao/GetComissao/?' +
      commissionQuery(store, period, employee, region)
    );
  }

  getPrevisaoComissaoUrl(store: UrlArg, period: UrlArg, employee: UrlArg, region: UrlArg): string {
    return (
      this.serviceBaseUrl +
      'Comissao/GetPrevisaoComissao/?' +
      commissionQuery(store, period, employee, region)
    );
  }

  getComissaoLista(): string {
    return this.serviceBaseUrl + 'Comissao/BuscaComissao/';
  }

  getDadosTipoComissao(id: UrlArg): string {
    return this.getUrlWithParams('Comissao/BuscaOpcoesComissao/?Id=:0', id);
  }

  /** Stores a rule set (POST); the body's `Id` replaces a stored one. */
  salvarComissaoUrl(): string {
    return this.serviceBaseUrl + 'Comissao/SalvarComissao/';
  }

  desativarComissaoUrl(id: UrlArg): string {
    return this.getUrlWithParams('Comissao/DesativarComissao/?id=:0', id);
  }

  // Treinamento: trainings, their plans, evaluations and authoring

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
    return this.serviceBaseUrl + 'Treinamento/DesativarTreinamento';
  }

  /** The employee is taken for the callers' argument order; only the plan reaches the address. */
  getTrainingDetailUrl(_employee: UrlArg, plan: UrlArg): string {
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

  getFuncionariosAtivosSemPlanejamentoUrl(): string {
    return this.serviceBaseUrl + 'Treinamento/GetFuncionariosSemPlanejamentoByTreinamento/';
  }

  getCargosSemPlanejamentoUrl(): string {
    return this.serviceBaseUrl + 'Treinamento/GetCargosSemPlanejamentoByTreinamento/';
  }

  addPlanejamentoUrl(): string {
    return this.serviceBaseUrl + 'Treinamento/AddPlanejamento/';
  }

  RemovePlanejamentoTreinamento(): string {
    return this.serviceBaseUrl + 'Treinamento/RemovePlanejamentoTreinamento';
  }

  RemovePlanejamentoTreinamentoCargo(): string {
    return this.serviceBaseUrl + 'Treinamento/RemovePlanejamentoTreinamentoCargo';
  }

  // Feedback: feedback forms and their answers

  getFeedbackListUrl(employee: UrlArg): string {
    return this.getUrlWithParams('Feedback/GetFeedbackList/?funId=:0', employee);
  }

  getFormularioFeedbackUrl(form: UrlArg, employee: UrlArg): string {
    return this.getUrlWithParams(
      'Feedback/GetFormularioFeedback/?fecId=:0&funId=:1',
      form,
      employee,
    );
  }

  gravaFeedbackUrl(): string {
    return this.serviceBaseUrl + 'Feedback/GravaFeedback/';
  }

  getFeedbackRespostasByIdUrl(id: UrlArg): string {
    return this.getUrlWithParams('Feedback/GetFeedbackRespostasById/?Id=:0', id);
  }

  verificaPendenciaFeedbackUrl(employee: UrlArg): string {
    return this.getUrlWithParams(
      'Feedback/VerificaPendencia/?funcionarioId=:0&no-loading=true',
      employee,
    );
  }

  // Enquete: surveys, their answers and results

  getEnquetes(): string {
    return this.serviceBaseUrl + 'Enquete';
  }

  getEnquete(survey: UrlArg): string {
    return this.getUrlWithParams('Enquete/:0', survey);
  }

  postEnqueteResposta(survey: UrlArg): string {
    return this.getUrlWithParams('Enquete/:0/Resposta', survey);
  }

  getResultadosEnquete(survey: UrlArg): string {
    return this.getUrlWithParams('Enquete/:0/Resposta', survey);
  }

  // Frases: motivational phrases

  GetFraseAleatoria(): string {
    return this.serviceBaseUrl + 'Frases/GetFraseAleatoria';
  }

  GetFrases(): string {
    return this.serviceBaseUrl + 'Frases/GetAll';
  }

  AdicionarFrase(): string {
    return this.serviceBaseUrl + 'Frases/AdicionarFrase';
  }

  AtualizarFrase(phrase: UrlArg): string {
    return this.getUrlWithParams('Frases/AtualizarFrase?id=:0', phrase);
  }

  DeletarFrase(phrase: UrlArg): string {
    return this.getUrlWithParams('Frases/DeletarFrase?id=:0', phrase);
  }

  // Post: the wall, its reactions and comments

  getPostsByUserUrl(employee: UrlArg): string {
    return this.getUrlWithParams('Post/GetPostsByUser/?funId=:0', employee);
  }

  getPostReactionListUrl(post: UrlArg): string {
    return this.getUrlWithParams('Post/GetPostReactionList/?postId=:0', post);
  }

  changeReactionUrl(): string {
    return this.serviceBaseUrl + 'Post/ChangeReaction/?no-loading=true';
  }

  getPostCommentListUrl(post: UrlArg): string {
    return this.getUrlWithParams('Post/GetPostCommentList/?postId=:0', post);
  }

  saveCommentUrl(): string {
    return this.serviceBaseUrl + 'Post/SaveComment/';
  }

  /** The service names the comment's code "postId" here. */
  EditComment(comment: UrlArg): string {
    return this.getUrlWithParams('Post/EditComentario/?postId=:0', comment);
  }

  deleteCommentUrl(comment: UrlArg): string {
    return this.getUrlWithParams('Post/DeleteComment/?Id=:0', comment);
  }

  mural(): string {
    return this.serviceBaseUrl + 'Post/Mural/';
  }

  getRegrasPost(post: UrlArg): string {
    return this.getUrlWithParams('Post/GetRegras/?id=:0', post);
  }

  createPost(): string {
    return this.serviceBaseUrl + 'Post/Create/';
  }

  deletePost(post: UrlArg): string {
    return this.getUrlWithParams('Post/Delete/?id=:0', post);
  }

  getPostsImageUrl(post: UrlArg): string {
    return this.getUrlWithParams('Post/getPostsImage/?postId=:0', post);
  }

  getPostCountUrl(post: UrlArg): string {
    return this.getUrlWithParams('Post/GetPostCount/?postId=:0', post);
  }

  getNewPostCountUrl(employee: UrlArg): string {
    return this.getUrlWithParams('Post/GetNewPostCount/?FunId=:0', employee);
  }

  addPostViewUrl(): string {
    return this.serviceBaseUrl + 'Post/AddPostView/';
  }

  // Trofeu: campaign trophies and their rankings

  /** Stores a composed campaign, new or edited. */
  salvarTrofeuUrl(): string {
    return this.serviceBaseUrl + 'Trofeu/SalvarTrofeu/';
  }

  getTrofeusFuncionarioListUrl(employee: UrlArg): string {
    return this.getUrlWithParams('Trofeu/GetTrofeusFuncionarioList/?FunId=:0', employee);
  }

  getTrofeuFuncionarioDetailUrl(employee: UrlArg, trophy: UrlArg, requester: UrlArg): string {
    return this.getUrlWithParams(
      'Trofeu/GetTrofeuFuncionarioDetail/?FunId=:0&TrofeuId=:1&Solicitante=:2',
      employee,
      trophy,
      requester,
    );
  }

  getTrofeuFuncionarioHistoricoUrl(trophy: UrlArg, employee: UrlArg): string {
    return this.getUrlWithParams(
      'Trofeu/GetTrofeuHistorico/?trofeuId=:0&funId=:1',
      trophy,
      employee,
    );
  }

  getTrofeusFuncionarioUrl(employee: UrlArg): string {
    return this.getUrlWithParams('Trofeu/GetTrofeusFuncionario/?FunId=:0', employee);
  }

  getTrofeusLojaXLojaListUrl(store: UrlArg): string {
    return this.getUrlWithParams('Trofeu/GetTrofeusLojaXLojaList/?UndId=:0', store);
  }

  // Notificacao: notifications

  getNotificationListUrl(employee: UrlArg): string {
    return this.getUrlWithParams('Notificacao/GetNotificacaoList/?id=:0', employee);
  }

  visualizarNotificacao(notification: UrlArg): string {
    return this.getUrlWithParams('Notificacao/VisualizarNotificacao/?id=:0', notification);
  }

  getNotificacaoNaoVistas(employee: UrlArg): string {
    return this.getUrlWithParams('Notificacao/GetNotificacaoNaoVistas/?id=:0', employee);
  }

  // Aceite: acceptance of the terms of use

  getAceiteCheckUrl(employee: UrlArg): string {
    return this.getUrlWithParams('Aceite/GetAceiteCheck/?id_fun=:0', employee);
  }

  getVigenteUrl(): string {
    return this.serviceBaseUrl + 'Aceite/GetVigente/';
  }

  addAceiteUrl(employee: UrlArg, terms: UrlArg): string {
    return this.getUrlWithParams('Aceite/AddAceite/?id_fun=:0&id_termo=:1', employee, terms);
  }
}
