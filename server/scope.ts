import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { signedIn } from './auth.js';
import { HttpError, notFound } from './errors.js';
import { cachedFigures } from './figure-cache.js';
import { isUnset } from './query-values.js';
import { buscarNivel, unidadesVisiveis } from './repositories/niveis.js';
import type { SessionUser } from './repositories/sessoes.js';
import { findCampaign, mayView } from './repositories/trofeu.js';
import { statement } from './statements.js';

// Every id a caller sends passes here before a handler reads it: it must belong to the caller's
// company, and the caller's profile must be allowed to see it. Routes only declare where their
// ids travel and which profiles may use them.

export type Profile = SessionUser['tipoPerfil'];

export type IdKind =
  /** Someone the caller may follow: the own code, and for managers the people under them. */
  | 'funcionario'
  /** Anyone of the company, for routes that check the relation themselves (a campaign's ranking). */
  | 'colega'
  | 'unidade'
  | 'regiao'
  /** A level of the sales figures: a region, a store or an employee. */
  | 'nivel'
  | 'cargo'
  | 'categoria'
  | 'campanha'
  | 'treinamento'
  | 'planejamento'
  | 'post'
  | 'comentario'
  | 'enquete'
  | 'formulario'
  | 'regra'
  | 'frase'
  | 'notificacao';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The profiles that may use the route; every profile when absent. */
    profiles?: readonly Profile[];
    /**
     * Where the request carries ids and of what kind: "query.funId", "params.enq_codigo",
     * "body.Funcionario.FuncionarioId"; "[]" reads every entry of a list ("body.Lojas[].id").
     * A text of codes separated by commas counts as each code.
     */
    ids?: Readonly<Record<string, IdKind | IdRule>>;
    /** The message of a profile's refusal, when the route words it its own way. */
    profileRefusal?: string;
  }
}

/**
 * An id whose refusal is not the plain 404: 400 for a choice sent in a form, 403 where the
 * screen tells the user why.
 */
export interface IdRule {
  kind: IdKind;
  status?: 400 | 403 | 404;
  /** The refusal's message, when the route words it its own way. */
  message?: string;
}

export const PROFILE_REFUSED = 'Seu perfil não tem acesso a esta função';

type Verdict = 'visible' | 'foreign' | 'hidden';

const NAMES: Record<IdKind, [notFound: string, hidden: string]> = {
  funcionario: ['Funcionário não encontrado', 'Você não tem acesso a este funcionário'],
  colega: ['Funcionário não encontrado', 'Você não tem acesso a este funcionário'],
  unidade: ['Unidade não encontrada', 'Você não tem acesso a esta unidade'],
  regiao: ['Região não encontrada', 'Você não tem acesso a esta região'],
  nivel: ['Nível não encontrado', 'Você não tem acesso a estes números'],
  cargo: ['Cargo não encontrado', 'Você não tem acesso a este cargo'],
  categoria: ['Categoria não encontrada', 'Você não tem acesso a esta categoria'],
  campanha: ['Campanha não encontrada', 'Você não participa desta campanha'],
  treinamento: ['Treinamento não encontrado', 'Você não tem acesso a este treinamento'],
  planejamento: ['Treinamento não encontrado', 'Este treinamento não é seu'],
  post: ['Post não encontrado', 'Você não tem acesso a este post'],
  comentario: ['Comentário não encontrado', 'Você não tem acesso a este comentário'],
  enquete: ['Enquete não encontrada', 'Você não tem acesso a esta enquete'],
  formulario: ['Feedback não encontrado', 'Você não tem acesso a este feedback'],
  regra: ['Regra de comissão não encontrada', 'Você não tem acesso a esta regra de comissão'],
  frase: ['Frase não encontrada', 'Você não tem acesso a esta frase'],
  notificacao: ['Notificação não encontrada', 'Esta notificação não é sua'],
};

const NUMERIC: ReadonlySet<IdKind> = new Set([
  'funcionario',
  'colega',
  'unidade',
  'regiao',
  'nivel',
  'cargo',
  'categoria',
  'campanha',
  'enquete',
  'formulario',
  'regra',
  'frase',
  'notificacao',
]);

const EMPTY_GUID = '00000000-0000-0000-0000-000000000000';

