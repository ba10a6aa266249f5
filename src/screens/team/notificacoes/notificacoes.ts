/*
 * Loads the signed-in employee's notifications, groups them by day and opens one in a dialog,
 * marking it as read with the service. A load runs on entry and again when the page becomes
 * visible; it replaces the list, empties the set of locally read items and returns to the
 * unfiltered view. Choosing a filter rebuilds the day sections from the loaded list. Opening an
 * item never alters its record, so whether it is unread depends on the record's own field and the
 * local set together.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  DOCUMENT,
  TemplateRef,
  Type,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatDialog, MatDialogRef } from '@angular/material/dialog';
import { EMPTY, Subject, catchError, filter, fromEvent, map, merge, of, switchMap } from 'rxjs';
import { Notificacao } from '../../../service/api/notificacao-records';
import { NotificacoesApi } from '../../../service/api/notificacoes-api';
import { formatarData } from '../../../service/formats';
import { MarcacaoPipe } from '../../../service/marcacao';
import { SessionStore } from '../../../session/session-store';
import { PushNotificationsControl } from '../../../platform/push-notifications';
import { LAYOUT_EMBUTIDO } from './layout-embutido';
import { Secoes, naoLida, separarPorDia, temMarcacao } from './secoes';
import { TelaEmbutida } from '../../../widgets/tela-embutida/tela-embutida';

export type FiltroDeNotificacoes = 'todas' | 'naoLidas';

/** The signed-in employee's notifications by day, with an unread filter and a reading dialog. */
@Component({
  selector: 'app-notificacoes',
  imports: [MarcacaoPipe, NgTemplateOutlet, TelaEmbutida],
  templateUrl: './notificacoes.html',
  styleUrl: './notificacoes.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Notificacoes {
  private readonly api = inject(NotificacoesApi);
  private readonly destroyRef = inject(DestroyRef);
  private readonly session = inject(SessionStore);
  private readonly push = inject(PushNotificationsControl);
  private readonly dialog = inject(MatDialog);
  private readonly document = inject(DOCUMENT);
  /**
   * Without a provider this is null, and the list is then ready from the start instead of waiting
   * for a layout.
   */
  private readonly carregarLayout = inject(LAYOUT_EMBUTIDO, { optional: true });

  /**
   * Can be read only once the view exists; an earlier read throws, so it is left to abrir, which
   * answers a tap.
   */
  private readonly modeloDoDialogo = viewChild.required<TemplateRef<unknown>>('dialogo');

  protected readonly layout = signal<Type<unknown> | null>(null);
  /** The list shows once the layout above it is drawn, or will not be. */
  protected readonly pronta = signal(this.carregarLayout === null);
  protected readonly notificacoes = signal<readonly Notificacao[]>([]);
  /**
   * Filled when the unread filter is chosen, then shortened as items are marked read.
   */
  protected readonly naoLidas = signal<readonly Notificacao[]>([]);
  protected readonly secoes = signal<Secoes>({
    todayItems: [],
    yesterdayItems: [],
    otherItems: [],
  });
  protected readonly selectedFilter = signal<FiltroDeNotificacoes>('todas');
  protected readonly selectedNotification = signal<Notificacao | null>(null);
  /** Marked read in this visit: the service keeps the moment, the lines mirror it until the next load. */
  protected readonly lidas = signal<ReadonlySet<Notificacao>>(new Set());

  protected readonly temMarcacao = temMarcacao;
  protected readonly formatarData = formatarData;

  private dialogoAberto: MatDialogRef<unknown> | null = null;

  constructor() {
    // One moment after the screen, so every visit builds a fresh layout.
    afterNextRender(() => {
      this.carregarLayout?.().then(
        (layout) => {
          this.layout.set(layout);
          this.pronta.set(true);
        },
        (error: unknown) => {
          // A layout that fails to load must not hold the list back, so the screen becomes ready
          // here too.
          console.error('Erro ao carregar o layout', error);
          this.pronta.set(true);
        },
      );
    });

    // The event fires on hiding as well as on showing; the filter lets through the return alone.
    const voltouAoPrimeiroPlano = fromEvent(this.document, 'visibilitychange').pipe(
      filter(() => this.document.visibilityState === 'visible'),
    );
    // The first value starts the initial load. When the page returns while a load is still
    // running, switchMap drops the older answer, so it cannot overwrite the newer one.
    merge(of(undefined), voltouAoPrimeiroPlano)
      .pipe(
        switchMap(() =>
          this.api.listar(this.session.get('fun_codigo')).pipe(
            catchError((error: unknown) => {
              // Caught inside the inner stream, so a failed load keeps the current list and the
              // next return to the page can still load again.
              console.error('Erro ao carregar as notificações', error);
              return EMPTY;
            }),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe((lista) => {
        this.notificacoes.set(lista);
        this.lidas.set(new Set());
        // Has to come after the list is set, because selectFilter builds the sections from it.
        this.selectFilter('todas');
      });

    this.push.removeAllDelivered().then(
      () => console.log('Pushs limpos da bandeja do celular'),
      (error: unknown) => console.log('Erro ao limpar pushs', error),
    );
  }

  selectFilter(filtro: FiltroDeNotificacoes): void {
    this.selectedFilter.set(filtro);
    let lista = this.notificacoes();
    if (filtro === 'naoLidas') {
      // Of three records, one with a viewing date and one in the local set, a single one remains.
      lista = lista.filter((n) => naoLida(n) && !this.lidas().has(n));
      this.naoLidas.set(lista);
    }
    // The clock is read on each call, so an item from 23:50 filtered at 00:10 falls under
    // yesterday.
    this.secoes.set(separarPorDia(lista, new Date()));
  }

  protected estaNaoLida(notificacao: Notificacao): boolean {
    return naoLida(notificacao) && !this.lidas().has(notificacao);
  }

  protected abrir(notificacao: Notificacao): void {
    this.selectedNotification.set(notificacao);
    this.dialogoAberto = this.dialog.open(this.modeloDoDialogo(), {
      width: '90vw',
      maxWidth: '500px',
      panelClass: 'notificacao-dialogo',
      ariaLabelledBy: 'titulo-notificacao',
      autoFocus: 'dialog',
    });
    // Runs however the dialog closes, by fechar, the backdrop or the Escape key.
    this.dialogoAberto.afterClosed().subscribe(() => this.selectedNotification.set(null));

    const codigo = notificacao.NOT_CODIGO;
    // An item already read needs no call, and one without a code cannot be named to the service.
    if (!this.estaNaoLida(notificacao) || codigo === null) return;
    this.api
      .marcarComoLida(codigo)
      .pipe(
        map(() => notificacao),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        // The set is copied because a signal compares by reference; adding to the old set would
        // refresh nothing.
        next: (lida) => {
          // The line loses its colour now; the sections keep it until the next filtering.
          this.lidas.update((conjunto) => new Set(conjunto).add(lida));
          this.naoLidas.update((lista) => lista.filter((n) => n !== lida));
        },
        // The item stays unread on failure, so opening it again sends the mark again.
        error: (error: unknown) =>
          console.error('Erro ao enviar data de visualização da mensagem. ', error),
      });
  }

  protected fechar(): void {
    this.dialogoAberto?.close();
  }
}
