/*
 * Covers the two ways a generated file leaves the app: on a phone it is written to the cache and
 * offered in the share sheet, in a browser it is downloaded through a temporary link. Both receive
 * the same sample file. The outside calls are replaced by fakes passed to the constructors or by
 * spies on browser functions.
 */
import { DownloadHandoff, ShareSheetHandoff, type ArquivoGerado } from './file-handoff';

/**
 * The text opens with a byte order mark, which must survive both ways out.
 */
const ARQUIVO: ArquivoGerado = {
  nome: 'ranking-2026-03-17.csv',
  tipo: 'text/csv;charset=utf-8',
  conteudo: '\uFEFFRanking\r\n',
};

/**
 * The caller decides how sharing ends; writing succeeds with a fixed address.
 */
function pluginsFalsos(share: () => Promise<unknown>) {
  const writeFile = vi.fn(async () => ({ uri: 'file:///cache/ranking-2026-03-17.csv' }));
  const compartilhar = vi.fn(share);
  const plugins = {
    filesystem: {
      Filesystem: { writeFile },
      Directory: { Cache: 'CACHE' },
      Encoding: { UTF8: 'utf8' },
    },
    share: { Share: { share: compartilhar } },
  };
  const carregar = vi.fn(async () => plugins as never);
  return { writeFile, compartilhar, carregar, handoff: new ShareSheetHandoff(carregar) };
}

describe('file handoff on a phone', () => {
  it('writes the text to the cache and shares that file', async () => {
    const { writeFile, compartilhar, handoff } = pluginsFalsos(async () => ({}));
    await handoff.entregar(ARQUIVO);
    expect(writeFile).toHaveBeenCalledWith({
      path: 'ranking-2026-03-17.csv',
      data: '\uFEFFRanking\r\n',
      directory: 'CACHE',
      encoding: 'utf8',
    });
    // The sheet gets the address that writeFile returned, not the file's name.
    expect(compartilhar).toHaveBeenCalledWith(
      expect.objectContaining({ files: ['file:///cache/ranking-2026-03-17.csv'] }),
    );
  });

  it('loads the plugins once for every file', async () => {
    const { carregar, handoff } = pluginsFalsos(async () => ({}));
    await handoff.entregar(ARQUIVO);
    await handoff.entregar(ARQUIVO);
    expect(carregar).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Error, boolean]>([
    ['a sheet closed without a choice is no failure', new Error('Share canceled'), false],
    ['any other failure reaches the caller', new Error('No activity found'), true],
  ])('%s', async (_caso, erro, falha) => {
    const { handoff } = pluginsFalsos(async () => Promise.reject(erro));
    const entrega = handoff.entregar(ARQUIVO);
    // toBe requires the very error the plugin raised, not a wrapper around it.
    if (falha) await expect(entrega).rejects.toBe(erro);
    else await expect(entrega).resolves.toBeUndefined();
  });
});

/**
 * Reads raw bytes because decoding the blob as UTF-8 text would drop the leading mark.
 */
function bytesDe(blob: Blob): Promise<Uint8Array> {
  return new Promise((resolve) => {
    const leitor = new FileReader();
    leitor.onload = () => resolve(new Uint8Array(leitor.result as ArrayBuffer));
    leitor.readAsArrayBuffer(blob);
  });
}

describe('file handoff in a browser', () => {
  afterEach(() => vi.restoreAllMocks());

  it('downloads the file under its name, leaves no link behind and frees the address after', async () => {
    const criar = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:planilha');
    const liberar = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const clicados: { href: string; download: string }[] = [];
    // Records the link's values at the moment of the click, as the link is gone afterwards. It is
    // a plain function because an arrow function would not receive the clicked element as this.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicados.push({ href: this.href, download: this.download });
    });
    let pendente: (() => void) | null = null;
    // The second argument receives the clean-up and keeps it instead of running it, so the case
    // chooses when it happens.
    await new DownloadHandoff(document, (f) => (pendente = f)).entregar(ARQUIVO);

    expect(clicados).toEqual([{ href: 'blob:planilha', download: 'ranking-2026-03-17.csv' }]);
    expect(document.querySelectorAll('a[download]')).toHaveLength(0);
    const blob = criar.mock.calls[0]![0] as Blob;
    expect(blob.type).toBe('text/csv;charset=utf-8');
    // U+FEFF takes these three bytes in UTF-8.
    expect([...(await bytesDe(blob)).slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    // The address must outlive the click and is released only when the kept clean-up runs.
    expect(liberar).not.toHaveBeenCalled();
    pendente!();
    expect(liberar).toHaveBeenCalledWith('blob:planilha');
  });
});
