/** Deployment setting read from `config.json` beside `index.html`. */
export interface ServiceConfig {
  readonly serviceOrigin: string;
  /** Origin followed by the service's fixed path. */
  readonly serviceBaseUrl: string;
}

export const SERVICE_PATH = '/Ostriva/AppServices/api/';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

export class ServiceConfigError extends Error {}

/**
 * Checks the parsed `config.json`. The session token travels in a header, so a plain-http
 * origin is accepted only on loopback, where nothing crosses a network.
 */
export function parseServiceConfig(raw: unknown): ServiceConfig {
  const origin =
    raw !== null && typeof raw === 'object'
      ? (raw as Record<string, unknown>)['serviceOrigin']
      : undefined;
  if (typeof origin !== 'string' || origin.trim() === '') {
    throw new ServiceConfigError('config.json não informa "serviceOrigin".');
  }
  let url: URL;
  try {
    url = new URL(origin.trim());
  } catch {
    throw new ServiceConfigError(`"serviceOrigin" não é um endereço válido: ${origin}`);
  }
  if ((url.pathname !== '/' && url.pathname !== '') || url.search || url.hash || url.username) {
    throw new ServiceConfigError(
      `"serviceOrigin" deve ser só a origem (esquema e host): ${origin}`,
    );
  }
  const secure = url.protocol === 'https:';
  const loopback = url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
  if (!secure && !loopback) {
    throw new ServiceConfigError(
      `"serviceOrigin" precisa usar https (http só em localhost): ${origin}`,
    );
  }
  return { serviceOrigin: url.origin, serviceBaseUrl: url.origin + SERVICE_PATH };
}

declare global {
  interface Window {
    /** Started by an inline script in index.html, in parallel with the app's scripts. */
    __serviceConfig?: Promise<Response>;
  }
}

export async function loadServiceConfig(): Promise<ServiceConfig> {
  let response: Response;
  try {
    response = await (window.__serviceConfig ?? fetch('config.json', { cache: 'no-store' }));
  } catch (error) {
    throw new ServiceConfigError(`config.json não pôde ser lido (${String(error)}).`);
  }
  if (!response.ok) {
    throw new ServiceConfigError(`config.json não pôde ser lido (HTTP ${response.status}).`);
  }
  let raw: unknown;
  try {
    raw = await response.json();
  } catch {
    throw new ServiceConfigError('config.json não é um JSON válido.');
  }
  return parseServiceConfig(raw);
}

/** Replaces the blank page with a readable reason; the app cannot run without a service. */
export function showStartupFailure(error: unknown, doc: Document = document): void {
  const reason = error instanceof Error ? error.message : String(error);
  console.error('Falha na configuração do serviço:', error);
  const box = doc.createElement('div');
  box.className = 'startup-failure';
  box.setAttribute('role', 'alert');
  const title = doc.createElement('h1');
  title.textContent = 'Não foi possível iniciar o aplicativo';
  const text = doc.createElement('p');
  text.textContent = reason;
  const hint = doc.createElement('p');
  hint.textContent = 'Verifique o arquivo config.json publicado junto do aplicativo.';
  box.append(title, text, hint);
  doc.body.replaceChildren(box);
}
