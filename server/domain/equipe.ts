import { randomInt } from 'node:crypto';

// Rules of the team screens: who may manage whom, the registration checks and the texts of the
// mail that delivers a password.

/** Only managers (profiles "1" and "2") run the team. */
export function managesTeam(tipoPerfil: string): boolean {
  return tipoPerfil === '1' || tipoPerfil === '2';
}

// Local part, one at sign, a domain with at least one dot; no spaces anywhere.
const EMAIL = /^[^\s@]+@[^\s@.]+(?:\.[^\s@.]+)+$/;

export function isWellFormedEmail(text: string): boolean {
  return text.length <= 254 && EMAIL.test(text);
}

/** The optional texts of the form: blank counts as not given. */
export function optionalText(value: string | null | undefined): string | null {
  const text = value?.trim() ?? '';
  return text === '' ? null : text;
}

// No letters that read alike (0/O, 1/l/I), so the password can be typed from the mail.
const PASSWORD_ALPHABET = 'abcdefghijkmnpqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ23456789';
export const NEW_PASSWORD_LENGTH = 10;

/** A new random password from the operating system's secure generator. */
export function newPassword(pick: (max: number) => number = randomInt): string {
  let password = '';
  for (let i = 0; i < NEW_PASSWORD_LENGTH; i++)
    password += PASSWORD_ALPHABET[pick(PASSWORD_ALPHABET.length)];
  return password;
}

export interface Mail {
  subject: string;
  body: string;
}

export function passwordResetMail(name: string, password: string): Mail {
  return {
    subject: 'Sua senha foi redefinida',
    body:
      `Olá, ${name}!\n\nSeu gestor redefiniu a sua senha de acesso.\n` +
      `Nova senha: ${password}\n\nTroque-a no primeiro acesso em "Alterar senha".`,
  };
}

export function welcomeMail(name: string, password: string): Mail {
  return {
    subject: 'Seu acesso foi criado',
    body:
      `Olá, ${name}!\n\nSeu cadastro foi criado. Entre com este e-mail e a senha abaixo.\n` +
      `Senha: ${password}\n\nTroque-a no primeiro acesso em "Alterar senha".`,
  };
}
