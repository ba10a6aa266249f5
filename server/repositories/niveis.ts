import type { Database } from 'better-sqlite3';
import { statement } from '../statements.js';
import { cachedFigures } from '../figure-cache.js';
import type { MembroDaEquipe, Nivel, Pessoa, UnidadeVisivel } from '../domain/niveis.js';
import type { SessionUser } from './sessoes.js';

export type { MembroDaEquipe, Nivel, Pessoa, UnidadeVisivel };

// The levels of the sales figures (the business, a region, a store, a salesperson) and which
// stores each user may see: profile "1" the whole company, profile "2" the own store and the
// stores of the people reporting to the user, profile "3" only the own figures.

const UNIDADES = `SELECT u.UND_CODIGO AS codigo, u.UND_NOME AS nome, u.UND_FOTO AS foto,
                         u.REG_CODIGO AS regiao, r.REG_NOME AS nomeDaRegiao
                    FROM unidade u LEFT JOIN regiao r ON r.REG_CODIGO = u.REG_CODIGO
                   WHERE u.CLI_CODIGO = ? AND u.UND_ATIVA = 1`;

export function unidadesVisiveis(db: Database, user: SessionUser): UnidadeVisivel[] {
  // Every request with an id asks this; a large chain's stores, pictures included, are read
  // once per data version.
  const key = `unidades:${user.cliCodigo}:${user.tipoPerfil}:${user.undCodigo}:${user.funCodigo}`;
  return cachedFigures(db, key, () => lerUnidadesVisiveis(db, user));
}

function lerUnidadesVisiveis(db: Database, user: SessionUser): UnidadeVisivel[] {
  if (user.tipoPerfil !== '2') {
    return statement(db, `${UNIDADES} ORDER BY u.UND_CODIGO`).all(
      user.cliCodigo,
    ) as UnidadeVisivel[];
  }
  return statement(
    db,
    `${UNIDADES} AND (u.UND_CODIGO = ? OR u.UND_CODIGO IN
       (SELECT UND_CODIGO FROM funcionario WHERE GER_CODIGO = ? AND CLI_CODIGO = ?))
     ORDER BY u.UND_CODIGO`,
  ).all(user.cliCodigo, user.undCodigo, user.funCodigo, user.cliCodigo) as UnidadeVisivel[];
}

const PESSOAS = `SELECT FUN_CODIGO AS codigo, FUN_NOME AS nome, FUN_FOTO AS foto, UND_CODIGO AS unidade
                   FROM funcionario`;

export function buscarPessoa(db: Database, cliCodigo: number, codigo: number): Pessoa | null {
  const row = statement(db, `${PESSOAS} WHERE FUN_CODIGO = ? AND CLI_CODIGO = ?`).get(
    codigo,
    cliCodigo,
  ) as Pessoa | undefined;
  return row ?? null;
}

/** Lists draw each face small, so they take the small copy of the photo where there is one. */
export function buscarPessoas(db: Database, cliCodigo: number, codigos: number[]): Pessoa[] {
  return statement(
    db,
    `SELECT FUN_CODIGO AS codigo, FUN_NOME AS nome,
            COALESCE(FUN_FOTO_MINIATURA, FUN_FOTO) AS foto, UND_CODIGO AS unidade
       FROM funcionario
      WHERE CLI_CODIGO = ? AND FUN_CODIGO IN (SELECT value FROM json_each(?))`,
  ).all(cliCodigo, JSON.stringify(codigos)) as Pessoa[];
}

/** The active salespeople who work at a store, whether or not they have goals yet. */
export function vendedoresDaUnidade(db: Database, cliCodigo: number, unidade: number): number[] {
  return statement(
    db,
    `SELECT FUN_CODIGO FROM funcionario
      WHERE CLI_CODIGO = ? AND UND_CODIGO = ? AND PFU_TIPO = '3' AND FUN_ATIVO = 1`,
  )
    .pluck()
    .all(cliCodigo, unidade) as number[];
}

/** Employees by the store they work at. */
export function funcionariosDasUnidades(
  db: Database,
  cliCodigo: number,
  unidades: readonly number[],
): MembroDaEquipe[] {
  return statement(
    db,
    `SELECT FUN_CODIGO AS codigo, UND_CODIGO AS unidade FROM funcionario
      WHERE CLI_CODIGO = ? AND UND_CODIGO IN (SELECT value FROM json_each(?))
      ORDER BY FUN_CODIGO`,
  ).all(cliCodigo, JSON.stringify(unidades)) as MembroDaEquipe[];
}

/** The regions of which the user sees every active store. */
function regioesInteiras(db: Database, user: SessionUser, unidades: UnidadeVisivel[]) {
  const vistas = new Map<number, number>();
  for (const unidade of unidades) {
    if (unidade.regiao !== null) vistas.set(unidade.regiao, (vistas.get(unidade.regiao) ?? 0) + 1);
  }
  const todas = statement(
    db,
    `SELECT REG_CODIGO AS regiao, COUNT(*) AS unidades FROM unidade
      WHERE CLI_CODIGO = ? AND UND_ATIVA = 1 AND REG_CODIGO IS NOT NULL GROUP BY REG_CODIGO`,
  ).all(user.cliCodigo) as { regiao: number; unidades: number }[];
  return new Set(todas.filter((r) => vistas.get(r.regiao) === r.unidades).map((r) => r.regiao));
}

