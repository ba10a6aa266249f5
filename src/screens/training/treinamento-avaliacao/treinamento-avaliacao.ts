/*
 * Loads a training's details and its questions, takes one answer per question, sends them together
 * and shows the resulting mark. Answers are kept in a list parallel to the questions: moving on
 * appends, going back drops the last, and the record to send pairs both by index. Finishing goes
 * through a subject whose answer fills the mark, the pass flag and the options found right. The
 * review then walks the same questions from the first, reading the recorded answers without
 * changing them.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { Subject, catchError, exhaustMap, forkJoin, of } from 'rxjs';
import { TreinamentoApi } from '../../../service/api/treinamento-api';
import {
  PerguntaDaAvaliacao,
  DetalheDoTreinamento,
} from '../../../service/api/treinamento-records';
import { formatarData, formatarNumero } from '../../../service/formats';
import { ServiceId } from '../../../service/records';
import { SessionStore } from '../../../session/session-store';
import { Icon } from '../../../widgets/icon/icon';
import { Loading } from '../../../widgets/loading/loading';
import { verificarResultado } from './resultado';

/** The questionnaire of one step: one question at a time, then the mark and a review. */
@Component({
  selector: 'app-treinamento-avaliacao',
  imports: [Icon, Loading],
  templateUrl: './treinamento-avaliacao.html',
  styleUrl: './treinamento-avaliacao.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TreinamentoAvaliacao {
  private readonly api = inject(TreinamentoApi);
  private readonly location = inject(Location);
  private readonly funCodigo = inject(SessionStore).get('fun_codigo');
  private readonly query = inject(ActivatedRoute).snapshot.queryParamMap;
  protected readonly plt_codigo = this.query.get('PlanejamentoId');
  protected readonly tmp_codigo = this.query.get('tmp_codigo');

  protected readonly isLoading = signal(true);
  protected readonly perguntas = signal<readonly PerguntaDaAvaliacao[]>([]);
  /** The questions never arrived, so nothing can be said about how many there are. */
  protected readonly perguntasFalharam = signal(false);
  protected readonly treinamento = signal<DetalheDoTreinamento | null>(null);
  protected readonly currentQuestionIndex = signal(0);
  protected readonly selectedAnswerId = signal<ServiceId | null>(null);
  /**
   * While answering, its length equals the current question's index; pergunta and registro rely on
   * that to match answers to questions.
   */
  protected readonly respostasSelecionadas = signal<readonly ServiceId[]>([]);
  protected readonly quizCompleted = signal(false);
  protected readonly fim = signal(false);
  protected readonly revelarRespostas = signal(false);
  protected readonly acertos = signal(0);
  protected readonly aprovado = signal(false);
  /** The chosen options the service found right; null to go by the questions' own flags. */
  private readonly corretas = signal<ReadonlySet<ServiceId> | null>(null);

  /**
   * Null until the details arrive, and it stays null when they fail to load; missing fields become
   * empty texts.
   */
  protected readonly cabecalho = computed(() => {
    const t = this.treinamento();
    return t
      ? {
          nome: t.TreinamentoNome ?? '',
          prazo: formatarData(t.Prazo),
          descricao: t.Descricao ?? '',
          notaMin: t.NotaMin === null ? '' : String(t.NotaMin),
          planejadoPor: t.FuncionarioPlanNome ?? '',
          tipo: t.Tipo ?? '',
        }
      : null;
  });
  protected readonly status = computed(() => this.treinamento()?.Status ?? null);
  protected readonly total = computed(() => this.perguntas().length);
  /**
   * Counts the questions already passed: on the second of four it is 1 / 4 × 100 = 25, and it
   * reaches 100 after the last. The check for zero avoids a division by zero.
   */
  protected readonly progresso = computed(() =>
    this.total() === 0 ? 0 : (this.currentQuestionIndex() / this.total()) * 100,
  );
  /**
   * Null when the index has no question, as with an empty list or after the last one is answered.
   */
  protected readonly pergunta = computed(() => {
    const indice = this.currentQuestionIndex();
    const pergunta = this.perguntas()[indice];
    if (!pergunta) return null;
    // Undefined outside the review, so no option is marked while the employee is still answering.
    const gravada = this.revelarRespostas() ? this.respostasSelecionadas()[indice] : undefined;
    const corretas = this.corretas();
    // The service's list wins when there is one; an option without an identifier can then never
    // count as right.
    const certa = (opcao: { RespostaId: ServiceId | null; RespostaCerta: boolean }) =>
      corretas ? opcao.RespostaId !== null && corretas.has(opcao.RespostaId) : opcao.RespostaCerta;
    // Only the recorded option gets a mark, so a wrong choice shows as wrong without pointing out
    // the right one. Options without an identifier take their position as key, such as "#0", to
    // stay distinct within the question.
    return {
      texto: `${indice + 1}. ${pergunta.PerguntaTexto ?? ''}`,
      ultima: indice === this.total() - 1,
      gravada: gravada !== undefined,
      opcoes: pergunta.Respostas.map((opcao, posicao) => ({
        chave: opcao.RespostaId ?? `#${posicao}`,
        id: opcao.RespostaId,
        texto: opcao.RespostaTexto ?? '',
        marca:
          gravada !== undefined && opcao.RespostaId === gravada
            ? certa(opcao)
              ? ('certa' as const)
              : ('errada' as const)
            : null,
      })),
    };
  });
  protected readonly nota = computed(() => formatarNumero(this.acertos(), '1.1-1'));

  private readonly envios = new Subject<void>();

  constructor() {
    // forkJoin fails as a whole when one source fails, so each request turns its own error into
    // null and the other result is still used.
    forkJoin({
      detalhe: this.api.detalhe(this.funCodigo, this.plt_codigo).pipe(
        catchError((error) => {
          console.error('Erro ao carregar treinamento', error);
          return of(null);
        }),
      ),
      perguntas: this.api.perguntas(this.plt_codigo, this.tmp_codigo).pipe(
        catchError((error) => {
          console.error('Erro ao carregar perguntas', error);
          return of(null);
        }),
      ),
    })
      .pipe(takeUntilDestroyed())
      .subscribe(({ detalhe, perguntas }) => {
        this.treinamento.set(detalhe);
        this.perguntas.set(perguntas ?? []);
        // Null means the request failed; an empty list is a valid answer with no questions.
        this.perguntasFalharam.set(perguntas === null);
        this.isLoading.set(false);
      });

    // A second tap while the answers are on their way is ignored, so they are sent once.
    this.envios
      .pipe(
        exhaustMap(() =>
          this.api.responder(this.registro()).pipe(
            catchError((error) => {
              // Caught inside the inner stream, so the subject keeps working and the answers can
              // be sent again.
              console.error('Erro ao enviar respostas', error);
              return of(null);
            }),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe((resposta) => {
        // After a failed send the recorded answers stay as they are and the end is not shown.
        if (!resposta) return;
        // The service's mark is the one kept; the device's stands in when the service tells none.
        const local = verificarResultado(
          this.perguntas(),
          this.respostasSelecionadas(),
          this.treinamento()?.NotaMin ?? null,
        );
        // Only null or undefined falls back to the local result, so a mark of 0 or a failed
        // verdict from the service is kept.
        this.acertos.set(resposta.Nota ?? local.acertos);
        this.aprovado.set(resposta.Aprovado ?? local.aprovado);
        this.corretas.set(resposta.Corretas ? new Set(resposta.Corretas) : null);
        this.fim.set(true);
      });
  }

  protected selectAnswer(id: ServiceId | null): void {
    this.selectedAnswerId.set(id);
  }

  protected nextQuestion(): void {
    const escolhida = this.selectedAnswerId();
    // Moving on without a choice would leave the list one short and shift later answers onto the
    // wrong questions.
    if (escolhida === null) return;
    this.respostasSelecionadas.update((lista) => [...lista, escolhida]);
    this.avancar();
  }

  protected PreviousQuestion(): void {
    if (this.currentQuestionIndex() === 0) return;
    // Going back from index 2 with two answers leaves one, so the question at index 1 is answered
    // afresh. In the review the list is kept, since the marks are read from it.
    if (!this.revelarRespostas()) this.respostasSelecionadas.update((lista) => lista.slice(0, -1));
    this.currentQuestionIndex.update((indice) => indice - 1);
    this.selectedAnswerId.set(null);
  }

  /** Review mode only moves on. */
  protected nextQuestion2(): void {
    this.avancar();
  }

  protected Finalizar(): void {
    this.envios.next();
  }

  /**
   * Recorded answers and the mark stay untouched; only the position and the mode change.
   */
  protected rever(): void {
    this.currentQuestionIndex.set(0);
    this.selectedAnswerId.set(null);
    this.quizCompleted.set(false);
    this.revelarRespostas.set(true);
  }

  protected cancelar(): void {
    this.location.back();
  }

  private avancar(): void {
    const proxima = this.currentQuestionIndex() + 1;
    // After the last of four questions the index becomes 4, one past the end, which fills the
    // progress and leaves no current question.
    this.currentQuestionIndex.set(proxima);
    if (proxima < this.total()) this.selectedAnswerId.set(null);
    else this.quizCompleted.set(true);
  }

  /**
   * Each question is sent, with null where no answer was recorded, so the service receives the
   * whole questionnaire.
   */
  private registro() {
    const respostas = this.respostasSelecionadas();
    return {
      FuncionarioId: this.funCodigo,
      PlanejamentoId: this.plt_codigo ?? '',
      Respostas: this.perguntas().map((pergunta, indice) => ({
        PerguntaId: pergunta.PerguntaId,
        RespostaId: respostas[indice] ?? null,
      })),
    };
  }
}