/** The company of a row, by kind; undefined when nothing has the id. */
const COMPANY_OF: Record<Exclude<IdKind, 'nivel'>, string> = {
  funcionario: 'SELECT CLI_CODIGO FROM funcionario WHERE FUN_CODIGO = ?',
  colega: 'SELECT CLI_CODIGO FROM funcionario WHERE FUN_CODIGO = ?',
  unidade: 'SELECT CLI_CODIGO FROM unidade WHERE UND_CODIGO = ?',
  regiao: 'SELECT CLI_CODIGO FROM regiao WHERE REG_CODIGO = ?',
  cargo: 'SELECT CLI_CODIGO FROM cargo WHERE CAR_CODIGO = ?',
  categoria: 'SELECT CLI_CODIGO FROM categoria WHERE CAT_CODIGO = ?',
  campanha: 'SELECT CLI_CODIGO FROM trofeu WHERE TRF_CODIGO = ?',
  treinamento: 'SELECT CLI_CODIGO FROM treinamento WHERE TRE_CODIGO = ? COLLATE NOCASE',
  planejamento: `SELECT t.CLI_CODIGO FROM planejamento_treinamento p
                   JOIN treinamento t ON t.TRE_CODIGO = p.TRE_CODIGO
                  WHERE p.PLT_CODIGO = ? COLLATE NOCASE`,
  post: 'SELECT CLI_CODIGO FROM post WHERE POS_CODIGO = ? COLLATE NOCASE',
  comentario: `SELECT p.CLI_CODIGO FROM post_comentario c JOIN post p ON p.POS_CODIGO = c.POS_CODIGO
                WHERE c.POC_CODIGO = ? COLLATE NOCASE`,
  enquete: 'SELECT CLI_CODIGO FROM enquete WHERE ENQ_CODIGO = ?',
  formulario: 'SELECT CLI_CODIGO FROM feedback_ciclo WHERE FEC_CODIGO = ?',
  regra: 'SELECT CLI_CODIGO FROM regra_comissao WHERE COM_ID = ?',
  frase: 'SELECT CLI_CODIGO FROM frase WHERE FRS_CODIGO = ?',
  notificacao: `SELECT f.CLI_CODIGO FROM notificacao n JOIN funcionario f ON f.FUN_CODIGO = n.FUN_CODIGO
                 WHERE n.NOT_CODIGO = ?`,
};

// The people under a manager, however many levels down.
const UNDER = `WITH RECURSIVE abaixo(FUN_CODIGO) AS (
    SELECT FUN_CODIGO FROM funcionario WHERE GER_CODIGO = ? AND CLI_CODIGO = ?
    UNION SELECT f.FUN_CODIGO FROM funcionario f JOIN abaixo a ON f.GER_CODIGO = a.FUN_CODIGO)
  SELECT 1 FROM abaixo WHERE FUN_CODIGO = ?`;

/** Whether the employee is the user, or someone the user's profile follows. */
export function followsEmployee(db: Database, user: SessionUser, code: number): boolean {
  if (code === user.funCodigo || user.tipoPerfil === '1') return true;
  if (user.tipoPerfil !== '2') return false;
  if (statement(db, UNDER).get(user.funCodigo, user.cliCodigo, code)) return true;
  const store = statement(
    db,
    'SELECT UND_CODIGO FROM funcionario WHERE FUN_CODIGO = ? AND CLI_CODIGO = ?',
  )
    .pluck()
    .get(code, user.cliCodigo) as number | null | undefined;
  return store != null && unidadesVisiveis(db, user).some((u) => u.codigo === store);
}

function seesStore(db: Database, user: SessionUser, store: number): boolean {
  if (user.tipoPerfil === '1') return true;
  if (user.tipoPerfil === '3') return store === user.undCodigo;
  return unidadesVisiveis(db, user).some((u) => u.codigo === store);
}

function seesRegion(db: Database, user: SessionUser, region: number): boolean {
  if (user.tipoPerfil === '1') return true;
  const stores =
    user.tipoPerfil === '3'
      ? unidadesVisiveis(db, user).filter((u) => u.codigo === user.undCodigo)
      : unidadesVisiveis(db, user);
  return stores.some((u) => u.regiao === region);
}

function companyOf(db: Database, kind: Exclude<IdKind, 'nivel'>, id: number | string) {
  return statement(db, COMPANY_OF[kind]).pluck().get(id) as number | undefined;
}

