/**
 * What the talent grid and the store comparison read besides the sales tables: training taken,
 * the day each employee entered the current position, and receipts that carried a single item.
 */
export const ANALYTICS_TABLES = `
CREATE TABLE IF NOT EXISTS treinamento_minutos (
  FUN_CODIGO INTEGER NOT NULL REFERENCES funcionario ON DELETE CASCADE,
  TMN_DATA TEXT NOT NULL,
  TMN_MINUTOS INTEGER NOT NULL CHECK (TMN_MINUTOS >= 0),
  PRIMARY KEY (FUN_CODIGO, TMN_DATA)
) WITHOUT ROWID;

CREATE TABLE IF NOT EXISTS funcionario_cargo_inicio (
  FUN_CODIGO INTEGER PRIMARY KEY REFERENCES funcionario ON DELETE CASCADE,
  FCI_INICIO TEXT NOT NULL
);

-- Receipts with exactly one item, per salesperson, store and day; at most VDB_BOLETOS.
CREATE TABLE IF NOT EXISTS venda_boletos_um_item (
  FUN_CODIGO INTEGER NOT NULL REFERENCES funcionario,
  UND_CODIGO INTEGER NOT NULL REFERENCES unidade,
  VBU_DATA TEXT NOT NULL,
  VBU_BOLETOS INTEGER NOT NULL CHECK (VBU_BOLETOS >= 0),
  PRIMARY KEY (FUN_CODIGO, UND_CODIGO, VBU_DATA)
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS venda_boletos_um_item_unidade ON venda_boletos_um_item (UND_CODIGO, VBU_DATA);
CREATE INDEX IF NOT EXISTS venda_boletos_um_item_data ON venda_boletos_um_item (VBU_DATA);
`;
