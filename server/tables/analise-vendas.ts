/**
 * Products of a category. Sales are stored by category; a day's items are split between the
 * category's products by PRO_PESO. PRO_NOME is NULL for items the till could not identify.
 */
export const ANALISE_VENDAS_TABLES = `
CREATE TABLE IF NOT EXISTS produto (
  PRO_CODIGO INTEGER PRIMARY KEY,
  CLI_CODIGO INTEGER NOT NULL REFERENCES cliente,
  CAT_CODIGO INTEGER NOT NULL REFERENCES categoria,
  PRO_NOME TEXT,
  PRO_PESO REAL NOT NULL CHECK (PRO_PESO > 0)
);
CREATE INDEX IF NOT EXISTS produto_categoria ON produto (CAT_CODIGO);
`;
