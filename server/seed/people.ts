/*
 * Builds random full names for the staff and turns a name into the first part of an e-mail
 * address. NameDealer remembers the names it has dealt or been told to reserve, so it gives none
 * of them out again. Different names can still lead to the same address part, because middle
 * surnames are dropped.
 */
import type { Random } from './random.js';

// Name pools for the seeded staff: Brazilian Portuguese names, accents included.

const FIRST_NAMES = [
  'Adriana',
  'Álvaro',
  'Bárbara',
  'Benedito',
  'Caio',
  'Cecília',
  'Cláudio',
  'Débora',
  'Edson',
  'Érica',
  'Fábio',
  'Flávia',
  'Gisele',
  'Heitor',
  'Iara',
  'Inês',
  'Joaquim',
  'Júlia',
  'Letícia',
  'Lúcio',
  'Marcelo',
  'Mônica',
  'Natália',
  'Otávio',
  'Patrícia',
  'Raí',
  'Renê',
  'Sérgio',
  'Simone',
  'Tânia',
  'Thaís',
  'Valéria',
  'Vinícius',
  'Yasmin',
  'Zélia',
  'André',
  'Conceição',
  'Jéssica',
  'Márcio',
  'Sônia',
] as const;

const SURNAMES = [
  'Albuquerque',
  'Antunes',
  'Araújo',
  'Assunção',
  'Brandão',
  'Camargo',
  'Damasceno',
  'Estêvão',
  'Falcão',
  'Figueiredo',
  'Gonçalves',
  'Guimarães',
  'Jordão',
  'Leão',
  'Loureiro',
  'Magalhães',
  'Monteiro',
  'Nóbrega',
  'Paixão',
  'Quintão',
  'Romão',
  'Sampaio',
  'Simões',
  'Teodoro',
  'Valadão',
  'Xavier',
  'Conceição',
  'Assis',
  'Peçanha',
  'Frazão',
] as const;

/** Deals distinct full names from the pools. */
export class NameDealer {
  /**
   * Full names exactly as written, accents included.
   */
  private readonly used = new Set<string>();

  constructor(private readonly random: Random) {}

  /**
   * Call this before next for names assigned by hand; it does not check whether the name was
   * already dealt.
   */
  reserve(name: string): void {
    this.used.add(name);
  }

  /**
   * Draws until a name is new, so it would not return once the pools are used up. With 40 first
   * names and one or two of 30 different surnames there are 36,000 combinations.
   */
  next(): string {
    for (;;) {
      const surnames = this.random.shuffled(SURNAMES).slice(0, this.random.int(1, 2));
      const name = [this.random.pick(FIRST_NAMES), ...surnames].join(' ');
      if (!this.used.has(name)) {
        this.used.add(name);
        return name;
      }
    }
  }
}

/** "Márcia Gonçalves" → "marcia.goncalves"; first and last name, without accents. */
export function emailLocalPart(name: string): string {
  // NFD splits an accented letter into the letter and its mark, which the range then removes.
  // "Inês de Assis Leão" becomes ines, assis, leao and gives "ines.leao"; a single word is used
  // twice.
  const words = name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .split(/\s+/)
    .filter((word) => !['da', 'de', 'do', 'das', 'dos', 'e'].includes(word));
  return [words[0], words[words.length - 1]].join('.');
}
