/*
 * Fetches the employee's data and the planned trainings side by side and turns each request into a
 * signal that also carries its own loading flag. The search text and the two selections are
 * writable signals; options, ticks and cards are computed from them and from the loaded list, so
 * the handlers only store a value and the view follows. Choosing a card navigates to the detail
 * screen with its planning id.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { catchError, map, of } from 'rxjs';
import { TreinamentoApi } from '../../../service/api/treinamento-api';
import { ResumoDoTreinamento } from '../../../service/api/treinamento-records';
import { formatarData } from '../../../service/formats';
import { DadosDoFuncionario, ServiceId, getImageSrc } from '../../../service/records';
import { SessionStore } from '../../../session/session-store';
import { BarraDeFiltros } from '../../../widgets/barra-de-filtros/barra-de-filtros';
import { Icon } from '../../../widgets/icon/icon';
import { Loading } from '../../../widgets/loading/loading';
import { Multiselect } from '../../../widgets/multiselect/multiselect';
import { TextAvatar } from '../../../widgets/text-avatar/text-avatar';
import { VimeoThumbnails } from '../../../service/vimeo-thumbnails';
import { IMAGEM_VIDEO, getThumbnail } from '../../../widgets/video/youtube';
import { agruparTreinamentos, treinamentoFiltrados } from './catalogo';

export type FiltroDaAba = 'all' | 'active' | 'inactive';

/** The trainings planned for the signed-in employee, with filters, opening a detail each. */
@Component({
  selector: 'app-treinamento',
  imports: [BarraDeFiltros, Icon, Loading, Multiselect, TextAvatar],
  templateUrl: './treinamento.html',
  styleUrl: './treinamento.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Treinamento {
  private readonly api = inject(TreinamentoApi);
  private readonly router = inject(Router);
  private readonly vimeo = inject(VimeoThumbnails);
  private readonly funCodigo = inject(SessionStore).get('fun_codigo');

  // Both start together; each clears its own placeholder.
  private readonly cargaDoFuncionario = toSignal(
    this.api.funcionario(this.funCodigo).pipe(
      map((funcionario) => ({ carregando: false, funcionario })),
      catchError((error: unknown) => {
        // The failure is turned into an ordinary value because `toSignal` would otherwise throw it
        // when the signal is read. The employee becomes null and the loading flag still drops.
        console.error('Erro ao carregar funcionário', error);
        return of({ carregando: false, funcionario: null });
      }),
    ),
    { initialValue: { carregando: true, funcionario: null } },
  );
  private readonly cargaDoCatalogo = toSignal(
    this.api.catalogo(this.funCodigo).pipe(
      map((treinamentos) => ({ carregando: false, treinamentos })),
      catchError((error: unknown) => {
        // A failed catalogue looks the same to the rest of the class as one with no trainings: an
        // empty list that is no longer loading.
        console.error('Erro ao carregar treinamentos', error);
        return of({ carregando: false, treinamentos: [] });
      }),
    ),
    { initialValue: { carregando: true, treinamentos: [] } },
  );
  protected readonly funcionario = computed<DadosDoFuncionario | null>(
    () => this.cargaDoFuncionario().funcionario,
  );
  protected readonly isLoadingFuncionario = computed(() => this.cargaDoFuncionario().carregando);
  protected readonly treinamentos = computed<readonly ResumoDoTreinamento[]>(
    () => this.cargaDoCatalogo().treinamentos,
  );
  protected readonly isLoadingTreinamentos = computed(() => this.cargaDoCatalogo().carregando);
  protected readonly searchText = signal('');
  /**
   * Null until a selection is first confirmed; a confirmed empty list filters nothing either.
   */
  protected readonly filtroCursos = signal<readonly ServiceId[] | null>(null);
  protected readonly filtroCategorias = signal<readonly ServiceId[] | null>(null);
  protected readonly selectedFilter = signal<FiltroDaAba>('all');

  /**
   * Built from the full list, not the filtered one, so picking one course does not make the other
   * options disappear.
   */
  protected readonly opcoes = computed(() => agruparTreinamentos(this.treinamentos()));
  // The bar is drawn anew when the tab comes back; the pickers show the filter in force again.
  protected readonly cursosParaEscolher = computed(() => {
    // The selection may hold ids that are not strings, while the options hold text. `includes`
    // compares strictly, so both sides must be strings before the ticks are worked out.
    const escolhidos = (this.filtroCursos() ?? []).map(String);
    return this.opcoes().listaCursos.map((c) => ({
      ...c,
      selected: escolhidos.includes(c.curso_nome),
    }));
  });
  protected readonly categoriasParaEscolher = computed(() => {
    const escolhidas = (this.filtroCategorias() ?? []).map(String);
    return this.opcoes().listaCategorias.map((c) => ({
      ...c,
      selected: escolhidas.includes(c.categoria_nome),
    }));
  });
  /**
   * Runs again whenever the list, the search or a selection changes. A training without a planning
   * id gets its position among the filtered cards as key, such as `#0`, so that key can pass to
   * another card when the filter changes.
   */
  protected readonly cartoes = computed(() =>
    treinamentoFiltrados(this.treinamentos(), {
      searchText: this.searchText(),
      filtroCursos: this.filtroCursos()?.map(String) ?? null,
      filtroCategorias: this.filtroCategorias()?.map(String) ?? null,
    }).map((t, posicao) => ({
      chave: t.PlanejamentoId ?? `#${posicao}`,
      id: t.PlanejamentoId,
      nome: t.TreinamentoNome ?? '',
      prazo: formatarData(t.Prazo),
      miniatura: t.TreinamentoURL === null ? null : getThumbnail(t.TreinamentoURL),
      imagem: getImageSrc(t.Imagem),
    })),
  );
  /**
   * The values are only keys for the tabs: 'active' is shown as Universidade and 'inactive' as
   * Ranking. The cards do not depend on `selectedFilter`, so switching tabs leaves the filtering
   * as it was.
   */
  protected readonly abas: readonly { valor: FiltroDaAba; rotulo: string; icone: string }[] = [
    { valor: 'all', rotulo: 'Treinamentos', icone: 'school' },
    { valor: 'active', rotulo: 'Universidade', icone: 'library' },
    { valor: 'inactive', rotulo: 'Ranking', icone: 'trophy' },
  ];

  /** A Vimeo link's picture once looked up; one lookup per link, shared by every card. */
  /** A still that cannot be fetched (no signal, a removed video) gives way to the generic one. */
  protected semMiniatura(event: Event): void {
    const imagem = event.target as HTMLImageElement;
    // `src` reads back as an absolute address, hence the comparison by ending. The check stops a
    // loop: if the generic picture failed as well, assigning it again would raise another error
    // event.
    if (!imagem.src.endsWith(IMAGEM_VIDEO)) imagem.src = IMAGEM_VIDEO;
  }

  protected vimeoSrc(link: string): string | null {
    // The lookup hands back a signal that is read right here, so a template calling this method is
    // refreshed when the picture's address changes.
    return this.vimeo.miniatura(link)();
  }

  protected GoToDetalhes(id: ServiceId | null): void {
    // Without a planning id there is no detail to ask for, so the click is ignored.
    if (id === null) return;
    void this.router.navigate(['treinamentoDetalhe'], { queryParams: { PlanejamentoId: id } });
  }

  protected setFilter(valor: FiltroDaAba): void {
    this.selectedFilter.set(valor);
  }

  protected onCursosSelected(codigos: ServiceId[]): void {
    // Replaces the whole selection instead of adding to it; the cards and the picker's ticks
    // follow from this one write.
    this.filtroCursos.set(codigos);
  }

  protected onCategoriaSelected(codigos: ServiceId[]): void {
    this.filtroCategorias.set(codigos);
  }
}
