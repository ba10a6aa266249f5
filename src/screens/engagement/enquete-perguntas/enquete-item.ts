import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import type { RespostaDaEnquete, PerguntaDaEnquete } from '../../../service/api/enquete-records';

let proximoGrupo = 0;

/** The input of one survey question, by its type; reports every change of the answer. */
@Component({
  selector: 'app-enquete-item',
  templateUrl: './enquete-item.html',
  styleUrl: './enquete-item.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EnqueteItem {
  readonly pergunta = input.required<PerguntaDaEnquete>();
  readonly respostaChange = output<RespostaDaEnquete>();

  protected readonly marcas = Array.from({ length: 11 }, (_, i) => i);
  /** Each question's options form a group of their own. */
  protected readonly grupo = `enquete-opcoes-${++proximoGrupo}`;
  /** A scale starts without an answer: nothing is reported until it is moved. */
  protected readonly nota = signal<number | null>(null);
  protected readonly rotulo = computed(() => this.pergunta().ENP_TITULO ?? 'Resposta');

  protected escrever(event: Event): void {
    this.reportar((event.target as HTMLInputElement).value);
  }

  protected mover(event: Event): void {
    const nota = Number((event.target as HTMLInputElement).value);
    this.nota.set(nota);
    this.reportar(nota);
  }

  protected escolher(opcao: string): void {
    this.reportar(opcao);
  }

  private reportar(Resposta: string | number): void {
    this.respostaChange.emit({ ENP_CODIGO: String(this.pergunta().ENP_CODIGO ?? ''), Resposta });
  }
}
