/*
 * Holds the state of the post form in signals and leaves the rules themselves to the functions of
 * formulario-do-post. The id in the route's query starts a reading, whose answer fills the signals
 * and then marks the form ready. User actions replace the media or group arrays instead of
 * changing them, and the warning, chips and open group are computed from those signals. Sending
 * checks the text and audience, builds the body over the received record and goes to the wall on
 * success.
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
import { ActivatedRoute, Router } from '@angular/router';
import { catchError, map, of, switchMap } from 'rxjs';
import { MuralApi } from '../../../service/api/mural-api';
import { MidiaDoPost, PostDoFormulario } from '../../../service/api/mural-records';
import { ServiceId, getImageSrc } from '../../../service/records';
import { PermissaoNegada, PhotoPicker } from '../../../platform/photo-picker';
import { Aviso, mensagemDeFalha } from '../../../widgets/aviso/aviso';
import { Icon } from '../../../widgets/icon/icon';
import { Loading } from '../../../widgets/loading/loading';
import { Multiselect } from '../../../widgets/multiselect/multiselect';
import {
  Filtro,
  GrupoMarcado,
  ItemMarcado,
  TODOS,
  avisoDeDestinatario,
  confirmarGrupo,
  corpoDoEnvio,
  desmarcar,
  desmarcarTudo,
  marcarGrupos,
  problemaDaImagem,
  regrasParaEnvio,
} from './formulario-do-post';

type Carga = { estado: 'carregando' } | { estado: 'falhou' } | { estado: 'pronto' };

/** Writes a new post or changes one, with pictures, video links, period and audience. */
@Component({
  selector: 'app-mural-criar',
  imports: [Icon, Loading, Multiselect],
  templateUrl: './mural-criar.html',
  styleUrl: './mural-criar.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MuralCriar {
  private readonly api = inject(MuralApi);
  private readonly destroyRef = inject(DestroyRef);
  private readonly router = inject(Router);
  private readonly aviso = inject(Aviso);
  private readonly fotos = inject(PhotoPicker);

  protected readonly carga = signal<Carga>({ estado: 'carregando' });
  /**
   * The post as loaded. Edits live in the other signals, and sending needs this one for the
   * received fields and the existing rules.
   */
  private readonly post = signal<PostDoFormulario | null>(null);
  protected readonly grupos = signal<readonly GrupoMarcado[]>([]);
  protected readonly filtro = signal<Filtro>(0);
  /**
   * Empty text means the audience is valid, so OnSubmit uses this both as message and as check.
   */
  protected readonly mensagem = computed(() => avisoDeDestinatario(this.filtro(), this.grupos()));
  /** "0" none, "1" picture, "2" video link. */
  protected readonly filtroMidia = signal<'0' | '1' | '2'>('0');
  protected readonly linkDoVideo = signal('');
  protected readonly texto = signal('');
  protected readonly inicio = signal('');
  protected readonly fim = signal('');
  protected readonly midias = signal<readonly MidiaDoPost[]>([]);
  protected readonly enviando = signal(false);

  /**
   * Keeps one entry per medium in the same order, so a position here is also the index
   * RemoveMaterial expects.
   */
  protected readonly midiasExibidas = computed(() =>
    this.midias().map((m) => ({
      imagem: m.POM_TIPO === 1 ? getImageSrc(m.POM_IMAGEM) : null,
      video: m.POM_VIDEO,
    })),
  );
  /**
   * Ticked items of all groups, not just the open one. They are the very objects held in grupos,
   * which Remove relies on.
   */
  protected readonly escolhidos = computed(() =>
    this.grupos().flatMap((g) => g.Itens.filter((i) => i.selected)),
  );
  protected readonly grupoAberto = computed(() => {
    const filtro = this.filtro();
    return filtro === TODOS || filtro === 0
      ? null
      : (this.grupos().find((g) => g.Nome === filtro) ?? null);
  });

  constructor() {
    inject(ActivatedRoute)
      .queryParamMap.pipe(
        map((params) => params.get('id')),
        switchMap((id) =>
          this.api.formulario(id).pipe(
            catchError((error) => {
              console.error('Erro ao carregar o post', error);
              // Caught inside the inner stream, a failure becomes null and the route subscription
              // lives on, so a later id can still be loaded.
              return of(null);
            }),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe((dados) => {
        if (!dados) {
          this.carga.set({ estado: 'falhou' });
          return;
        }
        const { grupos, filtro } = marcarGrupos(dados.Destinatarios, dados.Post.Regras);
        this.post.set(dados.Post);
        this.grupos.set(grupos);
        this.filtro.set(filtro);
        this.texto.set(dados.Post.POS_MENSAGEM);
        this.inicio.set(dados.Post.POS_INICIO);
        this.fim.set(dados.Post.POS_FIM);
        this.midias.set(dados.Post.Imagens);
        // Set last, after the signals the form shows have their values.
        this.carga.set({ estado: 'pronto' });
      });
  }

  protected valor(event: Event): string {
    return (event.target as HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement).value;
  }

  /**
   * Picks one picture from the gallery and appends it only if problemaDaImagem accepts it. A
   * cancelled choice gives null and ends quietly, while a thrown error is told apart by its class
   * to choose the message.
   */
  protected async adicionarImagem(): Promise<void> {
    this.filtroMidia.set('1');
    try {
      const escolhida = await this.fotos.escolher({ origem: 'galeria', qualidade: 90 });
      if (escolhida === null) return;
      const foto = escolhida.base64;
      const problema = problemaDaImagem(foto);
      if (problema) {
        this.aviso.info(problema);
        return;
      }
      this.midias.update((midias) => [...midias, this.novaMidia(1, foto, null)]);
    } catch (error) {
      console.error('Erro ao obter a foto', error);
      this.aviso.camera(
        error instanceof PermissaoNegada
          ? 'Permissão negada para usar câmera ou fotos'
          : 'Não foi possível acessar a câmera',
      );
    } finally {
      // Runs on cancel, refusal and error as well. The check keeps a media kind chosen while the
      // picker was open, for example "2", from being reset.
      if (this.filtroMidia() === '1') this.filtroMidia.set('0');
    }
  }

  /**
   * Type 1 carries a picture and type 2 a video link. POM_ORDEM stays null here because
   * corpoDoEnvio numbers the media on sending, after any removals.
   */
  private novaMidia(tipo: 1 | 2, imagem: string | null, video: string | null): MidiaDoPost {
    return {
      POM_CODIGO: null,
      POS_CODIGO: this.post()?.POS_CODIGO ?? null,
      POM_TIPO: tipo,
      POM_IMAGEM: imagem,
      POM_VIDEO: video,
      POM_ORDEM: null,
    };
  }

  protected AddVideo(): void {
    const link = this.linkDoVideo();
    if (link.trim() === '') {
      this.aviso.info('Digite ou cole a URL do vídeo');
      return;
    }
    this.midias.update((midias) => [...midias, this.novaMidia(2, null, link)]);
    this.linkDoVideo.set('');
    this.filtroMidia.set('0');
  }

  /**
   * Removes by position because media added here all have a null POM_CODIGO and could not be told
   * apart by it.
   */
  protected RemoveMaterial(indice: number): void {
    this.midias.update((midias) => midias.filter((_, i) => i !== indice));
  }

  protected escolherFiltro(valor: string): void {
    if (valor === TODOS) {
      this.filtro.set(TODOS);
      this.grupos.update(desmarcarTudo);
    } else this.filtro.set(valor === '0' ? 0 : valor);
  }

  /**
   * The codes are the group's complete new selection: an item missing from them loses its tick,
   * and an empty list clears the group.
   */
  protected OnFuncionarioSelected(grupo: GrupoMarcado, codigos: ServiceId[]): void {
    this.grupos.update((grupos) => confirmarGrupo(grupos, grupo.Nome, codigos));
  }

  /**
   * The item must come from the current grupos, since desmarcar compares objects; an older copy
   * would match nothing.
   */
  protected Remove(item: ItemMarcado): void {
    this.grupos.update((grupos) => desmarcar(grupos, item));
  }

  protected RemoveTodos(): void {
    this.filtro.set(0);
  }

  protected OnSubmit(): void {
    const post = this.post();
    // Stops a send before the post has loaded and a second one while the first is under way.
    if (!post || this.enviando()) return;
    if (this.texto().trim() === '') {
      this.aviso.info('A mensagem é obrigatória!');
      return;
    }
    if (this.mensagem()) {
      this.aviso.info('Selecione pelo menos um destinatário!');
      return;
    }
    const corpo = corpoDoEnvio(
      post,
      { mensagem: this.texto(), inicio: this.inicio(), fim: this.fim() },
      regrasParaEnvio(post, this.filtro(), this.grupos()),
      this.midias(),
    );
    this.enviando.set(true);
    this.api
      .salvar(corpo)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // The flag enviando stays true here, so the form cannot be sent again while the navigation
        // runs.
        next: () => void this.router.navigate(['/mural']),
        error: (error) => {
          // The form keeps everything and can be sent again.
          this.enviando.set(false);
          this.aviso.erro(mensagemDeFalha(error, 'Erro ao salvar o post'));
        },
      });
  }
}
