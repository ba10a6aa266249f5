/*
 * Loads the survey named by the `enq_codigo` query parameter, collects the answers in a map and
 * sends them in one request. Two streams do the work: the query parameters feed `estado`, and
 * `enviar` feeds the constructor's pipeline through a subject. In both, a failed request is turned
 * into a value inside the inner stream, so the outer one lives on for the next navigation or
 * another attempt.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { MatSnackBar } from '@angular/material/snack-bar';
import { ActivatedRoute } from '@angular/router';
import { Subject, catchError, exhaustMap, map, of, startWith, switchMap } from 'rxjs';
import { EnqueteApi } from '../../../service/api/enquete-api';
import {
  EnqueteComPerguntas,
  RespostaDaEnquete,
  listaDeRespostas,
} from '../../../service/api/enquete-records';
import { Aviso, mensagemDeFalha } from '../../../widgets/aviso/aviso';
import { Loading } from '../../../widgets/loading/loading';
import { EnqueteItem } from './enquete-item';

interface Estado {
  readonly carregando: boolean;
  readonly enquete: EnqueteComPerguntas | null;
}

/** A pending survey's questions, answered once and sent together. */
@Component({
  selector: 'app-enquete-perguntas',
  imports: [EnqueteItem, Loading],
  templateUrl: './enquete-perguntas.html',
  styleUrl: './enquete-perguntas.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EnquetePerguntas {
  private readonly api = inject(EnqueteApi);
  private readonly snackBar = inject(MatSnackBar);
  private readonly aviso = inject(Aviso);
  /**
   * Kept as a signal so that sending reads the code current at that moment; null while the
   * parameter is absent.
   */
  private readonly enqCodigo = toSignal(
    inject(ActivatedRoute).queryParamMap.pipe(map((params) => params.get('enq_codigo'))),
    { initialValue: null },
  );

  /**
   * A new code drops the request still running for the previous one, so a late response cannot
   * replace the newer survey. Each load starts by clearing the old survey.
   */
  protected readonly estado = toSignal(
    inject(ActivatedRoute).queryParamMap.pipe(
      map((params) => params.get('enq_codigo')),
      switchMap((enqCodigo) =>
        this.api.enquete(enqCodigo).pipe(
          map((enquete): Estado => ({ carregando: false, enquete })),
          catchError((error: unknown) => {
            console.error('Erro ao carregar enquete', error);
            // Failure ends as not loading with a null survey.
            return of<Estado>({ carregando: false, enquete: null });
          }),
          startWith<Estado>({ carregando: true, enquete: null }),
        ),
      ),
    ),
    { initialValue: { carregando: true, enquete: null } },
  );

  protected readonly enviando = signal(false);
  protected readonly respondida = signal(false);

  /** The latest answer of each question, in the order the questions were first answered. */
  private readonly respostas = new Map<string, RespostaDaEnquete>();
  private readonly envios = new Subject<void>();

  constructor() {
    // `exhaustMap` ignores further sends while a request is running, so a double click posts once.
    this.envios
      .pipe(
        exhaustMap(() => {
          this.enviando.set(true);
          // Success becomes null and failure an object around the error, which stays truthy even
          // when the error itself is undefined.
          return this.api.responder(this.enqCodigo(), listaDeRespostas(this.respostas)).pipe(
            map(() => null),
            catchError((error: unknown) => of({ error })),
          );
        }),
        takeUntilDestroyed(),
      )
      .subscribe((falha) => {
        this.enviando.set(false);
        if (falha) {
          console.error('Erro ao enviar respostas da enquete', falha.error);
          this.aviso.erro(mensagemDeFalha(falha.error, 'Não foi possível enviar as respostas'));
          return;
        }
        this.respondida.set(true);
        this.snackBar.open('Enquete salva!', 'Fechar', {
          duration: 5000,
          horizontalPosition: 'left',
        });
      });
  }

  protected responder(resposta: RespostaDaEnquete): void {
    // Answering question 7, then 9, then 7 again keeps the order 7, 9 with the last answer to 7.
    this.respostas.set(resposta.ENP_CODIGO, resposta);
  }

  protected enviar(): void {
    this.envios.next();
  }
}
