/*
 * Checks the choice of text for a failed save and the arguments each kind of message passes to the
 * snack bar. The snack bar and the dialog service are replaced by plain stubs, so nothing is
 * rendered and the assertions look at the recorded call.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { MatSnackBar, MatSnackBarConfig } from '@angular/material/snack-bar';
import { Aviso, mensagemDeFalha } from './aviso';

function falha(status: number, error: unknown = null) {
  return new HttpErrorResponse({ status, error });
}

describe('mensagemDeFalha', () => {
  // A message from the answer is used just for status 400, and only when it is non-empty text. The
  // plain object with a status shows that the error's class does not matter, and the text '500'
  // has no status, so it falls to the caller's wording.
  it.each([
    [falha(400, { message: 'CPF já cadastrado' }), 'CPF já cadastrado'],
    [falha(400, { message: '' }), 'Dados inválidos'],
    [falha(400, { message: { campo: 'nome' } }), 'Dados inválidos'],
    [falha(400, 'texto simples'), 'Dados inválidos'],
    [falha(400), 'Dados inválidos'],
    [falha(500, { message: 'NullReferenceException at ...' }), 'Erro interno no servidor'],
    [falha(404, { message: 'Não encontrado' }), 'Erro ao salvar'],
    [falha(0), 'Erro ao salvar'],
    [{ status: 400, error: { message: 'Nome obrigatório' } }, 'Nome obrigatório'],
    [new Error('timeout'), 'Erro ao salvar'],
    [null, 'Erro ao salvar'],
    ['500', 'Erro ao salvar'],
  ])('%o gives %j', (error, expected) => {
    expect(mensagemDeFalha(error, 'Erro ao salvar')).toBe(expected);
  });
});

describe('Aviso', () => {
  let open: ReturnType<typeof vi.fn>;
  let aviso: Aviso;
  let openDialogs: unknown[];

  beforeEach(() => {
    open = vi.fn();
    // The stub below holds this same array, so a test can open a dialog later by pushing to it;
    // assigning a new array after setup would go unnoticed.
    openDialogs = [];
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: MatSnackBar, useValue: { open } },
        { provide: MatDialog, useValue: { openDialogs } },
      ],
    });
    aviso = TestBed.inject(Aviso);
  });

  // Each row gives a name, the call to make, the expected action label and the expected settings.
  // An undefined label means a message without a button.
  it.each<[string, (aviso: Aviso) => void, string | undefined, MatSnackBarConfig]>([
    ['info', (a) => a.info('Campos obrigatórios'), undefined, { duration: 3000 }],
    [
      'sucesso',
      (a) => a.sucesso('Campos obrigatórios'),
      undefined,
      { duration: 3000, panelClass: 'aviso-sucesso' },
    ],
    [
      'sucesso com Fechar',
      (a) => a.sucesso('Campos obrigatórios', { fechar: true }),
      'Fechar',
      { duration: 3000, panelClass: 'aviso-sucesso' },
    ],
    [
      'erro',
      (a) => a.erro('Campos obrigatórios'),
      'Fechar',
      { duration: 5000, panelClass: 'aviso-erro' },
    ],
    ['camera', (a) => a.camera('Campos obrigatórios'), 'Fechar', { duration: 4000 }],
  ])('%s', (_, show, action, config) => {
    show(aviso);
    // With no dialog open the settings arrive without a vertical position.
    expect(open).toHaveBeenCalledExactlyOnceWith('Campos obrigatórios', action, config);
  });

  it('moves to the top while a dialog is open, clear of its buttons', () => {
    // An empty object is enough, because only the number of open dialogs is read, at the moment
    // the message is shown.
    openDialogs.push({});
    aviso.erro('Comentário recusado');
    // The position is added to the error's usual settings; duration and style stay as they were.
    expect(open).toHaveBeenCalledExactlyOnceWith('Comentário recusado', 'Fechar', {
      duration: 5000,
      panelClass: 'aviso-erro',
      verticalPosition: 'top',
    });
  });
});
