import { HttpClient } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { EndpointCatalog } from '../../service/endpoint-catalog';
import {
  EmployeeBasicInfo,
  asObject,
  getImageSrc,
  readEmployeeBasicInfo,
  readText,
} from '../../service/records';
import { SessionStore } from '../../session/session-store';
import { TextAvatar } from '../text-avatar/text-avatar';

export interface Frase {
  readonly FRS_FRASE: string;
  readonly FRS_AUTOR: string | null;
}

/** A phrase with some text, or null when the answer carries none. */
export function readFrase(json: unknown): Frase | null {
  const source = asObject(json);
  const texto = source ? readText(source, 'FRS_FRASE') : null;
  if (!source || !texto) return null;
  return { FRS_FRASE: texto, FRS_AUTOR: readText(source, 'FRS_AUTOR') || null };
}

/** Greeting block at the top of the home screen: picture, name and a motivational phrase. */
@Component({
  selector: 'app-user-header',
  imports: [TextAvatar],
  templateUrl: './user-header.html',
  styleUrl: './user-header.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserHeader {
  private readonly http = inject(HttpClient);
  private readonly endpoints = inject(EndpointCatalog);
  private readonly session = inject(SessionStore);
  private readonly destroyRef = inject(DestroyRef);

  /** Stays empty after a failure: the block keeps its loading state. */
  protected readonly info = signal<EmployeeBasicInfo | null>(null);
  protected readonly frase = signal<Frase | null>(null);
  protected readonly fraseCarregando = signal(true);
  protected readonly foto = computed(() => getImageSrc(this.info()?.Foto));
  protected readonly linhaDaFrase = computed(() => {
    const frase = this.frase();
    if (!frase) return null;
    return frase.FRS_AUTOR ? `${frase.FRS_FRASE} - ${frase.FRS_AUTOR}` : frase.FRS_FRASE;
  });

  constructor() {
    this.http
      .get<unknown>(this.endpoints.funcionarioBasicInfoUrl(this.session.get('fun_codigo')))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const info = readEmployeeBasicInfo(answer);
          if (info) this.info.set(info);
          else console.error('Resposta inválida ao carregar o funcionário', answer);
        },
        error: (error) => console.error('Erro ao carregar o funcionário', error),
      });

    this.http
      .get<unknown>(this.endpoints.GetFraseAleatoria())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.frase.set(readFrase(answer));
          this.fraseCarregando.set(false);
        },
        error: (error) => {
          console.error('Erro ao carregar a frase: ', error);
          this.fraseCarregando.set(false);
        },
      });
  }
}
