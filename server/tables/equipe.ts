/**
 * Registration data of an employee beyond the core record, and the outgoing mail through which
 * the service delivers passwords (the demo keeps it in a table instead of sending it).
 */
export const EQUIPE_TABLES = `
CREATE TABLE IF NOT EXISTS funcionario_cadastro (
  FUN_CODIGO INTEGER PRIMARY KEY REFERENCES funcionario ON DELETE CASCADE,
  CLI_CODIGO INTEGER NOT NULL REFERENCES cliente,
  FUN_CPF TEXT,
  FUN_CODIGOCLIENTE TEXT COLLATE NOCASE,
  UNIQUE (CLI_CODIGO, FUN_CODIGOCLIENTE)
);

CREATE TABLE IF NOT EXISTS email_saida (
  EMS_CODIGO INTEGER PRIMARY KEY,
  FUN_CODIGO INTEGER NOT NULL REFERENCES funcionario ON DELETE CASCADE,
  EMS_PARA TEXT NOT NULL,
  EMS_ASSUNTO TEXT NOT NULL,
  EMS_CORPO TEXT NOT NULL,
  EMS_DATA INTEGER NOT NULL
);
`;
