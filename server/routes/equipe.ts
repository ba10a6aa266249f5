/*
 * Serves the endpoints with which a manager lists, registers, switches on or off and resets the
 * people below them, along with the company's positions and stores. Each handler takes the
 * signed-in user first and limits its queries with that user's company code. Actions on one
 * existing employee pass through `member`, which checks the profile and then the team.
 * Registration validates all fields before its first write. Both ways of issuing a password store
 * a hash and put the plain text into a queued mail.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { signedIn } from '../auth.js';
import { todayOf } from '../clock.js';
import {
  isWellFormedEmail,
  managesTeam,
  newPassword,
  optionalText,
  passwordResetMail,
  welcomeMail,
} from '../domain/equipe.js';
import { badRequest, forbidden, notFound, refuseField } from '../errors.js';
import { cachedFigures } from '../figure-cache.js';
import { hashPassword } from '../passwords.js';
import { sendWrittenAnswer } from '../reply.js';
import { isUnset, optionalCode } from '../query-values.js';
import {
  Position,
  Store,
  TeamMember,
  emailTaken,
  employeeCodeTaken,
  findAccount,
  insertRegisteredEmployee,
  isInTeam,
  listPositions,
  listStores,
  listTeam,
  managerOfStore,
  positionExists,
  queueMail,
  replacePassword,
  setActive,
  storeExists,
  storesOfEmployee,
} from '../repositories/equipe.js';
import type { SessionUser } from '../repositories/sessoes.js';
import { CodeText, Nullable } from '../schema-types.js';

/**
 * Comma-separated codes in one text, split later by `codeList`.
 */
const CodeList = Type.Optional(Type.String({ maxLength: 2000 }));

/**
 * All parts are optional texts, and the handler supplies the defaults: the caller as manager, the
 * cap as count and no filter for the rest.
 */
const TeamQuery = Type.Object({
  qtd: Type.Optional(CodeText),
  gerId: Type.Optional(CodeText),
  unidadeId: CodeList,
  regiaoId: CodeList,
  cargoId: CodeList,
  nome: Type.Optional(Type.String({ maxLength: 200 })),
  showInativos: Type.Optional(Type.String({ maxLength: 10 })),
});

const Done = Type.Object({ message: Type.String() });

/**
 * The id is optional in the schema so that a missing one reaches `member`, which refuses it by
 * field name.
 */
const ResetQuery = Type.Object({ id_fun: Type.Optional(CodeText) });
const ActivateQuery = Type.Object({
  Id: Type.Optional(CodeText),
  ativa: Type.Optional(Type.String({ maxLength: 10 })),
});
const StoresQuery = Type.Object({ userId: Type.Optional(CodeText) });

// Codes arrive as texts or numbers; an optional store may come as null or "".
const FormCode = Nullable(Type.Union([Type.String({ maxLength: 40 }), Type.Number()]));
/**
 * CAR_CODIGO must be present but may be null, which the handler answers as an unknown position.
 * UND_CODIGO may be missing altogether, meaning no store.
 */
const NewEmployeeBody = Type.Object({
  FUN_NOME: Type.String({ maxLength: 200 }),
  FUN_EMAIL: Type.String({ maxLength: 254 }),
  CAR_CODIGO: FormCode,
  UND_CODIGO: Type.Optional(FormCode),
  FUN_CPF: Type.Optional(Nullable(Type.String({ maxLength: 20 }))),
  FUN_CODIGOCLIENTE: Type.Optional(Nullable(Type.String({ maxLength: 40 }))),
});

/**
 * Serves both as the default count and as the upper limit for a count that is asked for.
 */
const MAX_TEAM = 5000;

const MANAGES_TEAM_ONLY = 'Apenas gestores podem administrar a equipe';

/** Who may reset, switch off and register employees. */
const TEAM_ADMIN = {
  profiles: (['1', '2', '3'] as const).filter(managesTeam),
  profileRefusal: MANAGES_TEAM_ONLY,
};

const NOT_IN_TEAM = 'Funcionário não encontrado na sua equipe';
/**
 * Carries the same text that `member` throws, so the route settings and the handler word the
 * refusal alike.
 */
const TEAM_MEMBER = { kind: 'funcionario', message: NOT_IN_TEAM } as const;

/**
 * Called by `member` and by registration. The listing leaves it out, so a salesperson there gets
 * an empty team instead of a 403.
 */
function requireManager(user: SessionUser) {
  if (!managesTeam(user.tipoPerfil)) throw forbidden(MANAGES_TEAM_ONLY);
}

/**
 * Turns `101,150` into [101, 150]. An unset value gives an empty list, which stands for no filter.
 * Unset parts are dropped before conversion, and the non-null assertion at the end rests on that.
 */