/** Whether the id is the caller's company's, and whether the caller's profile may see it. */
export function verdictOn(
  db: Database,
  user: SessionUser,
  kind: IdKind,
  id: number | string,
): Verdict {
  if (kind === 'nivel') {
    if (buscarNivel(db, user, Number(id)) !== null) return 'visible';
    const own = (['regiao', 'unidade', 'colega'] as const).some(
      (k) => companyOf(db, k, id) === user.cliCodigo,
    );
    return own ? 'hidden' : 'foreign';
  }
  if (companyOf(db, kind, id) !== user.cliCodigo) return 'foreign';
  const code = Number(id);
  switch (kind) {
    case 'funcionario':
      return followsEmployee(db, user, code) ? 'visible' : 'hidden';
    case 'unidade':
      return seesStore(db, user, code) ? 'visible' : 'hidden';
    case 'regiao':
      return seesRegion(db, user, code) ? 'visible' : 'hidden';
    case 'campanha': {
      const campaign = findCampaign(db, user.cliCodigo, code);
      return campaign && mayView(db, user, campaign) ? 'visible' : 'hidden';
    }
    case 'notificacao': {
      const owner = statement(db, 'SELECT FUN_CODIGO FROM notificacao WHERE NOT_CODIGO = ?')
        .pluck()
        .get(code);
      return owner === user.funCodigo ? 'visible' : 'hidden';
    }
    case 'planejamento': {
      const owner = statement(
        db,
        'SELECT FUN_CODIGO FROM planejamento_treinamento WHERE PLT_CODIGO = ? COLLATE NOCASE',
      )
        .pluck()
        .get(id) as number;
      return followsEmployee(db, user, owner) ? 'visible' : 'hidden';
    }
    default:
      return 'visible';
  }
}

/**
 * Refuses an id of another company with a 404 (a 400 for a form's choice), as if it did not
 * exist; and one of the company that the caller's profile may not see with the rule's status,
 * by default the same 404.
 */
export function checkId(
  db: Database,
  user: SessionUser,
  rule: IdKind | IdRule,
  sent: unknown,
): void {
  const { kind, status = 404, message } = typeof rule === 'string' ? { kind: rule } : rule;
  const id = idOf(kind, sent);
  if (id === null) return;
  // Home asks the same few levels over and over, and each opening looks its level up again; what
  // a level id stands for holds until the data changes.
  const verdict =
    kind === 'nivel'
      ? cachedFigures(db, `nivel\n${JSON.stringify(user)}\n${id}`, () =>
          verdictOn(db, user, kind, id),
        )
      : verdictOn(db, user, kind, id);
  if (verdict === 'visible') return;
  const [missing, hidden] = NAMES[kind];
  if (verdict === 'foreign' && status !== 400) throw notFound(missing);
  throw new HttpError(status, message ?? (status === 403 ? hidden : missing));
}

/** The id to look up; null for an unset one, or one of a shape the route itself refuses. */
function idOf(kind: IdKind, sent: unknown): number | string | null {
  if (typeof sent !== 'string' && typeof sent !== 'number') return null;
  const text = String(sent).trim();
  if (isUnset(text)) return null;
  if (NUMERIC.has(kind)) return /^\d{1,15}$/.test(text) ? Number(text) : null;
  return text === EMPTY_GUID || !/^[0-9A-Za-z-]{1,64}$/.test(text) ? null : text;
}

function valuesAt(request: FastifyRequest, where: string): unknown[] {
  const [head = '', ...path] = where.split('.');
  const part = head.replace('[]', '');
  if (head.endsWith('[]')) path.unshift('[]');
  const root = part === 'query' ? request.query : part === 'params' ? request.params : request.body;
  let values: unknown[] = [root];
  for (const step of path.length ? path : ['']) {
    const list = step.endsWith('[]');
    const name = list ? step.slice(0, -2) : step;
    values = values.flatMap((value) => {
      const inner =
        name === '' ? value : value && typeof value === 'object' ? (value as never)[name] : null;
      return list ? (Array.isArray(inner) ? inner : []) : [inner];
    });
  }
  return values.flatMap((value) => (typeof value === 'string' ? value.split(',') : [value]));
}

/**
 * Checks, on every route of the instance, the profiles a route allows (before its body is read)
 * and every id it declares (once the request is validated).
 */
export function registerScope(app: FastifyInstance) {
  app.addHook('onRequest', async (request) => {
    if (request.is404) return;
    const { profiles, profileRefusal } = request.routeOptions.config;
    if (profiles && !profiles.includes(signedIn(request).tipoPerfil))
      throw new HttpError(403, profileRefusal ?? PROFILE_REFUSED);
  });
  app.addHook('preHandler', async (request) => {
    if (request.is404) return;
    const { ids } = request.routeOptions.config;
    if (!ids) return;
    const user = signedIn(request);
    for (const [where, rule] of Object.entries(ids))
      for (const value of valuesAt(request, where)) checkId(app.db, user, rule, value);
  });
}
