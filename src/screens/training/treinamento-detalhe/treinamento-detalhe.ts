/*
 * Loads one planned training when the component is built, using the session's employee code and
 * the `PlanejamentoId` of the address. The answer lands in a single signal from which the header
 * and the module list are computed, so the template receives display-ready values. Which modules
 * are folded is separate state, a set of positions filled when the answer arrives.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router, RouterLink } from '@angular/router';
import { TreinamentoApi } from '../../../service/api/treinamento-api';
import { DetalheDoTreinamento } from '../../../service/api/treinamento-records';
import { formatarData } from '../../../service/formats';
import { getImageSrc } from '../../../service/records';
import { SessionStore } from '../../../session/session-store';
import { Icon } from '../../../widgets/icon/icon';
import { Loading } from '../../../widgets/loading/loading';
import { ID_DO_YOUTUBE, extractYouTubeId } from '../../../widgets/video/youtube';
import { YoutubePlayer } from '../../../widgets/video/youtube-player';

/** The text the service puts in `videoURL` when the training has no video. */
const SEM_VIDEO = 'null';

/** One training as planned for the signed-in employee: its data, main video and modules. */
@Component({
  selector: 'app-treinamento-detalhe',
  imports: [Icon, Loading, RouterLink, YoutubePlayer],
  templateUrl: './treinamento-detalhe.html',
  styleUrl: './treinamento-detalhe.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TreinamentoDetalhe {
  private readonly api = inject(TreinamentoApi);
  private readonly router = inject(Router);
  private readonly funCodigo = inject(SessionStore).get('fun_codigo');
  /**
   * Read once from the snapshot: a later change of the query parameter on a live instance does not
   * load another training.
   */
  protected readonly plt_codigo =
    inject(ActivatedRoute).snapshot.queryParamMap.get('PlanejamentoId');

  protected readonly treinamento = signal<DetalheDoTreinamento | null>(null);
  protected readonly isLoading = signal(true);
  /** Positions of the collapsed modules; every module starts collapsed. */
  protected readonly collapsedIndexes = signal<ReadonlySet<number>>(new Set());

  protected readonly cabecalho = computed(() => {
    const t = this.treinamento();
    if (!t) return null;
    // Both a real null and the sentinel text mean no video. A link that yields no valid YouTube id
    // still has `temMidia` true with `videoId` null, which keeps the two situations apart.
    const temMidia = t.videoURL !== null && t.videoURL !== SEM_VIDEO;
    const id = temMidia ? extractYouTubeId(t.videoURL) : null;
    return {
      nome: t.TreinamentoNome ?? '',
      prazo: formatarData(t.Prazo),
      descricao: t.Descricao ?? '',
      planejadoPor: t.FuncionarioPlanNome ?? '',
      tipo: t.Tipo ?? '',
      temMidia,
      videoId: id !== null && ID_DO_YOUTUBE.test(id) ? id : null,
      imagem: getImageSrc(t.Imagem),
    };
  });
  /**
   * Labels count from 1, so a second step named Quiz reads "2 - Quiz". A video is recognised by
   * type 0, but a questionnaire by its material text, not by its type.
   */
  protected readonly modulos = computed(() =>
    (this.treinamento()?.Modulos ?? []).map((modulo) => ({
      nome: modulo.TRM_NOME ?? '',
      descricao: modulo.TRM_DESC ?? '',
      etapas: modulo.Etapas.map((etapa, posicao) => ({
        codigo: etapa.TMP_CODIGO,
        rotulo: `${posicao + 1} - ${etapa.TMP_NOME ?? ''}`,
        video: etapa.TMP_TIPO === 0,
        videoId: etapa.TMP_TIPO === 0 ? extractYouTubeId(etapa.TMP_MATERIAL) : null,
        questionario: etapa.TMP_MATERIAL === 'questionario',
      })),
    })),
  );

  constructor() {
    // `takeUntilDestroyed()` without an argument needs an injection context, which the constructor
    // provides; called from a later method it would throw.
    this.api
      .detalhe(this.funCodigo, this.plt_codigo)
      .pipe(takeUntilDestroyed())
      .subscribe({
        next: (detalhe) => {
          this.treinamento.set(detalhe);
          // Three modules give {0, 1, 2}. This depends on the answer, so it cannot be part of the
          // signal's initial value.
          this.collapsedIndexes.set(new Set(detalhe.Modulos.map((_, posicao) => posicao)));
          this.isLoading.set(false);
        },
        // The placeholder stays: there is nothing to show in its place.
        error: (error) => console.error('Erro ao carregar treinamento', error),
      });
  }

  protected toggleCollapse(posicao: number): void {
    this.collapsedIndexes.update((atuais) => {
      // Signals compare by reference, so a copy is needed for the change to be noticed. `delete`
      // returns false when the position was absent, and only then is it added.
      const novos = new Set(atuais);
      if (!novos.delete(posicao)) novos.add(posicao);
      return novos;
    });
  }

  protected Edit(): void {
    const id = this.treinamento()?.TreinamentoId;
    // Does nothing before the training has loaded; an id of 0 would still pass, since only null
    // and undefined are stopped.
    if (id === null || id === undefined) return;
    void this.router.navigate(['treinamentocriar'], { queryParams: { id } });
  }

  protected avaliacao(tmpCodigo: unknown) {
    return { PlanejamentoId: this.treinamento()?.PlanejamentoId, tmp_codigo: tmpCodigo };
  }
}
