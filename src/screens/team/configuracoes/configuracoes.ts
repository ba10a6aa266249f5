/*
 * Shows the signed-in employee's basic information and turns a chosen option into either an inner
 * view or a navigation. `SwithComponent` writes an inner path to the shared `voltador` signal;
 * `subtela` checks it against the profile's options, and `telaEmbutida` loads the matching
 * component. Nothing here clears the marker: the view closes when `voltador` changes elsewhere.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toObservable, toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { catchError, from, of, switchMap } from 'rxjs';
import { PerfilApi } from '../../../service/api/perfil-api';
import { DadosDoFuncionario } from '../../../service/records';
import { PageState } from '../../../session/page-state';
import { SessionStore } from '../../../session/session-store';
import { Icon } from '../../../widgets/icon/icon';
import { Loading } from '../../../widgets/loading/loading';
import { TextAvatar } from '../../../widgets/text-avatar/text-avatar';
import { AlterarFoto } from './alterar-foto/alterar-foto';
import { DESTINOS, ehSubtela, opcoesPara } from './opcoes';
import { TELAS_EMBUTIDAS } from './telas-embutidas';
import { TelaEmbutida } from '../../../widgets/tela-embutida/tela-embutida';

/**
 * Who is signed in and the options of their profile. Three options open inside this screen; which
 * one is PageState's `voltador`, so the layout's back action returns to the list first.
 */
@Component({
  selector: 'app-configuracoes',
  imports: [AlterarFoto, Icon, Loading, TelaEmbutida, TextAvatar],
  templateUrl: './configuracoes.html',
  styleUrl: './configuracoes.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Configuracoes {
  private readonly api = inject(PerfilApi);
  private readonly session = inject(SessionStore);
  private readonly pageState = inject(PageState);
  private readonly router = inject(Router);
  /**
   * Without a provided table each lookup yields undefined, and the option then embeds no component
   * instead of failing at injection.
   */
  private readonly telas = inject(TELAS_EMBUTIDAS, { optional: true }) ?? {};

  /**
   * Read once at creation, so a profile changed in the session later does not alter the options of
   * an open screen.
   */
  protected readonly opcoes = opcoesPara(this.session.get('pfu_tipo'));
  protected readonly isLoading = signal(true);
  protected readonly info = signal<DadosDoFuncionario | null>(null);

  /** The inner screen, only when the profile has its option: a marker left from another sign-in opens nothing. */
  protected readonly subtela = computed(() => {
    // With profile "3" and the marker "/equipe", the path is an inner one but no option of that
    // profile has it, so the result is null and the list shows.
    const marcador = this.pageState.voltador();
    return ehSubtela(marcador) && this.opcoes.some((opcao) => opcao.caminho === marcador)
      ? marcador
      : null;
  });

  protected readonly telaEmbutida = toSignal(
    toObservable(this.subtela).pipe(
      switchMap((subtela) => {
        // "/alterar-foto" gives null here because its component is imported directly and needs no
        // loader.
        const carregar =
          subtela === '/equipe' || subtela === '/alterarSenha' ? this.telas[subtela] : null;
        if (!carregar) return of(null);
        // `switchMap` drops a load still under way when the marker changes, so a late screen
        // cannot replace the current one. The error is caught on this inner stream: reaching the
        // outer one, it would end it, and `toSignal` would throw on reading.
        return from(carregar()).pipe(
          catchError((error: unknown) => {
            console.error('Erro ao abrir a opção', error);
            return of(null);
          }),
        );
      }),
    ),
    { initialValue: null },
  );

  constructor() {
    this.api
      .basicInfo(this.session.get('fun_codigo'))
      .pipe(takeUntilDestroyed())
      .subscribe({
        next: (info) => {
          this.info.set(info);
          this.isLoading.set(false);
        },
        error: (error: unknown) => {
          console.error('Erro ao carregar os dados do funcionário', error);
          // A failure must end the loading state too; `info` stays null.
          this.isLoading.set(false);
        },
      });
  }

  /** Opens an option: inside this screen, or at the route it names. */
  SwithComponent(caminho: string): void {
    if (ehSubtela(caminho)) {
      this.pageState.voltador.set(caminho);
      return;
    }
    // A path in neither table gives undefined and is silently ignored.
    const destino = DESTINOS[caminho];
    if (destino) void this.router.navigateByUrl(destino);
  }

  /**
   * A missing part leaves its side empty but keeps the separator: "Loja Centro" without a position
   * gives "Loja Centro / ".
   */
  protected lotacao(info: DadosDoFuncionario): string {
    return (info.Unidade ?? '') + ' / ' + (info.Cargo ?? '');
  }
}
