import { DOCUMENT, Injectable, inject } from '@angular/core';
import { isNativePlatform } from './native';

/** A file made by the app, to be kept or sent on by the user. */
export interface ArquivoGerado {
  readonly nome: string;
  /** Media type, as "text/csv;charset=utf-8". */
  readonly tipo: string;
  readonly conteudo: string;
}

/**
 * Hands a file to the user: a browser downloads it; a phone writes it to the app's cache and
 * opens the share sheet, from which it goes to a spreadsheet, the files app or a message.
 */
@Injectable({ providedIn: 'root', useFactory: () => chooseFileHandoff() })
export abstract class FileHandoff {
  abstract entregar(arquivo: ArquivoGerado): Promise<void>;
}

export function chooseFileHandoff(): FileHandoff {
  return isNativePlatform() ? new ShareSheetHandoff() : new DownloadHandoff(inject(DOCUMENT));
}

export interface SharePlugins {
  readonly filesystem: typeof import('@capacitor/filesystem');
  readonly share: typeof import('@capacitor/share');
}

async function carregarPlugins(): Promise<SharePlugins> {
  const [filesystem, share] = await Promise.all([
    import('@capacitor/filesystem'),
    import('@capacitor/share'),
  ]);
  return { filesystem, share };
}

/** The file system and share plugins, loaded only on phones. */
export class ShareSheetHandoff extends FileHandoff {
  private plugins: Promise<SharePlugins> | null = null;

  constructor(private readonly carregar: () => Promise<SharePlugins> = carregarPlugins) {
    super();
  }

  override async entregar(arquivo: ArquivoGerado): Promise<void> {
    this.plugins ??= this.carregar();
    const { filesystem, share } = await this.plugins;
    const { uri } = await filesystem.Filesystem.writeFile({
      path: arquivo.nome,
      data: arquivo.conteudo,
      directory: filesystem.Directory.Cache,
      encoding: filesystem.Encoding.UTF8,
    });
    try {
      await share.Share.share({ title: arquivo.nome, files: [uri], dialogTitle: arquivo.nome });
    } catch (error) {
      // Closing the sheet without choosing is no failure.
      if (/cancel/i.test(String((error as { message?: unknown } | null)?.message ?? ''))) return;
      throw error;
    }
  }
}

/** Enough for the download to have read the file; then its address is let go. */
const LIBERAR_APOS_MS = 10_000;

/** A download through a hidden link to the file's in-memory address. */
export class DownloadHandoff extends FileHandoff {
  constructor(
    private readonly document: Document,
    private readonly depois: (liberar: () => void) => void = (liberar) =>
      setTimeout(liberar, LIBERAR_APOS_MS),
  ) {
    super();
  }

  override async entregar(arquivo: ArquivoGerado): Promise<void> {
    const enderecos = this.document.defaultView?.URL ?? URL;
    const endereco = enderecos.createObjectURL(
      new Blob([arquivo.conteudo], { type: arquivo.tipo }),
    );
    const link = this.document.createElement('a');
    link.href = endereco;
    link.download = arquivo.nome;
    link.hidden = true;
    this.document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      // Some browsers read the file only after the click's task has ended.
      this.depois(() => enderecos.revokeObjectURL(endereco));
    }
  }
}
