import { PerguntaDaAvaliacao } from '../../../service/api/treinamento-records';
import { ServiceId } from '../../../service/records';

export interface Resultado {
  /** 0 to 10, not rounded. */
  readonly acertos: number;
  readonly aprovado: boolean;
}

/**
 * Right options among the recorded answers, as a 0-10 mark; it passes only above `NotaMin` × 10.
 * The service marks the same way and keeps its own result.
 */
export function verificarResultado(
  perguntas: readonly PerguntaDaAvaliacao[],
  respostasSelecionadas: readonly ServiceId[],
  notaMin: number | null,
): Resultado {
  if (perguntas.length === 0) return { acertos: 0, aprovado: false };
  const escolhidas = new Set(respostasSelecionadas);
  let certas = 0;
  for (const pergunta of perguntas) {
    for (const opcao of pergunta.Respostas) {
      if (opcao.RespostaCerta && opcao.RespostaId !== null && escolhidas.has(opcao.RespostaId))
        certas++;
    }
  }
  const acertos = (certas / perguntas.length) * 10;
  return { acertos, aprovado: acertos > (notaMin ?? 0) * 10 };
}
