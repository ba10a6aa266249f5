/*
 * Loads the employee's basic data and a random phrase as soon as the component is created, and
 * keeps each answer in a signal from which the picture and the phrase line are derived. The two
 * requests are independent, so one can fail while the other still fills its part. Both are dropped
 * if the component is destroyed first.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FrasesApi } from '../../service/api/frases-api';
import { Frase } from '../../service/api/frases-records';
import { FuncionarioApi } from '../../service/api/funcionario-api';
import { DadosDoFuncionario, getImageSrc } from '../../service/records';
import { SessionStore } from '../../session/session-store';
import { TextAvatar } from '../text-avatar/text-avatar';

/** Greeting block at the top of the home screen: picture, name and a motivational phrase. */
@Component({
  selector: 'app-user-header',
  imports: [TextAvatar],
  templateUrl: './user-header.html',
  styleUrl: './user-header.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserHeader {
  private readonly funcionarioApi = inject(FuncionarioApi);
  private readonly frasesApi = inject(FrasesApi);
  private readonly session = inject(SessionStore);
  private readonly destroyRef = inject(DestroyRef);

  /** Stays empty after a failure: the block keeps its loading state. */
  protected readonly info = signal<DadosDoFuncionario | null>(null);
  protected readonly frase = signal<Frase | null>(null);
  /**
   * Turned off by success and failure alike, so a failed request does not leave the phrase
   * loading.
   */
  protected readonly fraseCarregando = signal(true);
  protected readonly foto = computed(() => getImageSrc(this.info()?.Foto));
  /**
   * Null until a phrase arrives. A phrase "Bom dia" by "Ana" reads "Bom dia - Ana"; with an empty
   * or null author the dash is left out too.
   */
  protected readonly linhaDaFrase = computed(() => {
    const frase = this.frase();
    if (!frase) return null;
    return frase.FRS_AUTOR ? `${frase.FRS_FRASE} - ${frase.FRS_AUTOR}` : frase.FRS_FRASE;
  });

  constructor() {
    // The employee code is read from the session once, here; a later change of it does not load
    // the data again.
    this.funcionarioApi
      .basico(this.session.get('fun_codigo'))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (info) => this.info.set(info),
        error: (error) => console.error('Erro ao carregar o funcionário', error),
      });

    this.frasesApi
      .aleatoria()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (frase) => {
          this.frase.set(frase);
          this.fraseCarregando.set(false);
        },
        error: (error) => {
          console.error('Erro ao carregar a frase: ', error);
          this.fraseCarregando.set(false);
        },
      });
  }
}
