/** The service's empty date, sent where a survey list entry has no date of its own. */
import { compareNames } from '../formats.js';
export const DATA_VAZIA = '0001-01-01T00:00:00';

export type TipoDePergunta = 'texto' | 'escalaNumerica' | 'multiplaEscolha';

export const TAMANHO_MAXIMO_DA_RESPOSTA = 2000;

export interface PerguntaDaEnquete {
  tipo: TipoDePergunta;
  titulo: string;
  opcoes: readonly string[];
}

/**
 * The stored text of one answer, or the reason it is refused: a scale takes a whole number
 * from 0 to 10, a choice one of the question's options, a text any text up to the limit.
 */
export function respostaValida(
  pergunta: PerguntaDaEnquete,
  resposta: string | number,
): { texto: string } | { erro: string } {
  switch (pergunta.tipo) {
    case 'escalaNumerica': {
      const nota = typeof resposta === 'number' ? resposta : Number(resposta.trim() || NaN);
      if (!Number.isInteger(nota) || nota < 0 || nota > 10)
        return { erro: `A resposta de "${pergunta.titulo}" deve ser um número inteiro de 0 a 10` };
      return { texto: String(nota) };
    }
    case 'multiplaEscolha': {
      const texto = String(resposta);
      if (!pergunta.opcoes.includes(texto))
        return { erro: `A resposta de "${pergunta.titulo}" não é uma das opções` };
      return { texto };
    }
    case 'texto': {
      const texto = String(resposta);
      if (texto.length > TAMANHO_MAXIMO_DA_RESPOSTA)
        return {
          erro: `A resposta de "${pergunta.titulo}" excede ${TAMANHO_MAXIMO_DA_RESPOSTA} caracteres`,
        };
      return { texto };
    }
  }
}

export interface ContagemDaOpcao {
  Nome: string;
  Resultado: number;
}

/**
 * How many answers each option or answer got. A choice lists every option in its order, also
 * those nobody chose; a scale its marks in ascending order; a text each distinct answer, the
 * most given first. Marks and texts nobody gave are not listed.
 */
export function resultadosDaPergunta(
  pergunta: Pick<PerguntaDaEnquete, 'tipo' | 'opcoes'>,
  respostas: readonly string[],
): ContagemDaOpcao[] {
  const contagem = new Map<string, number>();
  if (pergunta.tipo === 'multiplaEscolha')
    for (const opcao of pergunta.opcoes) contagem.set(opcao, 0);
  for (const resposta of respostas) {
    const nome = pergunta.tipo === 'texto' ? resposta.trim() : resposta;
    if (nome === '') continue;
    if (pergunta.tipo === 'multiplaEscolha' && !contagem.has(nome)) continue;
    contagem.set(nome, (contagem.get(nome) ?? 0) + 1);
  }
  const resultados = [...contagem].map(([Nome, Resultado]) => ({ Nome, Resultado }));
  if (pergunta.tipo === 'escalaNumerica')
    resultados.sort((a, b) => Number(a.Nome) - Number(b.Nome));
  if (pergunta.tipo === 'texto')
    resultados.sort((a, b) => b.Resultado - a.Resultado || compareNames(a.Nome, b.Nome));
  return resultados;
}

/**
 * The text to store for each answered question, or the first refusal: a question of another
 * survey, one answered twice, or an answer its question does not take.
 */
export function respostasDaEnquete(
  perguntas: ReadonlyMap<number, PerguntaDaEnquete>,
  respostas: readonly { ENP_CODIGO: number; Resposta: string | number }[],
): { textos: Map<number, string> } | { erro: string } {
  const textos = new Map<number, string>();
  for (const resposta of respostas) {
    const pergunta = perguntas.get(resposta.ENP_CODIGO);
    if (!pergunta) return { erro: `A pergunta ${resposta.ENP_CODIGO} não é desta enquete.` };
    if (textos.has(resposta.ENP_CODIGO))
      return { erro: `A pergunta ${resposta.ENP_CODIGO} foi respondida duas vezes.` };
    const valida = respostaValida(pergunta, resposta.Resposta);
    if ('erro' in valida) return { erro: `${valida.erro}.` };
    textos.set(resposta.ENP_CODIGO, valida.texto);
  }
  return { textos };
}
