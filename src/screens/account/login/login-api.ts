/*
 * Sends the three requests of the sign-in screen through HttpClient and turns untyped answers into
 * checked records. The functions hold no state: the caller passes the client and the endpoint
 * catalog in with each call. The lookup and the sign-in take the body as unknown and have
 * lerEmpresas or lerSessao read it field by field, while the device report hands its answer back
 * unread. An HTTP failure rejects the returned promise.
 */
import { HttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { EndpointCatalog } from '../../../service/endpoint-catalog';

/** Ids travel back to the service exactly as it sent them. */
export type ServiceId = string | number;

/** Body of the sign-in and of the device report; filled in while the screen lives. */
export interface LoginRequest {
  email: string;
  senha: string;
  deviceUUID: string | null;
  deviceName?: string;
  devicePlatform?: string;
  deviceVersion?: string;
  PushToken: string | null;
  /** Only when the user had to pick one of several companies. */
  ClienteId?: ServiceId;
}

export interface Empresa {
  readonly Key: ServiceId;
  readonly Value: string;
  readonly FotoStringBase64: string | null;
}

export interface SessaoIniciada {
  readonly Token: string;
  readonly CodigoUnidade: ServiceId | null;
  readonly CodigoFuncionario: ServiceId | null;
  readonly CodigoCliente: ServiceId | null;
  readonly TipoPerfil: ServiceId | null;
  readonly FotoStringBase64: string | null;
  readonly DeviceUUID: string | null;
}

export interface UsuarioApi {
  readonly http: HttpClient;
  readonly endpoints: EndpointCatalog;
}

/** The companies the user belongs to; null when the service knows of none. */
export async function buscarEmpresas(
  api: UsuarioApi,
  email: string,
  senha: string,
): Promise<Empresa[] | null> {
  const answer = await firstValueFrom(
    api.http.post<unknown>(api.endpoints.getUserCompanyUrl(), { Email: email, Senha: senha }),
  );
  return lerEmpresas(answer);
}

/** Resolves only with a usable session; an answer without a token counts as a refusal. */
export async function entrar(api: UsuarioApi, request: LoginRequest): Promise<SessaoIniciada> {
  const answer = await firstValueFrom(api.http.post<unknown>(api.endpoints.getLoginUrl(), request));
  const sessao = lerSessao(answer);
  if (!sessao) throw new Error('Resposta de login sem token');
  return sessao;
}

export function informarAparelho(api: UsuarioApi, request: LoginRequest): Promise<unknown> {
  return firstValueFrom(api.http.post<unknown>(api.endpoints.UpdateUserDeviceUrl(), request));
}

/**
 * A non-list gives null, a list gives an array even if no entry survives. Entries that are not
 * objects or lack a usable Key are dropped: [{ Key: 9 }, null, { Value: 'x' }] yields one company
 * with Key 9, an empty Value and a null picture.
 */
export function lerEmpresas(answer: unknown): Empresa[] | null {
  if (!Array.isArray(answer)) return null;
  const empresas: Empresa[] = [];
  for (const item of answer) {
    if (item === null || typeof item !== 'object') continue;
    const record = item as Record<string, unknown>;
    const key = id(record['Key']);
    if (key === null) continue;
    empresas.push({
      Key: key,
      Value: texto(record['Value']) ?? '',
      FotoStringBase64: texto(record['FotoStringBase64']),
    });
  }
  return empresas;
}

export function lerSessao(answer: unknown): SessaoIniciada | null {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return null;
  const record = answer as Record<string, unknown>;
  const token = id(record['Token']);
  // Only a missing or empty token is refused. A numeric token passes, 0 included, and leaves as
  // text.
  if (token === null || token === '') return null;
  return {
    Token: String(token),
    CodigoUnidade: id(record['CodigoUnidade']),
    CodigoFuncionario: id(record['CodigoFuncionario']),
    CodigoCliente: id(record['CodigoCliente']),
    TipoPerfil: id(record['TipoPerfil']),
    FotoStringBase64: texto(record['FotoStringBase64']),
    DeviceUUID: texto(record['DeviceUUID']),
  };
}

function id(value: unknown): ServiceId | null {
  if (typeof value === 'string') return value;
  // NaN and the infinities become null, as does any other type. Nothing is converted: '12' stays
  // text and 12 stays a number, so the service gets back what it sent.
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return null;
}

function texto(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}
