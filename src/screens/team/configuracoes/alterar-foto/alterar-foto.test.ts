/*
 * Drives the photo screen through its rendered buttons, with doubles for the picker, the image
 * reducer and the page reload, and with upload requests held by the HTTP testing backend. Before
 * each test the basic information of employee 42 has been answered, so a service photo is on
 * screen but none has been chosen. The tests then vary what the picker or the reducer yields,
 * click, and look at the snack bar, the upload request, the reload and the session.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatSnackBar } from '@angular/material/snack-bar';
import { type MockInstance, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionStore } from '../../../../session/session-store';
import { FotoEscolhida, PermissaoNegada, PhotoPicker } from '../../../../platform/photo-picker';
import { ImageReducer } from '../../../../platform/image-reduction';
import { PageReload } from '../../../../platform/page-reload';
import { TEST_SERVICE_BASE, provideServiceTesting } from '../../../../testing/service-testing';
import { AlterarFoto } from './alterar-foto';

const INFO = `${TEST_SERVICE_BASE}Funcionario/GetFuncionarioBasic?fun_codigo=42`;
const ENVIO = `${TEST_SERVICE_BASE}Funcionario/UploadFoto/`;

describe('alterar-foto', () => {
  let fixture: ComponentFixture<AlterarFoto>;
  let backend: HttpTestingController;
  let snack: MockInstance<MatSnackBar['open']>;
  // The picker double reads this variable at click time, so a test can change the outcome after
  // the component exists.
  let escolha: () => Promise<FotoEscolhida | null>;
  let reduzir: ReturnType<typeof vi.fn>;
  let reload: ReturnType<typeof vi.fn>;
  let session: SessionStore;

  beforeEach(async () => {
    // The photo chosen here, the reducer's result and the service's photo are three different
    // strings, so an assertion can tell which one was shown, sent or stored.
    escolha = () =>
      Promise.resolve({ src: 'data:image/png;base64,T1JJR0lOQUw=', base64: 'T1JJR0lOQUw=' });
    reduzir = vi.fn(() => Promise.resolve('TUlOSQ=='));
    reload = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        ...provideServiceTesting(),
        { provide: PhotoPicker, useValue: { escolher: () => escolha() } },
        { provide: ImageReducer, useValue: { reduzirParaJpeg: reduzir } },
        { provide: PageReload, useValue: { reload } },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    snack = vi.spyOn(TestBed.inject(MatSnackBar), 'open');
    session = TestBed.inject(SessionStore);
    // Must precede `createComponent`: the constructor reads `fun_codigo` for its request, and INFO
    // expects 42.
    session.set('fun_codigo', '42');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(AlterarFoto);
    await fixture.whenStable();
    backend.expectOne(INFO).flush({ Nome: 'Ana', Foto: 'U0VSVklDTw==' });
    await fixture.whenStable();
  });
  // Fails a test that leaves a request unclaimed, such as an unexpected upload.
  afterEach(() => backend.verify());

  const host = () => fixture.nativeElement as HTMLElement;
  const foto = () => host().querySelector('img')?.getAttribute('src');
  async function clicar(seletor: string) {
    host().querySelector<HTMLElement>(seletor)!.click();
    // The click does not wait for the async handler. A zero timeout lets promises that are already
    // resolved run their continuations before the view settles.
    await new Promise((r) => setTimeout(r));
    await fixture.whenStable();
  }

  // The service's photo fills `foto` but leaves `fotoEnvio` null, and only the latter counts as a
  // choice.
  it('asks to choose a photo even though the service holds one', async () => {
    expect(foto()).toBe('data:image;base64,U0VSVklDTw==');
    await clicar('.confirmar');
    expect(snack).toHaveBeenCalledWith('Escolha uma foto', 'Fechar', {
      duration: 5000,
      panelClass: 'aviso-erro',
    });
    backend.expectNone(ENVIO);
    expect(reload).not.toHaveBeenCalled();
  });

  it('reduces to 150 px at quality 0.3, uploads, stores the picture and reloads', async () => {
    await clicar('.camera');
    expect(foto()).toBe('data:image/png;base64,T1JJR0lOQUw=');
    await clicar('.confirmar');
    expect(reduzir).toHaveBeenCalledWith('T1JJR0lOQUw=', 150, 0.3);
    // The request starts only after the reducer's promise resolves. `expectOne` throws until then,
    // and `waitFor` tries again.
    await vi
      .waitFor(() => backend.expectOne(ENVIO))
      .then((pedido) => {
        expect(pedido.request.body).toEqual({ Id: '42', Foto: 'TUlOSQ==' });
        pedido.flush({ message: 'ok' });
      });
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    // The session receives the reduced picture that was uploaded, not the original.
    expect(session.get('FotoStringBase64')).toBe('TUlOSQ==');
  });

  it('reloads after a failed upload too, keeping the stored picture', async () => {
    await clicar('.foto');
    await clicar('.confirmar');
    const pedido = await vi.waitFor(() => backend.expectOne(ENVIO));
    pedido.flush({ message: 'x' }, { status: 500, statusText: 'Erro' });
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    // The session is written only on success, so the key that was never set still reads null.
    expect(session.get('FotoStringBase64')).toBeNull();
  });

  // A rejected reduction returns before the upload is built, and it must also clear the loading
  // state, or the next confirmation would be ignored.
  it('sends nothing and stays for a picture that cannot be decoded', async () => {
    reduzir.mockRejectedValue(new Error('Imagem ilegível'));
    await clicar('.camera');
    await clicar('.confirmar');
    await vi.waitFor(() =>
      expect(snack).toHaveBeenCalledWith('Não foi possível ler a foto escolhida', 'Fechar', {
        duration: 5000,
        panelClass: 'aviso-erro',
      }),
    );
    backend.expectNone(ENVIO);
    expect(reload).not.toHaveBeenCalled();
    expect(host().querySelector('app-loading')).toBeNull();
  });

  // The first case is recognised by its error class; any other error gets the general camera
  // message. Both last 4000 ms, against 5000 for the form errors.
  it.each([
    [() => Promise.reject(new PermissaoNegada()), 'Permissão negada para usar câmera ou fotos'],
    [() => Promise.reject(new Error('plugin')), 'Não foi possível acessar a câmera'],
  ])('shows the camera failure %#', async (falha, texto) => {
    escolha = falha;
    await clicar('.camera');
    expect(snack).toHaveBeenCalledWith(texto, 'Fechar', { duration: 4000 });
    expect(foto()).toBe('data:image;base64,U0VSVklDTw==');
  });

  // A null from the picker is a cancelled choice: no message at that point, and confirming still
  // finds nothing to send.
  it('keeps the service photo when the user gives up choosing', async () => {
    escolha = () => Promise.resolve(null);
    await clicar('.camera');
    await clicar('.confirmar');
    expect(snack).toHaveBeenCalledWith('Escolha uma foto', 'Fechar', expect.anything());
  });
});
