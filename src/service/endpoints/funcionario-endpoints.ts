import {
  EndpointCatalog,
  UrlArg,
  UrlFlag,
  UrlList,
  hasLength,
  isPresent,
  isSet,
  text,
} from '../endpoint-catalog';

/** Addresses of the Funcionario controller: employees, their team, photos and positions. */
export class FuncionarioEndpoints extends EndpointCatalog {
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
}
