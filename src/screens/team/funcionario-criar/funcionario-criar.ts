/*
 * Collects the data of a new employee in a reactive form and sends it to the service. The
 * constructor loads the positions and stores and counts form events in `versao`, which lets
 * `mostrar` react to form state that is not held in signals. `salvarFuncionario` checks the form,
 * sends its raw value and then either resets it or leaves the input for another attempt. `salvar`
 * is true while a save is running and blocks a second one.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { EquipeApi, NovoFuncionario } from '../../../service/api/equipe-api';
import { Cargo, ServiceId, Loja } from '../../../service/records';
import { Aviso } from '../../../widgets/aviso/aviso';
import { validarEmail } from './email';

/**
 * Matches the starting values of the controls below: empty text for the required fields and null
 * for the optional ones. A control added to the form belongs here too.
 */
const VALORES_INICIAIS = {
  FUN_NOME: '',
  FUN_EMAIL: '',
  CAR_CODIGO: '',
  UND_CODIGO: null,
  FUN_CPF: null,
  FUN_CODIGOCLIENTE: null,
};

/** Registers a new employee; after a successful save the form empties for the next one. */
@Component({
  selector: 'app-funcionario-criar',
  imports: [ReactiveFormsModule],
  templateUrl: './funcionario-criar.html',
  styleUrl: './funcionario-criar.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FuncionarioCriar {
  private readonly api = inject(EquipeApi);
  private readonly destroyRef = inject(DestroyRef);
  private readonly aviso = inject(Aviso);

  /**
   * The control names are the property names of the request body, because `getRawValue` is sent as
   * it is; renaming a control changes what the service receives. An empty address fails `required`
   * alone, since `validarEmail` lets it pass.
   */
  protected readonly form = new FormGroup({
    FUN_NOME: new FormControl<string>('', { nonNullable: true, validators: Validators.required }),
    FUN_EMAIL: new FormControl<string>('', {
      nonNullable: true,
      validators: [Validators.required, validarEmail],
    }),
    CAR_CODIGO: new FormControl<string>('', {
      nonNullable: true,
      validators: Validators.required,
    }),
    UND_CODIGO: new FormControl<string | null>(null),
    FUN_CPF: new FormControl<string | null>(null),
    FUN_CODIGOCLIENTE: new FormControl<string | null>(null),
  });

  protected readonly cargos = signal<readonly Cargo[]>([]);
  protected readonly unidades = signal<readonly Loja[]>([]);
  /** Set by a save attempt with invalid fields; never cleared while the screen lives. */
  protected readonly isSubmitted = signal(false);
  protected readonly salvar = signal(false);
  /** Bumped whenever the form's state changes, so the OnPush template reads it again. */
  protected readonly versao = signal(0);

  constructor() {
    this.api
      .cargos()
      .pipe(takeUntilDestroyed())
      .subscribe({
        next: (cargos) => this.cargos.set(cargos),
        // A position is required, so without this list the user is told. The store has no
        // validator, and a failure to load stores is just logged.
        error: () => this.aviso.info('Erro ao carregar cargos!'),
      });
    this.api
      .unidades()
      .pipe(takeUntilDestroyed())
      .subscribe({
        next: (unidades) => this.unidades.set(unidades),
        error: (error) => console.error('Erro ao carregar unidades', error),
      });
    // The form's events cover touched and status changes besides values, so leaving a field
    // without typing also raises the counter.
    this.form.events.pipe(takeUntilDestroyed()).subscribe(() => this.versao.update((v) => v + 1));
  }

  /**
   * Turns a code into the text the controls hold: 10 becomes '10', and null becomes '', which
   * `required` rejects.
   */
  protected codigo(valor: ServiceId | null): string {
    return valor === null ? '' : String(valor);
  }

  /** Whether the field's messages show: it has been left once, or a save was attempted. */
  protected mostrar(campo: 'FUN_NOME' | 'FUN_EMAIL' | 'CAR_CODIGO', erro: string): boolean {
    // Read for its side effect: it makes the reader depend on the counter. Without it, a change in
    // `touched` or in the errors would not cause a new render.
    this.versao();
    const control = this.form.controls[campo];
    return (control.touched || this.isSubmitted()) && control.hasError(erro);
  }

  protected salvarFuncionario(): void {
    if (this.salvar()) return;
    // Set before the check and released on each way out: invalid form, success and failure. A new
    // exit has to release it as well, or saving stays blocked.
    this.salvar.set(true);
    if (this.form.invalid) {
      this.isSubmitted.set(true);
      this.salvar.set(false);
      return;
    }
    const corpo: NovoFuncionario = this.form.getRawValue();
    this.api
      .cadastrar(corpo)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.aviso.info('Sucesso!');
          this.salvar.set(false);
          // Restores the values and also marks the controls untouched and pristine.
          this.form.reset(VALORES_INICIAIS);
        },
        // The form is not reset here, so the typed data remains for another try.
        error: () => {
          this.aviso.info('Erro ao salvar!');
          this.salvar.set(false);
        },
      });
  }
}
