/*
 * Turns whatever is thrown while a request is served into a JSON reply with a single `message` in
 * Portuguese. Hooks and handlers throw `HttpError` or a subclass, and `handleError` picks status
 * and text by testing kinds in order: field refusals, other refusals, schema failures, known
 * framework codes, remaining 4xx errors, then everything else as a logged 500. Field refusals and
 * schema failures are worded per route through `fieldName`, so the same field key can read
 * differently on two addresses. Unknown addresses and router failures have their own handlers,
 * which send the same body shape.
 */
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { fieldName } from './field-names.js';
import { setSecurityHeaders } from './security-headers.js';

/** A refusal whose message is meant for the user; thrown by hooks and handlers, never by repositories. */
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

/** A refusal of one field the request sends; the message names it as its screen does. */
export class FieldRefusal extends HttpError {
  constructor(
    readonly field: string,
    readonly problem: string,
  ) {
    // This message holds the raw key, since the route is unknown here; `handleError` builds the
    // sentence again from `field` and `problem` with the screen's name, so `problem` must read on
    // after the quoted name.
    super(400, `O campo "${field}" ${problem}.`);
  }
}

export const refuseField = (field: string, problem: string) => new FieldRefusal(field, problem);

export const badRequest = (message: string, reason?: string) => new HttpError(400, message, reason);
export const unauthorized = (message: string, reason?: string) =>
  new HttpError(401, message, reason);
export const forbidden = (message: string) => new HttpError(403, message);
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
  // Must stay ahead of the `HttpError` test: a `FieldRefusal` is one too, and would otherwise go
  // out with its raw key.
  if (error instanceof FieldRefusal) {
    // The route's pattern is preferred over the address because the name tables are keyed by
    // pattern, such as 'Enquete/:enq_codigo/Resposta'. Field 'id' on 'Post/Delete' thus becomes
    // 'Post'; a field without a name keeps its key.
    const route = request.routeOptions.url ?? request.url;
    const name = fieldName(route, [error.field]) ?? error.field;
    return reply.code(400).send({ message: `O campo "${name}" ${error.problem}.` });
  }
  if (error instanceof HttpError) {
    // Set on Node's raw response before `send`, because the status line goes out with the headers.
    if (error.reason) reply.raw.statusMessage = error.reason;
    if (error instanceof TooManyAttempts)
      reply.header('Retry-After', String(error.retryAfterSeconds));
    return reply.code(error.statusCode).send({ message: error.message });
  }
  if (error.validation) {
    return reply.code(400).send({ message: validationMessage(error, request) });
  }
  // Looked up before the general 4xx branch, which would pass on the framework's own status and
  // text.
  const known = error.code ? FRAMEWORK_MESSAGES[error.code] : undefined;
  if (known) {
    return reply.code(known.status).send({ message: known.message });
  }
  // An error without a status counts as 500. Any status outside 400-499, a 503 included, is logged
  // and answered as 500 with the fixed text, so internal details stay in the log.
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
  // No hook has run at this point, so the headers have to be set here.
  setSecurityHeaders(reply);
  return reply.code(status >= 400 && status < 500 ? status : 400).send({ message });
}

export function handleNotFound(request: FastifyRequest, reply: FastifyReply) {
  return reply
    .code(404)
    .send({ message: `Endereço não encontrado: ${request.method} ${pathOf(request.url)}` });
}

/**
 * Drops the query, so '/a/b?x=1' is echoed in the not-found message as '/a/b'.
 */
function pathOf(url: string) {
  const end = url.indexOf('?');
  return end === -1 ? url : url.slice(0, end);
}

// A refusal of the request's form names the field as the screen shows it, in a sentence.

const WHOLE: Record<string, string> = {
  body: 'O corpo da requisição',
  querystring: 'O endereço',
  params: 'O endereço',
  headers: 'O cabeçalho',
};

type Check = NonNullable<FastifyError['validation']>[number];

const UNIONS = new Set(['anyOf', 'oneOf']);
const CHOICES = new Set(['const', 'enum']);

