// The service's part of the text dictionary. The app ships full dictionary files and lays these
// entries over them, so only entries whose value is the same in the files are served: the
// money formats and a few plain words.

type Entries = Readonly<Record<string, string | number>>;

const PORTUGUESE: Entries = {
  Senha: 'Senha',
  Equipe: 'Equipe',
  usuário: 'usuário',
  erro: 'Erro',
  'format.money.divisor': 1000,
  'format.money.decimalPositions': 2,
  'format.money.decimalDivisor': ',',
  'format.money.thousandDivisor': '.',
  'format.money.prefix': 'R$',
  'format.money.sufix': 'K',
  'format.money.millionSufix': 'M',
  'format.money.sufix.decimalPositions': 1,
};

const ENGLISH: Entries = {
  'format.money.divisor': 1000,
  'format.money.decimalPositions': 2,
  'format.money.decimalDivisor': '.',
  'format.money.thousandDivisor': ',',
  'format.money.prefix': '$',
  'format.money.sufix': 'K',
  'format.money.millionSufix': 'M',
  'format.money.sufix.decimalPositions': 1,
};

const SPANISH: Entries = {
  'format.money.divisor': 1000,
  'format.money.decimalPositions': 2,
  'format.money.decimalDivisor': ',',
  'format.money.thousandDivisor': '.',
  'format.money.prefix': '€',
  'format.money.sufix': 'k',
  'format.money.millionSufix': 'M',
  'format.money.sufix.decimalPositions': 1,
};

/** Entries for a language tag such as "pt-br", "pt", "en-US" or "es"; none for other tags. */
export function dicionarioDoIdioma(language: string | undefined): Entries {
  const primary = (language ?? '').trim().toLowerCase().split(/[-_]/)[0];
  switch (primary) {
    case 'pt':
      return PORTUGUESE;
    case 'en':
      return ENGLISH;
    case 'es':
      return SPANISH;
    default:
      return {};
  }
}
