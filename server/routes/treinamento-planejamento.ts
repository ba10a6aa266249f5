/*
 * Manages who is to take a training: shows the current plan, lists the candidates still outside
 * it, and adds or removes entries. The reading routes resolve the training through
 * treinamentoPedido, which also accepts one not stored yet, while adding demands a training of the
 * session's company. Several repository functions receive no company code, so the checks made here
 * beforehand are what keeps a request within its company. Access is limited by the same AUTHORS
 * and gestor as the authoring routes.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { Database } from 'better-sqlite3';
import { Type, type Static, type TSchema } from 'typebox';
import { signedIn } from '../auth.js';
import { EMPTY_GUID } from '../domain/treinamento.js';
import { notFound, refuseField } from '../errors.js';
import { optionalGuid, requiredGuid } from '../query-values.js';
import {
  CargoCandidato,
  FuncionarioCandidato,
  Planejamento,
  RegiaoCandidata,
  UnidadeCandidata,
  adicionarPlanejamento,
  alvoDesconhecido,
  cargosFora,
  findPlanejamento,
  funcionariosFora,
  regioesFora,
  removerPlanejamento,
  treinamentoDaEmpresa,
  treinamentosDosCodigos,
  unidadesFora,
} from '../repositories/treinamento-planejamento.js';
import { Code, Guid } from '../schema-types.js';
import { LIST_BODY_LIMIT } from '../body-limits.js';
import { AUTHORS, Feito, gestor } from './treinamento-autoria.js';

// Who is to take a training: its planning page.

const param = Type.Optional(Guid);

/**
 * Codes may number up to 5000 per list; the handler converts them to numbers before use.
 */
const ListaDeAlvos = Type.Array(Code, { maxItems: 5000 });
/**
 * The four target lists are independent and may be combined. Each may be left out, which the
 * handler treats as an empty list.
 */
const PlanejarBody = Type.Object({
  TRE_CODIGO: Guid,
  FUN_CODIGO: Type.Optional(ListaDeAlvos),
  CAR_CODIGO: Type.Optional(ListaDeAlvos),
  UND_CODIGO: Type.Optional(ListaDeAlvos),
  REG_CODIGO: Type.Optional(ListaDeAlvos),
});
const RemoverBody = Type.Object({
  PLT_CODIGO: Type.Optional(Type.Array(Guid, { maxItems: 5000 })),
  PTC_CODIGO: Type.Optional(Type.Array(Guid, { maxItems: 5000 })),
});

export const treinamentoPlanejamentoRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app;

  /** A training not yet stored has nothing planned and every target as candidate. */
  function treinamentoPedido(cli: number, value: string | undefined, name: string): string {
    // A missing code becomes EMPTY_GUID, which skips the ownership check because there is no
    // stored training to look up. Any other code must belong to the company or the request ends in
    // a 404.
    const tre = optionalGuid(value, name) ?? EMPTY_GUID;
    if (tre !== EMPTY_GUID && !treinamentoDaEmpresa(db, cli, tre))
      throw notFound('Treinamento não encontrado');
    return tre;
  }

  app.get(
    '/Treinamento/GetPlanejamento',
    {
      config: { profiles: AUTHORS, ids: { 'query.TRE_CODIGO': 'treinamento' } },
      schema: { querystring: Type.Object({ TRE_CODIGO: param }), response: { 200: Planejamento } },
    },
    async (request) => {
      const user = signedIn(request);
      // findPlanejamento is given no company code, so the check inside treinamentoPedido has to
      // come first; without it a plan of another company could be read by its code.
      return findPlanejamento(
        db,
        treinamentoPedido(user.cliCodigo, request.query.TRE_CODIGO, 'TRE_CODIGO'),
      );
    },
  );

  // These routes spell the parameter in lower case, unlike GetPlanejamento, which is why
  // treinamentoPedido takes the name to report as an argument.
  const Candidatos = Type.Object({ tre_codigo: param });
  /** Who may still be planned for a training, of one kind of target. */
  function candidatos<T extends TSchema>(
    url: string,
    schema: T,
    fora: (db: Database, cli: number, tre: string) => Static<T>[],
  ) {
    // The type parameter ties the rows returned by fora to the response schema, so pairing a
    // schema with a query for another kind of target does not compile.
    app.get(
      url,
      {
        config: { profiles: AUTHORS, ids: { 'query.tre_codigo': 'treinamento' } },
        schema: { querystring: Candidatos, response: { 200: Type.Array(schema) } },
      },
      async (request) => {
        const user = signedIn(request);
        const tre = treinamentoPedido(user.cliCodigo, request.query.tre_codigo, 'tre_codigo');
        // Unlike the plan query, this one needs the company as well: for a training not stored
        // yet, the training code says nothing about whose targets to list.
        return fora(db, user.cliCodigo, tre);
      },
    );
  }
  // Each call registers one GET route when the plugin loads. A further kind of target needs its
  // schema, its query and one more call like these.
  candidatos(
    '/Treinamento/GetFuncionarioExceptTreinamento',
    FuncionarioCandidato,
    funcionariosFora,
  );
  candidatos('/Treinamento/GetCargosExceptTreinamento', CargoCandidato, cargosFora);
  candidatos('/Treinamento/GetUnidadeExceptTreinamento', UnidadeCandidata, unidadesFora);
  candidatos('/Treinamento/GetRegiaoExceptTreinamento', RegiaoCandidata, regioesFora);

  app.post(
    '/Treinamento/AddPlanejamentoTreinamento',
    {
      bodyLimit: LIST_BODY_LIMIT,
      config: {
        profiles: AUTHORS,
        ids: {
          'body.TRE_CODIGO': 'treinamento',
          'body.FUN_CODIGO[]': 'funcionario',
          'body.CAR_CODIGO[]': 'cargo',
          'body.UND_CODIGO[]': 'unidade',
          'body.REG_CODIGO[]': 'regiao',
        },
      },
      schema: { body: PlanejarBody, response: { 200: Feito } },
    },
    async (request) => {
      const user = signedIn(request);
      gestor(user);
      const { body } = request;
      // The code is mandatory here and treinamentoPedido is not used, so its exemption for a
      // training not stored yet does not apply to writing.
      const tre = requiredGuid(body.TRE_CODIGO, 'TRE_CODIGO');
      if (!treinamentoDaEmpresa(db, user.cliCodigo, tre))
        throw notFound('Treinamento não encontrado');
      // Missing lists become empty ones, and codes sent as text become numbers, so "12" and 12
      // name the same target.
      const alvos = {
        FUN_CODIGO: (body.FUN_CODIGO ?? []).map(Number),
        CAR_CODIGO: (body.CAR_CODIGO ?? []).map(Number),
        UND_CODIGO: (body.UND_CODIGO ?? []).map(Number),
        REG_CODIGO: (body.REG_CODIGO ?? []).map(Number),
      };
      // All targets are checked before anything is added, so one unknown code refuses the whole
      // request. The result is the name of the offending field, which goes straight into the
      // error.
      const desconhecido = alvoDesconhecido(db, user.cliCodigo, alvos);
      if (desconhecido) throw refuseField(desconhecido, 'tem um código desconhecido');
      // Only the employee code, the training and the targets are passed on, so this call relies on
      // the two company checks above.
      adicionarPlanejamento(db, user.funCodigo, tre, alvos);
      return { ok: true };
    },
  );

  app.post(
    '/Treinamento/RemoveAllPlanejamentoTreinamento',
    {
      bodyLimit: LIST_BODY_LIMIT,
      config: { profiles: AUTHORS, ids: { 'body.PLT_CODIGO[]': 'planejamento' } },
      schema: { body: RemoverBody, response: { 200: Feito } },
    },
    async (request) => {
      const user = signedIn(request);
      gestor(user);
      // Both lists are validated in full before the loop starts, so a malformed code is refused
      // with nothing removed. The loop visits only trainings that treinamentosDosCodigos finds for
      // the company, which matters because removerPlanejamento gets no company code.
      const plts = (request.body.PLT_CODIGO ?? []).map((c) => requiredGuid(c, 'PLT_CODIGO'));
      const ptcs = (request.body.PTC_CODIGO ?? []).map((c) => requiredGuid(c, 'PTC_CODIGO'));
      // The body names no training; each code is removed within its own training of the company.
      for (const tre of treinamentosDosCodigos(db, user.cliCodigo, plts, ptcs))
        removerPlanejamento(db, tre, plts, ptcs);
      // Also answered when the loop had nothing to visit, as with two empty lists, so ok does not
      // prove that an entry was removed.
      return { ok: true };
    },
  );
};
