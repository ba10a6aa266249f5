import { ServiceId, asObject, readId, readList, readText } from '../records';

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

/** Body of the password change; the device fields always go as null. */
export interface ChangePasswordRequest {
  Email: string | null;
  Senha: string;
  deviceName: null;
  devicePlatform: null;
  deviceUUID: null;
  deviceVersion: null;
  novaSenha: string;
}

/** Null when the answer is not a list; a company without a usable `Key` is left out. */
export function lerEmpresas(answer: unknown): Empresa[] | null {
  if (!Array.isArray(answer)) return null;
  const empresas: Empresa[] = [];
  for (const empresa of readList(answer, (source) => ({
    Key: readId(source, 'Key'),
    Value: readText(source, 'Value') ?? '',
    FotoStringBase64: readText(source, 'FotoStringBase64'),
  }))) {
    if (empresa.Key !== null) empresas.push({ ...empresa, Key: empresa.Key });
  }
  return empresas;
}

/** Null unless the answer is an object with a token that is not empty. */
export function lerSessao(answer: unknown): SessaoIniciada | null {
  const source = asObject(answer);
  const token = source ? readId(source, 'Token') : null;
  if (!source || token === null || token === '') return null;
  return {
    Token: String(token),
    CodigoUnidade: readId(source, 'CodigoUnidade'),
    CodigoFuncionario: readId(source, 'CodigoFuncionario'),
    CodigoCliente: readId(source, 'CodigoCliente'),
    TipoPerfil: readId(source, 'TipoPerfil'),
    FotoStringBase64: readText(source, 'FotoStringBase64'),
    DeviceUUID: readText(source, 'DeviceUUID'),
  };
}