function validationMessage(error: FastifyError, request: FastifyRequest): string {
  const checks = error.validation ?? [];
  const first = checks[0];
  if (!first) return 'Os dados enviados não são válidos.';
  const route = request.routeOptions.url ?? request.url;
  const whole = WHOLE[error.validationContext ?? ''] ?? 'Os dados enviados';
  // Names what a check is about. '/Modulos/0/trm_nome' becomes the path Modulos, 0, trm_nome, and
  // without a known name the last segment that is not a list position is used. An empty path means
  // the whole body, address or header. `extra` adds a property that the check reports in its
  // params rather than in its path.
  const subjectOf = (check: Check, extra?: unknown) => {
    const path = check.instancePath.split('/').slice(1);
    if (extra !== undefined) path.push(String(extra));
    const name = fieldName(route, path) ?? [...path].reverse().find((p) => !/^\d+$/.test(p));
    return name === undefined ? whole : `O campo "${name}"`;
  };

  // A field that may take several forms fails in each; say what the most telling one needs.
  const union = checks.find((c) => UNIONS.has(c.keyword));
  let check = first;
  if (union) {
    const inside = checks.filter(
      (c) => !UNIONS.has(c.keyword) && c.instancePath.startsWith(union.instancePath),
    );
    // A broken limit or pattern says more than a wrong type, as it shows which form the value came
    // close to. For text of at least one character or null, '' fails both `minLength` and the null
    // type, and the reply says the field cannot be empty.
    const telling = inside.find((c) => c.keyword !== 'type' && !CHOICES.has(c.keyword));
    if (telling) check = telling;
    else if (inside.some((c) => CHOICES.has(c.keyword)))
      check = inside.find((c) => CHOICES.has(c.keyword))!;
    else {
      // Only type failures are left, so the accepted types are joined: a number sent where text or
      // null is allowed gives 'deve ser um texto ou vazio'.
      const types = inside.flatMap((c) => String((c.params as { type?: unknown }).type).split(','));
      return `${subjectOf(union)} deve ser ${typeNames(types)}.`;
    }
  }

  const params = check.params as Record<string, unknown>;
  // NaN for keywords without a limit; only the cases that carry one read it.
  const limit = Number(params['limit']);
  const subject = subjectOf(check);
  switch (check.keyword) {
    case 'required':
      // The check's path stops at the object lacking the property, so the missing name is appended
      // to find the field.
      return `${subjectOf(check, params['missingProperty'])} é obrigatório.`;
    case 'type':
      return `${subject} deve ser ${typeNames(String(params['type']).split(','))}.`;
    case 'const':
    case 'enum':
      // A subject that is a field reads 'O campo "Tipo"'; slicing off the first words leaves the
      // quoted name for this sentence. The whole body or address has no such prefix, hence the
      // general wording.
      return subject === whole
        ? 'Escolha uma opção válida.'
        : `Escolha uma opção em ${subject.slice('O campo '.length)}.`;
    case 'minLength':
      return limit <= 1
        ? `${subject} não pode ficar vazio.`
        : `${subject} deve ter ao menos ${limit} caracteres.`;
    case 'maxLength':
      return `${subject} deve ter no máximo ${limit} caracteres.`;
    case 'minimum':
      return `${subject} deve ser no mínimo ${limit}.`;
    case 'exclusiveMinimum':
      return `${subject} deve ser maior que ${limit}.`;
    case 'maximum':
      return `${subject} deve ser no máximo ${limit}.`;
    case 'exclusiveMaximum':
      return `${subject} deve ser menor que ${limit}.`;
    case 'minItems':
      return `${subject} deve ter ao menos ${limit} ${limit === 1 ? 'item' : 'itens'}.`;
    case 'maxItems':
      return `${subject} aceita no máximo ${limit} ${limit === 1 ? 'item' : 'itens'}.`;
    case 'pattern':
    case 'format':
      return `${subject} não está no formato esperado.`;
    case 'additionalProperties':
      return `${subjectOf(check, params['additionalProperty'])} não é aceito.`;
    case 'minProperties':
      return `${subject} deve ter ao menos ${limit} ${limit === 1 ? 'campo' : 'campos'}.`;
    case 'maxProperties':
      return `${subject} aceita no máximo ${limit} ${limit === 1 ? 'campo' : 'campos'}.`;
    case 'propertyNames':
      return `O campo "${String(params['propertyName'])}" não é aceito.`;
    default:
      return `${subject} não é válido.`;
  }
}

const TYPE_NAMES: Record<string, string> = {
  string: 'um texto',
  number: 'um número',
  integer: 'um número inteiro',
  boolean: 'sim ou não',
  object: 'um registro',
  array: 'uma lista',
  null: 'vazio',
};

/**
 * Joins the distinct names with commas and a final 'ou': string, number and null give 'um texto,
 * um número ou vazio'. Types outside the table share 'outro valor', which the set keeps once. The
 * list must not be empty.
 */
function typeNames(types: readonly string[]): string {
  const names = [...new Set(types.map((type) => TYPE_NAMES[type] ?? 'outro valor'))];
  return names.length > 1 ? `${names.slice(0, -1).join(', ')} ou ${names.at(-1)}` : names[0]!;
}
