/*
 * Signs a user in with email and password. Building the screen starts a background preparation
 * that reads saved credentials and device facts; a submit waits for it, fetches the user's
 * companies, asks for one when there are two or more, and then opens the session. A single request
 * object is filled in along these steps and outlives a failed attempt, so each attempt has to
 * overwrite or delete what the last one left in it. A failure to fetch the companies, to open the
 * dialog or to sign in ends in the same error state, which frees the form again.
 */
import { HttpErrorResponse } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { DeviceInfo } from '../../../platform/device-info';
import { SecureCredentials } from '../../../platform/secure-credentials';
import { UsuarioApi } from '../../../service/api/usuario-api';
import { Empresa, LoginRequest, SessaoIniciada } from '../../../service/api/usuario-records';
import { TextDictionary } from '../../../service/text-dictionary';
import { SessionStore } from '../../../session/session-store';
import { Icon } from '../../../widgets/icon/icon';
import { SemConexao } from '../../../widgets/sem-conexao/sem-conexao';
import { LOGO_DE_ENTRAR } from './logo';

/**
 * The members open to the template are signals, computed values or a constant, so changes made
 * after an await still refresh the view under OnPush.
 */
@Component({
  selector: 'app-login',
  imports: [Icon, SemConexao],
  templateUrl: './login.html',
  styleUrl: './login.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Login {
  private readonly session = inject(SessionStore);
  private readonly credentials = inject(SecureCredentials);
  private readonly device = inject(DeviceInfo);
  private readonly dictionary = inject(TextDictionary);
  private readonly router = inject(Router);
  /**
   * Kept for the work done after an await, where `inject()` no longer works: opening the dialog
   * and scheduling the focus.
   */
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);
  private readonly usuarioApi = inject(UsuarioApi);

  protected readonly logo = LOGO_DE_ENTRAR;
  protected readonly email = signal('');
  protected readonly senha = signal('');
  protected readonly emailTocado = signal(false);
  protected readonly senhaTocada = signal(false);
  /** Whether the password is shown in clear. */
  protected readonly show = signal(false);
  protected readonly salvarCredenciais = signal(false);
  /**
   * Stays false until `iniciar` has asked the device; a check that fails counts as not available.
   */
  protected readonly podeSalvar = signal(false);
  protected readonly aguardando = signal(false);
  protected readonly erro = signal(false);

  /**
   * An empty field is invalid only once touched, so a fresh form shows no error. Only emptiness is
   * tested here, not the form of the address.
   */
  protected readonly emailInvalido = computed(() => this.emailTocado() && this.email() === '');
  protected readonly senhaInvalida = computed(() => this.senhaTocada() && this.senha() === '');

  /**
   * The reference is fixed but the fields change. `ClienteId` is absent until a company has been
   * picked.
   */
  private readonly request: LoginRequest = {
    email: '',
    senha: '',
    deviceUUID: null,
    PushToken: null,
  };
  /**
   * Settles when `iniciar` is through; a submit awaits it, so the device facts are in the request
   * before it is sent.
   */
  private readonly pronto: Promise<void>;
  /**
   * Read after awaits, when the user may already have left the screen.
   */
  private destruida = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destruida = true));
    this.pronto = this.iniciar();
  }

  protected async entrarClicado(): Promise<void> {
    // The flag is raised below before the first await, so a second click cannot start a parallel
    // attempt.
    if (this.aguardando()) return;
    // Taken once, so that typing during the waits cannot make the companies call and the sign-in
    // use different credentials.
    const email = this.email();
    const senha = this.senha();
    // Stored ahead of the check for empty fields, so an incomplete attempt also leaves its email
    // in the session.
    this.session.set('email', email);
    this.request.PushToken = this.session.get('pushToken');
    if (email === '' || senha === '') return;

    // The button is disabled while waiting, so the dialog cannot give focus back to it itself.
    const origem = this.document.activeElement;
    this.erro.set(false);
    this.aguardando.set(true);
    await this.pronto;
    this.request.email = email;
    this.request.senha = senha;

    let empresas: Empresa[] | null;
    try {
      empresas = await firstValueFrom(this.usuarioApi.empresas(email, senha));
    } catch (error) {
      console.error('Falha ao buscar as empresas do usuário', statusOf(error));
      this.recusar();
      return;
    }
    // Reached only when the companies call did not fail, so a pair that made it fail is not saved.
    // An empty list still counts as an answer.
    if (empresas && this.salvarCredenciais()) this.guardarCredenciais(email, senha);

    // With null, no company or a single one there is no question to ask, and the request goes
    // without a `ClienteId`.
    if (empresas && empresas.length >= 2) {
      const escolhida = await this.escolherEmpresa(empresas);
      if (escolhida === 'falhou') return this.recusar();
      // Leaving without a pick is not an error: the form is freed and no session is started.
      if (!escolhida) {
        this.aguardando.set(false);
        // The screen may be gone by the time the dialog has closed.
        if (origem instanceof HTMLElement && !this.destruida) {
          // The focus waits for the next render because the button is still disabled in the page
          // until then, and a disabled button cannot take it.
          afterNextRender(() => origem.focus(), { injector: this.injector });
        }
        return;
      }
      this.request.ClienteId = escolhida.Key;
    } else {
      // Removes the company of an earlier attempt; otherwise a failed sign-in with a picked
      // company, followed by another user's, would send the first one's key.
      delete this.request.ClienteId;
    }
    await this.iniciarSessao();
  }

  private async iniciar(): Promise<void> {
    // The three reads run side by side. The two on credentials turn a failure into a plain value,
    // so trouble with the storage leaves the fields blank instead of blocking sign-in.
    const [salvas, disponivel, facts] = await Promise.all([
      this.credentials.read().catch((error) => {
        console.warn('Credenciais salvas indisponíveis', error);
        return null;
      }),
      this.credentials.available().catch(() => false),
      this.device.info(),
    ]);
    this.podeSalvar.set(disponivel);
    // Whatever the user typed meanwhile wins over the saved pair.
    if (salvas && this.email() === '' && this.senha() === '') {
      this.email.set(salvas.email);
      this.senha.set(salvas.password);
    }

    const stored = this.session.get('deviceUUID');
    if (facts.platform !== 'web') {
      // Off the web, the text 'null' counts as having no identifier and is sent as a real null.
      this.request.deviceUUID = stored === 'null' ? null : stored;
      this.request.deviceName = facts.model;
      this.request.devicePlatform = toggleFirstLetterCase(facts.platform);
      this.request.deviceVersion = facts.osVersion;
    } else {
      this.request.deviceUUID = stored;
    }
  }

  /**
   * Keeps three outcomes apart: a company, no choice, and 'falhou' when the dialog's code cannot
   * be loaded or opened. Only the last one shows the error.
   */
  private async escolherEmpresa(empresas: Empresa[]): Promise<Empresa | undefined | 'falhou'> {
    try {
      const { abrirEmpresaDialog } = await import('./empresa-dialog');
      return await abrirEmpresaDialog(this.injector, empresas);
    } catch (error) {
      console.error('Falha ao abrir a escolha de empresa', error);
      return 'falhou';
    }
  }

  private async iniciarSessao(): Promise<void> {
    let sessao: SessaoIniciada;
    try {
      sessao = await firstValueFrom(this.usuarioApi.entrar({ ...this.request }));
    } catch (error) {
      console.error('Falha no login', statusOf(error));
      this.recusar();
      return;
    }
    // The session is stored before navigating, because the guard of the next route reads it.
    this.guardarSessao(sessao);
    this.aguardando.set(false);
    // From here on the request carries the identifier the service answered with, which the device
    // report below sends.
    this.request.deviceUUID = sessao.DeviceUUID;
    void this.dictionary.iniciarDictionary();
    // The sign-in request without its password: a secret goes only where it is checked.
    const { senha: _senha, ...aparelho } = this.request;
    this.usuarioApi.informarAparelho(aparelho).subscribe({ error: () => undefined });
    // The sign-in entry gives way to home: Back must not bring it up while the session lasts.
    await this.router.navigate(['home'], { replaceUrl: true });
  }

  /** The guard and the request headers read these at once; the order is the one other clients use. */
  private guardarSessao(sessao: SessaoIniciada): void {
    this.session.set('token', sessao.Token);
    this.session.set('unidadeId', sessao.CodigoUnidade);
    this.session.set('fun_codigo', sessao.CodigoFuncionario);
    this.session.set('clv_codigo', sessao.CodigoCliente);
    this.session.set('pfu_tipo', sessao.TipoPerfil);
    this.session.set('FotoStringBase64', sessao.FotoStringBase64);
    this.session.set('deviceUUID', sessao.DeviceUUID);
  }

  private guardarCredenciais(email: string, senha: string): void {
    // Not awaited: the browser may ask the user first, and sign-in must not wait on that.
    this.credentials
      .save(email, senha)
      .catch((error) => console.warn('Não foi possível salvar as credenciais', error));
  }

  private recusar(): void {
    // Once the screen is gone there is no form to free and no error to show.
    if (this.destruida) return;
    this.aguardando.set(false);
    this.erro.set(true);
  }
}

/** The service expects "Android" and "Ios" where the device says "android" and "ios". */
export function toggleFirstLetterCase(name: string): string {
  // The first character of an empty name is undefined, and changing its case would throw.
  if (name === '') return name;
  const first = name[0];
  const upper = first.toUpperCase();
  // A true toggle: 'ios' becomes 'Ios', but 'Ios' becomes 'ios' again, so it must be applied once.
  // A first character without case stays as it is.
  return (first === upper ? first.toLowerCase() : upper) + name.slice(1);
}

/**
 * Reduces an HTTP failure to its status, such as 401, so the response's URL and body stay out of
 * the console; other errors are logged whole.
 */
function statusOf(error: unknown): unknown {
  return error instanceof HttpErrorResponse ? error.status : error;
}
