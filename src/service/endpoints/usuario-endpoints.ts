/*
 * Builds the addresses for sign-in, password, device and parameter calls, as strings and without
 * sending them. Calls with no argument here get a fixed path after serviceBaseUrl; the rest fill a
 * template through getUrlWithParams by argument position.
 */
import { EndpointCatalog, UrlArg } from '../endpoint-catalog';

/** Addresses of the Usuario controller: sign-in, password, devices and per-user parameters. */
export class UsuarioEndpoints extends EndpointCatalog {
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

  /**
   * Same action as SetParamValue, but with no query, so this address alone does not say which
   * parameter is meant.
   */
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

  /**
   * The second argument is sent as defaultValue, the name GetParamValue also uses, although the
   * action called here is UpdateParamValue.
   */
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

  /**
   * The parameters run device, email, token, but the template wants the token in ":1" and the
   * email in ":2", hence the changed order in the call. All three share one type, so a swap would
   * compile and send the email as the token.
   */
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
}
