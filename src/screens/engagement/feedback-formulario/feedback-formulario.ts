/*
 * Loads one feedback form by the ids in the query string, lets the user edit the answers and sends
 * them after a dialog. The loaded record stays untouched in the state signal, while edits go to a
 * linked copy that starts again from the record whenever a new state arrives. Opening the dialog
 * sends nothing; its confirmation pushes into a subject whose single subscription, set up in the
 * constructor, does the sending, closes the dialog and leaves the page.
 */
import {
  ChangeDetectionStrategy,
  Component,
  TemplateRef,
  ViewEncapsulation,
  computed,
  inject,
  linkedSignal,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { MatDialogActions, MatDialogContent, MatDialogTitle } from '@angular/material/dialog';
import { ActivatedRoute, Router } from '@angular/router';
import { Subject, catchError, exhaustMap, map, of, startWith, switchMap } from 'rxjs';
import { FeedbackApi } from '../../../service/api/feedback-api';
import {
  FormularioDeFeedback,
  PerguntaDoFeedback,
  jaRespondido,
} from '../../../service/api/feedback-records';
import { PageState } from '../../../session/page-state';
import { SessionStore } from '../../../session/session-store';
import { dialogoAdaptavel } from '../../../widgets/dialogo/dialogo-adaptavel';
import { EstrelaRating } from '../../../widgets/estrela-rating/estrela-rating';
import { Icon } from '../../../widgets/icon/icon';
import { Loading } from '../../../widgets/loading/loading';
import { TextAvatar } from '../../../widgets/text-avatar/text-avatar';

/**
 * A null form stands both for still loading and for a failed load; the flag tells them apart.
 */
interface Estado {
  readonly carregando: boolean;
  readonly form: FormularioDeFeedback | null;
}

/** One feedback, read or filled in with stars and text, and sent after a confirmation. */
@Component({
  selector: 'app-feedback-formulario',
  imports: [
    EstrelaRating,
    Icon,
    Loading,
    MatDialogActions,
    MatDialogContent,
    MatDialogTitle,
    TextAvatar,
  ],
  templateUrl: './feedback-formulario.html',
  styleUrl: './feedback-formulario.scss',
  // The confirmation's styles address the dialog's overlay pane, outside this view.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeedbackFormulario {
  private readonly api = inject(FeedbackApi);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly session = inject(SessionStore);

  /**
   * A required view query throws when read before the view exists, so it is read only on opening
   * the dialog.
   */
  private readonly confirmacao = viewChild.required<TemplateRef<unknown>>('confirmacao');

  /**
   * New query parameters drop a load still in flight, so a late reply cannot replace the newer
   * form. The error is caught inside the switchMap: caught outside, one failure would end the
   * stream and later parameter changes would load nothing.
   */
  protected readonly estado = toSignal(
    this.route.queryParamMap.pipe(
      map((params) => [params.get('fec_id'), params.get('fun_id')] as const),
      switchMap(([fecId, funId]) =>
        this.api.formulario(fecId, funId).pipe(
          map((form): Estado => ({ carregando: false, form })),
          catchError((error: unknown) => {
            console.error('Erro ao carregar formulário de feedback', error);
            return of<Estado>({ carregando: false, form: null });
          }),
          startWith<Estado>({ carregando: true, form: null }),
        ),
      ),
    ),
    { initialValue: { carregando: true, form: null } },
  );

  /** The answers as the user edits them, starting from the record received. */
  protected readonly perguntas = linkedSignal<readonly PerguntaDoFeedback[]>(
    () => this.estado().form?.Perguntas ?? [],
  );
  /** Decided by the answers received, so picking stars does not lock the form. */
  protected readonly respondido = computed(() => jaRespondido(this.estado().form?.Perguntas ?? []));
  protected readonly enviando = signal(false);

  private readonly dialogo = dialogoAdaptavel();
  private readonly envios = new Subject<void>();

  constructor() {
    inject(PageState).pagina.set('feedback');
    // While a send is in flight exhaustMap ignores further confirmations, so a double click sends
    // the answers once. Failures turn into false inside it, which keeps the subject's subscription
    // alive for another try.
    this.envios
      .pipe(
        exhaustMap(() => {
          const form = this.estado().form;
          if (!form) return of(false);
          this.enviando.set(true);
          return this.api.enviar(form, this.perguntas(), this.session.get('fun_codigo')).pipe(
            map(() => true),
            catchError((error: unknown) => {
              console.error('Erro ao enviar feedback:', error);
              return of(false);
            }),
          );
        }),
        takeUntilDestroyed(),
      )
      .subscribe((enviado) => {
        this.enviando.set(false);
        // After a failed send the dialog is not closed and the edited answers stay as they are, so
        // the user can confirm again.
        if (!enviado) return;
        // Navigation waits for the observable returned by closing the dialog, not merely for the
        // call.
        this.dialogo.fechar().subscribe(() => void this.router.navigate(['/feedback']));
      });
  }

  protected darEstrelas(indice: number, estrelas: number): void {
    this.responder(indice, { RespostaNumeria: estrelas });
  }

  protected escrever(indice: number, event: Event): void {
    this.responder(indice, { RespostaDescritiva: (event.target as HTMLTextAreaElement).value });
  }

  protected confirmar(): void {
    this.dialogo.abrir(this.confirmacao(), {
      largura: '420px',
      panelClass: 'feedback-confirmacao',
      autoFocus: 'dialog',
    });
  }

  protected cancelar(): void {
    this.dialogo.fechar();
  }

  protected enviar(): void {
    this.envios.next();
  }

  /**
   * Replaces the one answer at the index with a merged copy and keeps the others by reference. The
   * new array is what makes the signal notify; changing the entry in place would leave the view
   * stale and also alter the loaded record. Stars given at index 1 keep the text already written
   * there.
   */
  private responder(indice: number, resposta: Partial<PerguntaDoFeedback>): void {
    this.perguntas.update((perguntas) =>
      perguntas.map((pergunta, i) => (i === indice ? { ...pergunta, ...resposta } : pergunta)),
    );
  }
}