function nomeDaRegiao(db: Database, cliCodigo: number, codigo: number): string | undefined {
  return statement(db, 'SELECT REG_NOME FROM regiao WHERE REG_CODIGO = ? AND CLI_CODIGO = ?')
    .pluck()
    .get(codigo, cliCodigo) as string | undefined;
}

function podeVer(
  user: SessionUser,
  unidades: UnidadeVisivel[],
  pessoa: Pessoa | null,
): pessoa is Pessoa {
  return (
    pessoa !== null &&
    (pessoa.codigo === user.funCodigo || unidades.some((u) => u.codigo === pessoa.unidade))
  );
}

/** The employee of that code as a user, when a manager (profile "1" or "2"). */
function gestorDe(db: Database, cliCodigo: number, codigo: number): SessionUser | null {
  const row = statement(
    db,
    `SELECT FUN_CODIGO AS funCodigo, CLI_CODIGO AS cliCodigo, UND_CODIGO AS undCodigo,
            PFU_TIPO AS tipoPerfil
       FROM funcionario WHERE FUN_CODIGO = ? AND CLI_CODIGO = ? AND PFU_TIPO <> '3'`,
  ).get(codigo, cliCodigo) as SessionUser | undefined;
  return row ?? null;
}

/**
 * The level a code names, as the user may see it; null when the user may not, or nothing has
 * that code. Without a code: the business, or the salesperson's own level; a manager's code:
 * what that manager oversees. In the demo data region, store and employee codes never
 * overlap; if they did, the broader level would win.
 */
export function buscarNivel(db: Database, user: SessionUser, id: number | null): Nivel | null {
  // The id check of every home request asks this; a large chain's regions are counted once.
  const key = `nivel-busca:${user.cliCodigo}:${user.tipoPerfil}:${user.undCodigo}:${user.funCodigo}:${id}`;
  return cachedFigures(db, key, () => lerNivel(db, user, id));
}

function lerNivel(db: Database, user: SessionUser, id: number | null): Nivel | null {
  const unidades = unidadesVisiveis(db, user);
  if (user.tipoPerfil === '3') {
    if (id !== null && id !== user.funCodigo) return null;
    const eu = buscarPessoa(db, user.cliCodigo, user.funCodigo);
    return eu && { tipo: 'vendedor', codigo: eu.codigo, nome: eu.nome, unidades };
  }
  const inteiras = regioesInteiras(db, user, unidades);
  if (id === null) return { tipo: 'empresa', unidades, regioesInteiras: inteiras };

  const regiao = nomeDaRegiao(db, user.cliCodigo, id);
  const daRegiao = unidades.filter((u) => u.regiao === id);
  // A region without active stores is whole for whoever sees the whole company.
  const inteira = inteiras.has(id) || (daRegiao.length === 0 && user.tipoPerfil === '1');
  if (regiao !== undefined && inteira) {
    return { tipo: 'regiao', codigo: id, nome: regiao, unidades: daRegiao };
  }

  const unidade = unidades.find((u) => u.codigo === id);
  if (unidade) return { tipo: 'unidade', codigo: id, nome: unidade.nome, unidades: [unidade] };

  const gestor = gestorDe(db, user.cliCodigo, id);
  if (gestor) {
    // A manager's code stands for what the manager oversees, as the manager's own home shows it.
    if (gestor.funCodigo === user.funCodigo) return buscarNivel(db, user, null);
    const dele = buscarNivel(db, gestor, null);
    const vistas = new Set(unidades.map((u) => u.codigo));
    return dele && dele.unidades.every((u) => vistas.has(u.codigo)) ? dele : null;
  }
  const pessoa = buscarPessoa(db, user.cliCodigo, id);
  return podeVer(user, unidades, pessoa)
    ? { tipo: 'vendedor', codigo: pessoa.codigo, nome: pessoa.nome, unidades }
    : null;
}

/**
 * Whose commission a request asks for: the employee named, else the staff of the store or of
 * the region named, else the staff of every store the user sees; a salesperson only ever gets
 * the own. Null when the user may not see what is named.
 */
export function equipeDaComissao(
  db: Database,
  user: SessionUser,
  nomeados: { unidade: number | null; funcionario: number | null; regiao: number | null },
): MembroDaEquipe[] | null {
  if (user.tipoPerfil === '3') {
    if (nomeados.funcionario !== null && nomeados.funcionario !== user.funCodigo) return null;
    return [{ codigo: user.funCodigo, unidade: user.undCodigo }];
  }
  const unidades = unidadesVisiveis(db, user);
  if (nomeados.funcionario !== null) {
    const pessoa = buscarPessoa(db, user.cliCodigo, nomeados.funcionario);
    return podeVer(user, unidades, pessoa)
      ? [{ codigo: pessoa.codigo, unidade: pessoa.unidade }]
      : null;
  }
  let escolhidas = unidades;
  if (nomeados.unidade !== null) escolhidas = unidades.filter((u) => u.codigo === nomeados.unidade);
  else if (nomeados.regiao !== null)
    escolhidas = unidades.filter((u) => u.regiao === nomeados.regiao);
  if (escolhidas.length === 0 && (nomeados.unidade !== null || nomeados.regiao !== null))
    return null;
  return funcionariosDasUnidades(
    db,
    user.cliCodigo,
    escolhidas.map((u) => u.codigo),
  );
}
