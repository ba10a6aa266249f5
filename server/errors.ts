import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { setSecurityHeaders } from './security-headers.js';

/** A refusal whose message is meant for the user; thrown by hooks, handlers and repositories. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    /**
     * The status line's reason phrase, for screens that show the status text of a refusal.
     * Kept to plain ASCII, which every HTTP stack carries intact.
     */
    readonly reason?: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string, reason?: string) => new HttpError(400, message, reason);
export const unauthorized = (message: string, reason?: string) =>
  new HttpError(401, message, reason);
export const notFound = (message: string) => new HttpError(404, message);

/** Too many attempts: the client may try again after the given seconds. */
export class TooManyAttempts extends HttpError {
  constructor(
    message: string,
    readonly retryAfterSeconds: number,
  ) {
    super(429, message);
  }
}

export const INTERNAL_ERROR_MESSAGE = 'Erro interno no servidor';

// Fastify's own refusals, reworded; an oversized body is a bad request for the app.
const FRAMEWORK_MESSAGES: Record<string, { status: number; message: string }> = {
  FST_ERR_CTP_INVALID_JSON_BODY: {
    status: 400,
    message: 'O corpo da requisição não é um JSON válido',
  },
  FST_ERR_CTP_EMPTY_JSON_BODY: { status: 400, message: 'O corpo da requisição está vazio' },
  FST_ERR_CTP_BODY_TOO_LARGE: {
    status: 400,
    message: 'O corpo da requisição excede o tamanho permitido',
  },
  FST_ERR_CTP_INVALID_MEDIA_TYPE: { status: 415, message: 'Tipo de conteúdo não suportado' },
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: {
    status: 400,
    message: 'Tamanho do corpo da requisição inválido',
  },
  FST_ERR_CTP_INVALID_TYPE: { status: 400, message: 'Tipo de conteúdo inválido' },
};

export function handleError(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  if (error instanceof HttpError) {
    if (error.reason) reply.raw.statusMessage = error.reason;
    if (error instanceof TooManyAttempts)
      reply.header('Retry-After', String(error.retryAfterSeconds));
    return reply.code(error.statusCode).send({ message: error.message });
  }
  if (error.validation) {
    return reply.code(400).send({ message: validationMessage(error) });
  }
  const known = error.code ? FRAMEWORK_MESSAGES[error.code] : undefined;
  if (known) {
    return reply.code(known.status).send({ message: known.message });
  }
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) {
    return reply.code(status).send({ message: error.message });
  }
  request.log.error({ err: error }, 'falha não tratada');
  return reply.code(500).send({ message: INTERNAL_ERROR_MESSAGE });
}

/** Refusals the router gives before any route or hook runs: a badly encoded address. */
export function handleFrameworkError(
  error: FastifyError,
  _request: FastifyRequest,
  reply: FastifyReply,
) {
  const status = error.statusCode ?? 400;
  const message =
    error.code === 'FST_ERR_BAD_URL'
      ? 'Endereço inválido: a codificação do endereço está incorreta'
      : 'Pedido inválido';
  setSecurityHeaders(reply);
  return reply.code(status >= 400 && status < 500 ? status : 400).send({ message });
}

export function handleNotFound(request: FastifyRequest, reply: FastifyReply) {
  return reply
    .code(404)
    .send({ message: `Endereço não encontrado: ${request.method} ${pathOf(request.url)}` });
}

function pathOf(url: string) {
  const end = url.indexOf('?');
  return end === -1 ? url : url.slice(0, end);
}

const WHERE: Record<string, string> = {
  body: 'corpo',
  querystring: 'parâmetro',
  params: 'endereço',
  headers: 'cabeçalho',
};

function validationMessage(error: FastifyError): string {
  const first = error.validation?.[0];
  if (!first) return 'Dados inválidos';
  const where = WHERE[error.validationContext ?? ''] ?? 'dado';
  const path = first.instancePath.replace(/^\//, '').replaceAll('/', '.');
  const params = first.params as Record<string, unknown>;
  const field = (name: unknown) => `${where} "${String(name)}"`;
  const subject = path ? field(path) : where === 'corpo' ? 'o corpo' : where;
  switch (first.keyword) {
    case 'required':
      return `Dados inválidos: ${field(params['missingProperty'])} é obrigatório`;
    case 'type':
      return `Dados inválidos: ${subject} deve ser do tipo ${typeName(params['type'])}`;
    case 'minLength':
      return `Dados inválidos: ${subject} deve ter ao menos ${String(params['limit'])} caractere(s)`;
    case 'maxLength':
      return `Dados inválidos: ${subject} deve ter no máximo ${String(params['limit'])} caracteres`;
    case 'additionalProperties':
      return `Dados inválidos: ${field(params['additionalProperty'])} não é aceito`;
    default:
      return `Dados inválidos: ${subject} ${first.message ?? 'não é válido'}`;
  }
}

const TYPE_NAMES: Record<string, string> = {
  string: 'texto',
  number: 'número',
  integer: 'número inteiro',
  boolean: 'sim/não',
  object: 'objeto',
  array: 'lista',
  null: 'nulo',
};

function typeName(type: unknown): string {
  const names = String(type)
    .split(',')
    .map((name) => TYPE_NAMES[name] ?? name);
  return names.join(' ou ');
}