function codeList(value: string | undefined, name: string): number[] {
  if (isUnset(value)) return [];
  return value!
    .split(',')
    .filter((part) => !isUnset(part))
    .map((part) => optionalCode(part, name)!);
}

/**
 * Reads a code from a JSON body, where null means not given. `' 102 '` gives 102, while blank text
 * and the word `null` give null; `12a` is refused with the field's name.
 */
function formCode(value: string | number | null | undefined, name: string): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') {
    // Also keeps out NaN, infinities, fractions and integers too large to be exact.
    if (!Number.isSafeInteger(value) || value < 0)
      throw refuseField(name, 'deve ser um código numérico');
    return value;
  }
  const text = value.trim();
  if (text === '' || text === 'null') return null;
  // Fifteen digits stay below Number.MAX_SAFE_INTEGER, so the conversion loses nothing.
  if (!/^\d{1,15}$/.test(text)) throw refuseField(name, 'deve ser um código numérico');
  return Number(text);
}

export const equipeRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app;

  /** The team member an action is about: someone below the signed-in manager. */
  function member(user: SessionUser, code: string | undefined) {
    // The profile comes first, so someone who is no manager learns nothing about whether the code
    // exists.
    requireManager(user);
    const employee = optionalCode(code, 'id');
    if (employee === null) throw refuseField('id', 'é obrigatório');
    // The caller does not count as part of the own team, so managers cannot reset or deactivate
    // themselves through these routes.
    if (!isInTeam(db, user.cliCodigo, user.funCodigo, employee)) throw notFound(NOT_IN_TEAM);
    return employee;
  }

  app.get(
    '/Funcionario/GetCargos',
    { schema: { response: { 200: Type.Array(Position) } } },
    async (request) => listPositions(db, signedIn(request).cliCodigo),
  );

  app.get(
    '/Unidade/GetUnidades',
    {
      config: { ids: { 'query.userId': 'funcionario' } },
      schema: { querystring: StoresQuery, response: { 200: Type.Array(Store) } },
    },
    async (request) => {
      const user = signedIn(request);
      const employee = optionalCode(request.query.userId, 'userId');
      // Without an employee the answer is all stores of the company; with one, only that
      // employee's.
      if (employee === null) return listStores(db, user.cliCodigo);
      const stores = storesOfEmployee(db, user.cliCodigo, employee);
      // Only a missing result means an unknown employee. An empty array is truthy and goes out as
      // a normal answer.
      if (!stores) throw notFound('Funcionário não encontrado');
      return stores;
    },
  );

  app.get(
    '/Funcionario/GetSubordinados',
    {
      config: {
        ids: {
          'query.gerId': 'funcionario',
          'query.unidadeId': 'unidade',
          'query.regiaoId': 'regiao',
          'query.cargoId': 'cargo',
        },
      },
      schema: { querystring: TeamQuery, response: { 200: Type.Array(TeamMember) } },
    },
    async (request, reply) => {
      const user = signedIn(request);
      const { query } = request;
      const manager = optionalCode(query.gerId, 'gerId') ?? user.funCodigo;
      // Only one's own team, or the team of someone in it.
      if (manager !== user.funCodigo && !isInTeam(db, user.cliCodigo, user.funCodigo, manager))
        throw notFound('Gestor não encontrado na sua equipe');
      // No count, or zero, asks for everyone up to the cap.
      const count = optionalCode(query.qtd, 'qtd') || MAX_TEAM;
      // The filter becomes part of the cache key, so equal requests should look equal: counts of 0
      // and 9000 both end as 5000. The key names the team's manager and not the caller, so the
      // access check above has to run before the cache is consulted.
      const filter = {
        stores: codeList(query.unidadeId, 'unidadeId'),
        regions: codeList(query.regiaoId, 'regiaoId'),
        positions: codeList(query.cargoId, 'cargoId'),
        name: isUnset(query.nome) ? null : query.nome!.trim(),
        showInactive: query.showInativos?.trim().toLowerCase() === 'true',
        count: Math.min(count, MAX_TEAM),
      };
      // A large chain's team is thousands of rows: written out once, not per request.
      const text = cachedFigures(
        db,
        `equipe-texto:${user.cliCodigo}:${manager}:${JSON.stringify(filter)}`,
        () => reply.serialize(listTeam(db, user.cliCodigo, manager, filter)) as string,
      );
      // The text is already serialised, whether it was just built or came from the cache, so it is
      // sent as it stands.
      return sendWrittenAnswer(reply, text);
    },
  );

  // The new password goes only to the employee's e-mail; the answer and the log never hold it.
  app.get(
    '/Funcionario/ResetaSenhaFuncionario',
    {
      config: { ...TEAM_ADMIN, ids: { 'query.id_fun': TEAM_MEMBER } },
      schema: { querystring: ResetQuery, response: { 200: Done } },
    },
    async (request) => {
      const user = signedIn(request);
      const employee = member(user, request.query.id_fun);
      const account = findAccount(db, user.cliCodigo, employee);
      // Covers both a missing account and one without a user, before any password is generated.
      if (!account?.temUsuario) throw badRequest('O funcionário não possui um usuário criado');
      const password = newPassword();
      // From here the old password no longer works; the plain new one survives only in the mail
      // queued next.
      replacePassword(db, employee, hashPassword(password));
      // The spread supplies subject and body. The time comes from the app's clock, which tests can
      // replace.
      queueMail(
        db,
        {
          funCodigo: employee,
          to: account.FUN_EMAIL,
          ...passwordResetMail(account.FUN_NOME, password),
        },
        app.now().getTime(),
      );
      return { message: 'A nova senha foi enviada para o e-mail do funcionário' };
    },
  );

  app.get(
    '/Funcionario/AtivaDesativaFuncionario',
    {
      config: { ...TEAM_ADMIN, ids: { 'query.Id': TEAM_MEMBER } },
      schema: { querystring: ActivateQuery, response: { 200: Done } },
    },
    async (request) => {
      const user = signedIn(request);
      const employee = member(user, request.query.Id);
      const flag = request.query.ativa?.trim().toLowerCase();
      // A missing or empty flag is refused, since reading it as false would switch someone off.
      if (flag !== 'true' && flag !== 'false') throw refuseField('ativa', 'deve ser true ou false');
      // Sets the requested state instead of flipping the current one, so repeating the request
      // changes nothing.
      setActive(db, employee, flag === 'true');
      return { message: flag === 'true' ? 'Funcionário ativado' : 'Funcionário desativado' };
    },
  );

  app.post(
    '/Funcionario/PostFuncionario',
    {
      config: {
        ...TEAM_ADMIN,
        ids: {
          'body.CAR_CODIGO': { kind: 'cargo', status: 400 },
          'body.UND_CODIGO': { kind: 'unidade', status: 400 },
        },
      },
      schema: {
        body: NewEmployeeBody,
        response: { 200: Type.Object({ FUN_CODIGO: Type.Integer() }) },
      },
    },
    async (request) => {
      const user = signedIn(request);
      requireManager(user);
      const { body } = request;
      // Trimmed before the checks, so a name of blanks counts as empty and the stored values have
      // no outer spaces.
      const name = body.FUN_NOME.trim();
      const email = body.FUN_EMAIL.trim();
      if (name === '') throw badRequest('O nome é obrigatório');
      if (!isWellFormedEmail(email)) throw badRequest('Formato de email inválido');
      // Malformed text is refused inside `formCode`; a missing and an unknown position share the
      // message below.
      const position = formCode(body.CAR_CODIGO, 'CAR_CODIGO');
      if (position === null || !positionExists(db, user.cliCodigo, position))
        throw badRequest('Cargo não encontrado');
      const store = formCode(body.UND_CODIGO, 'UND_CODIGO');
      if (store !== null && !storeExists(db, user.cliCodigo, store))
        throw badRequest('Unidade não encontrada');
      // Looked up within the caller's company, like the employee code below.
      if (emailTaken(db, user.cliCodigo, email))
        throw badRequest('Já existe um funcionário com este email');
      // An empty code becomes null and skips the duplicate check, so many employees may have none.
      const employeeCode = optionalText(body.FUN_CODIGOCLIENTE);
      if (employeeCode !== null && employeeCodeTaken(db, user.cliCodigo, employeeCode))
        throw badRequest('Já existe um funcionário com este código');

      const password = newPassword();
      // If the head registers into a managed store, the superior is that store's manager. With no
      // store, or a store nobody manages, the first part is null and `??` falls back to the
      // caller.
      const code = insertRegisteredEmployee(db, {
        cli: user.cliCodigo,
        // Someone registered into a store joins that store's team.
        manager:
          (store !== null ? managerOfStore(db, user.cliCodigo, store) : null) ?? user.funCodigo,
        name,
        email,
        position,
        store,
        cpf: optionalText(body.FUN_CPF),
        employeeCode,
        passwordHash: hashPassword(password),
        admission: todayOf(app),
      });
      // Follows the insert because the mail row needs the new employee's code.
      queueMail(
        db,
        { funCodigo: code, to: email, ...welcomeMail(name, password) },
        app.now().getTime(),
      );
      return { FUN_CODIGO: code };
    },
  );
};
