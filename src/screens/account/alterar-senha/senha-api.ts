/*
 * Builds the password change request and posts it to the address given by the endpoint catalogue,
 * leaving failures to the caller.
 */
import { HttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { EndpointCatalog } from '../../../service/endpoint-catalog';

export interface ChangePasswordRequest {
  Email: string | null;
  Senha: string;
  deviceName: null;
  devicePlatform: null;
  deviceUUID: null;
  deviceVersion: null;
  novaSenha: string;
}

/** The answer carries nothing the screen reads; only success or failure counts. */
export async function trocarSenha(
  http: HttpClient,
  endpoints: EndpointCatalog,
  email: string | null,
  senhaAtual: string,
  novaSenha: string,
): Promise<void> {
  // The device fields are null and not undefined because JSON keeps null keys and drops undefined
  // ones.
  const body: ChangePasswordRequest = {
    Email: email,
    Senha: senhaAtual,
    deviceName: null,
    devicePlatform: null,
    deviceUUID: null,
    deviceVersion: null,
    novaSenha,
  };
  // The post is sent only on subscription, which firstValueFrom performs. An empty answer arrives
  // as null and resolves; an HTTP error rejects.
  await firstValueFrom(http.post<unknown>(endpoints.changePasswordUrl(), body));
}
