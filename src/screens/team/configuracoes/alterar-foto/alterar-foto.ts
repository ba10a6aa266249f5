import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { PerfilApi } from '../../../../service/api/perfil-api';
import { getImageSrc } from '../../../../service/records';
import { SessionStore } from '../../../../session/session-store';
import { Aviso } from '../../../../widgets/aviso/aviso';
import { Icon } from '../../../../widgets/icon/icon';
import { Loading } from '../../../../widgets/loading/loading';
import { TextAvatar } from '../../../../widgets/text-avatar/text-avatar';
import { PermissaoNegada, PhotoPicker } from '../../../../platform/photo-picker';
import { ImageReducer } from '../../../../platform/image-reduction';
import { PageReload } from '../../../../platform/page-reload';

/** The profile picture travels and is stored small, whatever the camera delivers. */
export const LARGURA_DA_MINIATURA = 150;
export const QUALIDADE_DA_MINIATURA = 0.3;

/** Takes or picks a photo, reduces it to a small JPEG and uploads it as the profile picture. */
@Component({
  selector: 'app-alterar-foto',
  imports: [Icon, Loading, TextAvatar],
  templateUrl: './alterar-foto.html',
  styleUrl: './alterar-foto.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlterarFoto {
  private readonly api = inject(PerfilApi);
  private readonly session = inject(SessionStore);
  private readonly aviso = inject(Aviso);
  private readonly camera = inject(PhotoPicker);
  private readonly reducer = inject(ImageReducer);
  private readonly pageReload = inject(PageReload);
  private readonly destroyRef = inject(DestroyRef);

  /** The picture shown: the one chosen now, or the one the service holds. */
  protected readonly foto = signal<string | null>(null);
  /** Base64 of the photo chosen in this visit; the service's photo does not count. */
  protected readonly fotoEnvio = signal<string | null>(null);
  protected readonly nome = signal('');
  protected readonly isLoading = signal(false);

  constructor() {
    this.api
      .basicInfo(this.session.get('fun_codigo'))
      .pipe(takeUntilDestroyed())
      .subscribe({
        next: (info) => {
          this.nome.set(info.Nome ?? '');
          // A photo chosen meanwhile stays in front.
          if (this.fotoEnvio() === null) this.foto.set(getImageSrc(info.Foto));
        },
        error: (error: unknown) => console.error('Erro ao carregar os dados do funcionário', error),
      });
  }

  async AbrirCamera(): Promise<void> {
    try {
      const escolhida = await this.camera.escolher({ origem: 'camera-ou-galeria', qualidade: 90 });
      if (!escolhida) return;
      this.foto.set(escolhida.src);
      this.fotoEnvio.set(escolhida.base64);
    } catch (error) {
      console.error('Erro ao escolher a foto', error);
      this.aviso.camera(
        error instanceof PermissaoNegada
          ? 'Permissão negada para usar câmera ou fotos'
          : 'Não foi possível acessar a câmera',
      );
    }
  }

  async EnviarFoto(): Promise<void> {
    const escolhida = this.fotoEnvio();
    if (escolhida === null) {
      this.aviso.erro('Escolha uma foto');
      return;
    }
    if (this.isLoading()) return;
    this.isLoading.set(true);

    let miniatura: string;
    try {
      miniatura = await this.compressImageMiniatura(escolhida);
    } catch (error) {
      // Nothing can be sent for a picture that does not decode; the old photo stays.
      console.error('Erro ao reduzir a foto', error);
      this.isLoading.set(false);
      this.aviso.erro('Não foi possível ler a foto escolhida');
      return;
    }

    this.api
      .enviarFoto(this.codigoDoFuncionario(), miniatura)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.session.set('FotoStringBase64', miniatura);
          this.recarregar();
        },
        error: (error: unknown) => {
          console.error('Erro ao enviar a foto', error);
          this.recarregar();
        },
      });
  }

  /** Every screen then shows the photo the service holds. */
  private recarregar(): void {
    this.isLoading.set(false);
    this.pageReload.reload();
  }

  private compressImageMiniatura(base64: string): Promise<string> {
    return this.reducer.reduzirParaJpeg(base64, LARGURA_DA_MINIATURA, QUALIDADE_DA_MINIATURA);
  }

  private codigoDoFuncionario(): string {
    const codigo = this.session.get('fun_codigo');
    return codigo === null || codigo === 'null' ? '' : codigo;
  }
}
