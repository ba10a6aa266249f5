/*
 * Pins the rules of the training wizard's model without rendering a screen: which answer of a
 * question is the correct one, when modules may be saved, and how a stored training turns into
 * form values. Questions, steps and modules come from the model's own factories, are changed in
 * place, and are read back from the same objects. The loading cases pass a raw record through
 * `lerTreinamentoCarregado` before `deCarregado`, so the two conversions are covered together.
 */
import { describe, expect, it } from 'vitest';
import { lerTreinamentoCarregado } from '../../../service/api/treinamento-autoria-records';
import {
  adicionarEtapa,
  adicionarResposta,
  camposInvalidos,
  deCarregado,
  modulosValidos,
  novaPergunta,
  novoModulo,
  removerResposta,
  verificaCheckbox,
} from './wizard-modelo';

describe('respostas de uma pergunta', () => {
  it('the first answer is correct; ticking the third moves it; removing the third gives it back', () => {
    const pergunta = novaPergunta();
    adicionarResposta(pergunta);
    adicionarResposta(pergunta);
    adicionarResposta(pergunta);
    const corretas = () => pergunta.Respostas.map((r) => r.PGR_CORRETA);
    expect(corretas()).toEqual([true, false, false]);
    verificaCheckbox(pergunta, 2);
    expect(corretas()).toEqual([false, false, true]);
    // Ticking the answer that is already correct changes nothing: the mark acts like a radio
    // button, so a second click cannot leave the question without a correct answer.
    verificaCheckbox(pergunta, 2);
    expect(corretas()).toEqual([false, false, true]);
    removerResposta(pergunta, 2);
    expect(corretas()).toEqual([true, false]);
  });

  it('removing a wrong answer leaves the correct one alone', () => {
    const pergunta = novaPergunta();
    adicionarResposta(pergunta);
    adicionarResposta(pergunta);
    verificaCheckbox(pergunta, 1);
    // The marked answer slides from index 1 to index 0 and must bring its flag along.
    removerResposta(pergunta, 0);
    expect(pergunta.Respostas.map((r) => r.PGR_CORRETA)).toEqual([true]);
  });
});

describe('regras do assistente', () => {
  it('a new training starts with one untitled module holding one step without type, refused', () => {
    const modulos = [novoModulo()];
    expect(modulos[0]!.trm_nome).toBe('Sem título');
    expect(modulos[0]!.Etapas).toHaveLength(1);
    expect(modulosValidos(modulos)).toBe(false);
  });

  it.each([
    ['a video step without link', '0', null, false],
    ['a video step with link', '0', 'https://youtu.be/x', true],
    ['the same step switched to questionnaire', '1', null, true],
    ['a PDF step without document', '2', '', false],
  ])('%s', (_caso, tipo, material, valido) => {
    const modulo = novoModulo();
    // The defaults are spread first so that the row's values win. The name is filled in, leaving
    // type and material to decide the verdict: with material null, type '0' is refused while type
    // '1' passes.
    modulo.Etapas[0] = {
      ...adicionarEtapa(),
      tmp_nome: 'Etapa',
      tmp_tipo: tipo,
      tmp_material: material,
    };
    expect(modulosValidos([modulo])).toBe(valido);
  });

  it('a questionnaire without questions, and a question without answers, may be saved', () => {
    const modulo = novoModulo();
    modulo.Etapas[0] = { ...adicionarEtapa(), tmp_nome: 'Quiz', tmp_tipo: '1' };
    expect(modulosValidos([modulo])).toBe(true);
    modulo.Etapas[0].Perguntas.push({ ...novaPergunta(), PER_PERGUNTA: 'Por quê?' });
    expect(modulosValidos([modulo])).toBe(true);
  });

  it('a loaded cost of 0 opens empty and is refused; the date becomes yyyy-MM-dd; types become text', () => {
    const { pagina1, modulos } = deCarregado(
      lerTreinamentoCarregado({
        TRE_CODIGO: 'T1',
        TRE_NOME: 'Abordagem',
        TRE_LOCAL: 'Loja',
        TPT_CODIGO: 11,
        TCA_CODIGO: 12,
        TCU_CODIGO: 13,
        DuracaoString: 45,
        TRE_CUSTO: 0,
        TRE_DESCRICAO: 'Texto',
        TRE_DTPRAZOCONCLUSAO: '2030-05-20T00:00:00',
        TRE_NOTAMINIMA: 7,
        Modulos: [
          { trm_nome: 'M', Etapas: [{ tmp_nome: 'E', tmp_tipo: 2, tmp_material: 'guia.pdf' }] },
        ],
      })!,
      'T1',
    );
    expect(pagina1).toMatchObject({
      TPT_CODIGO: '11',
      TRE_CUSTO: '',
      TRE_DTPRAZOCONCLUSAO: '2030-05-20',
      TRE_ATIVO: true,
    });
    expect([...camposInvalidos(pagina1)]).toEqual(['TRE_CUSTO']);
    // The step in the record has no minimum mark of its own; the 7 comes down from the training.
    expect(modulos[0]!.Etapas[0]).toMatchObject({ tmp_tipo: '2', TRE_NOTAMINIMA: 7 });
  });

  it('a training stored without modules opens with none', () => {
    const { modulos } = deCarregado(lerTreinamentoCarregado({ TRE_NOME: 'X' })!, 'T1');
    expect(modulos).toEqual([]);
  });
});
