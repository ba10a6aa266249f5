/*
 * Exercises both photo pickers without a device or a real file dialog. The phone picker receives a
 * fake camera plugin through its constructor, so each case sets the permission answer and the
 * outcome of the photo request, then checks what `escolher` resolves to or which error class it
 * rejects with. The browser picker runs on the test page's own document, with the file input's
 * `click` replaced by a function that plays the user's part.
 */
import {
  BrowserPhotoPicker,
  CameraIndisponivel,
  CapacitorPhotoPicker,
  PermissaoNegada,
  type PedidoDeFoto,
} from './photo-picker';

type Estado = 'granted' | 'limited' | 'denied' | 'prompt';

/**
 * Returns the `getPhoto` spy beside the picker so that a case can check whether and how it was
 * called. The plugin holds just the members the picker touches, hence the cast.
 */
function cameraFalsa(permissoes: { camera: Estado; photos: Estado }, foto: () => Promise<unknown>) {
  const getPhoto = vi.fn(foto);
  const plugin = {
    Camera: { requestPermissions: async () => permissoes, getPhoto },
    CameraResultType: { Base64: 'base64' },
    CameraSource: { Prompt: 'PROMPT', Photos: 'PHOTOS' },
  };
  return { getPhoto, picker: new CapacitorPhotoPicker(async () => plugin as never) };
}

const PEDIDO: PedidoDeFoto = { origem: 'camera-ou-galeria', qualidade: 90 };

describe('photo picker on a phone', () => {
  it.each<[string, Estado, Estado]>([
    ['both allowed', 'granted', 'granted'],
    ['the camera refused, the library allowed', 'denied', 'granted'],
    ['only part of the library', 'denied', 'limited'],
    ['only the camera', 'granted', 'denied'],
  ])('gives the photo with %s', async (_caso, camera, photos) => {
    const { picker } = cameraFalsa({ camera, photos }, async () => ({ base64String: 'QUJD' }));
    await expect(picker.escolher(PEDIDO)).resolves.toEqual({
      src: 'data:image;base64,QUJD',
      base64: 'QUJD',
    });
  });

  it('refuses when neither the camera nor the library is allowed, without asking a photo', async () => {
    const { picker, getPhoto } = cameraFalsa(
      { camera: 'denied', photos: 'denied' },
      async () => ({}),
    );
    await expect(picker.escolher(PEDIDO)).rejects.toBeInstanceOf(PermissaoNegada);
    // The permission answer is judged before the photo request, so a refusal must leave this spy
    // untouched.
    expect(getPhoto).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<unknown>, unknown]>([
    [
      'a cancelled prompt is no choice',
      async () => Promise.reject(new Error('User cancelled photos app')),
      null,
    ],
    ['an answer without picture is no choice', async () => ({}), null],
  ])('%s', async (_caso, foto, esperado) => {
    const { picker } = cameraFalsa({ camera: 'granted', photos: 'granted' }, foto);
    await expect(picker.escolher(PEDIDO)).resolves.toBe(esperado);
  });

  // "No camera" does not contain "cancel", the text the picker looks for to tell a user giving up
  // from a real failure, so the error is wrapped.
  it('reports any other failure as the camera being unavailable', async () => {
    const { picker } = cameraFalsa({ camera: 'granted', photos: 'granted' }, async () =>
      Promise.reject(new Error('No camera')),
    );
    await expect(picker.escolher(PEDIDO)).rejects.toBeInstanceOf(CameraIndisponivel);
  });

  it.each<[PedidoDeFoto, string, number]>([
    [{ origem: 'galeria', qualidade: 90 }, 'PHOTOS', 90],
    [{ origem: 'camera-ou-galeria', qualidade: 80 }, 'PROMPT', 80],
  ])('asks the source and quality of %j', async (pedido, source, quality) => {
    const { picker, getPhoto } = cameraFalsa(
      { camera: 'granted', photos: 'granted' },
      async () => ({
        base64String: 'QQ==',
      }),
    );
    await picker.escolher(pedido);
    expect(getPhoto).toHaveBeenCalledWith(expect.objectContaining({ source, quality }));
  });
});

describe('photo picker in a browser', () => {
  function escolherArquivo(arquivo: File | null) {
    const picker = new BrowserPhotoPicker(document);
    // The picker creates its input inside `escolher`, out of the test's reach, so the spy sits on
    // the prototype. It needs a `function`, since `this` must be the clicked input.
    const clique = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (
      this: HTMLInputElement,
    ) {
      // The click happens inside the picker's promise executor, so a failed check here rejects
      // that promise and fails the test.
      expect(this.accept).toBe('image/*');
      if (arquivo === null) {
        this.dispatchEvent(new Event('cancel'));
        return;
      }
      // `files` must be in place before the event, because the change listener reads it
      // synchronously. An own property hides the prototype's getter.
      Object.defineProperty(this, 'files', { value: [arquivo] });
      this.dispatchEvent(new Event('change'));
    });
    return picker.escolher().finally(() => clique.mockRestore());
  }

  it('reads the chosen image as its address and base64 text, and leaves no chooser behind', async () => {
    const foto = await escolherArquivo(new File(['ABC'], 'f.png', { type: 'image/png' }));
    expect(foto).toEqual({ src: 'data:image/png;base64,QUJD', base64: 'QUJD' });
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(0);
  });

  it('gives nothing when the chooser is closed', async () => {
    await expect(escolherArquivo(null)).resolves.toBeNull();
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(0);
  });
});
