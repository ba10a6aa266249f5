import { HttpClient } from '@angular/common/http';
import { Injectable, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { CommonEndpoints } from './endpoints/common-endpoints';
import { injectEndpoints } from './service-base-url';
import { asObject, readNumber, readText } from './records';

export type DictionaryValue = string | number;

const BUILT_IN: Readonly<Record<string, DictionaryValue>> = {
  'mudar.senha': 'Please change your password',
  'Termos de Uso da Empresa': 'terms of use',
  usuário: 'user',
  Senha: 'Password',
  Equipe: 'Team',
  'version.label': 'version',
  erro: 'Error',
};

/** Served from the app's own address, so the request goes out without the session token. */
export const DICTIONARY_FILE = 'i18n/pt.json';
export const DICTIONARY_LANGUAGE = 'pt-br';

/**
 * Key-to-text dictionary for the whole app. The shipped file and the service's entries are each
 * laid over what is there when their answer arrives, so the later answer wins a shared key.
 */
@Injectable({ providedIn: 'root' })
export class TextDictionary {
  private readonly http = inject(HttpClient);
  private readonly commonEndpoints = injectEndpoints(CommonEndpoints);
  private readonly entries = signal<ReadonlyMap<string, DictionaryValue>>(
    new Map(Object.entries(BUILT_IN)),
  );

  /** The value for `key` when it has one that is not empty nor zero; otherwise the key. */
  translate(key: string): string {
    const value = this.entries().get(key);
    return value === undefined || value === '' || value === 0 ? key : String(value);
  }

  async iniciarDictionary(): Promise<void> {
    try {
      const answer = await firstValueFrom(this.http.get<unknown>(DICTIONARY_FILE));
      const merged = this.merge(answer);
      console.log('Dictionary loaded:', merged);
    } catch (error) {
      console.error('Failed to load dictionary:', error);
    }
  }

  async updateDictionary(): Promise<void> {
    try {
      const url = this.commonEndpoints.wordsDictionaryUrl(DICTIONARY_LANGUAGE);
      this.merge(await firstValueFrom(this.http.get<unknown>(url)));
    } catch {
      // The service's entries are optional: the dictionary keeps what it had.
    }
  }

  /** Lays the answer's text and number entries over the dictionary; returns them. */
  private merge(answer: unknown): Record<string, DictionaryValue> {
    const taken: Record<string, DictionaryValue> = {};
    const source = asObject(answer);
    if (!source) return taken;
    for (const key of Object.keys(source)) {
      const value = readText(source, key) ?? readNumber(source, key);
      if (value !== null) taken[key] = value;
    }
    this.entries.update((entries) => new Map([...entries, ...Object.entries(taken)]));
    return taken;
  }
}
