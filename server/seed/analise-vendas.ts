/*
 * Gives every category found in categoria the products listed under its code, one produto row
 * each. The categories must already be in the database, because both the company code and the
 * category code are read from their rows.
 */
import type { Database } from 'better-sqlite3';

// The products behind each category's sales, with how much of the category each one sells.
// A null name stands for items the till could not identify.

type Product = [name: string | null, weight: number];

/**
 * Weights only count against others of the same category. Those of 1001 add up to 15, so its first
 * product, at 5, stands for a third.
 */
const PRODUCTS: Record<number, Product[]> = {
  1001: [
    ['Vestido midi estampado', 5],
    ['Blusa de tricô', 4],
    ['Calça pantalona de linho com cinto de tecido e bolsos laterais', 3],
    ['Saia jeans', 2],
    [null, 1],
  ],
  1002: [
    ['Camisa polo piquê', 5],
    ['Bermuda de sarja', 3],
    ['Camiseta básica', 6],
  ],
  1003: [
    ['Conjunto moletom infantil', 4],
    ['Macacão de algodão', 2],
  ],
  1004: [
    ['Tênis de corrida', 5],
    ['Sandália rasteira', 4],
    ['Bota cano curto', 2],
    [null, 1],
  ],
  1005: [
    ['Cinto de couro', 3],
    ['Óculos de sol', 2],
    ['Bolsa transversal', 2],
  ],
  1006: [['Perfume floral 50 ml', 1]],
  2001: [
    ['Scarpin de verniz', 4],
    ['Sapatilha bico fino', 3],
  ],
  2002: [
    ['Sapato social de couro', 3],
    ['Mocassim camurça', 2],
  ],
  2003: [['Bolsa tiracolo', 1]],
  2004: [
    ['Carteira de couro', 2],
    [null, 1],
  ],
};

export function seedProducts(db: Database): void {
  const categories = db.prepare('SELECT CAT_CODIGO, CLI_CODIGO FROM categoria').all() as {
    CAT_CODIGO: number;
    CLI_CODIGO: number;
  }[];
  const insert = db.prepare(
    'INSERT INTO produto (CLI_CODIGO, CAT_CODIGO, PRO_NOME, PRO_PESO) VALUES (?, ?, ?, ?)',
  );
  for (const category of categories) {
    // A category code without a list gets no products instead of stopping the seed.
    for (const [name, weight] of PRODUCTS[category.CAT_CODIGO] ?? []) {
      insert.run(category.CLI_CODIGO, category.CAT_CODIGO, name, weight);
    }
  }
}
