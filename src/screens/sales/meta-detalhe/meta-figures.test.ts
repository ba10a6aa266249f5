/*
 * Checks the pure rules behind the goal screen without rendering it: whom to ask about, bar
 * colours, verdict splitting and gauge arithmetic. Most cases are tables of inputs and expected
 * results that sit on the edges where a rule changes.
 */
import { describe, expect, it } from 'vitest';
import { lerMetaDoDia } from '../../../service/api/analise-vendas-records';
import {
  corDaBarra,
  diaDaResposta,
  dividirVeredito,
  figurasDoDia,
  idDaMetaDetalhe,
} from './meta-figures';

describe('meta do dia', () => {
  // Both a real null and the text 'null' must count as no store opened. The same 111 is ignored
  // for type '3' but used for '2' and '1'.
  it.each([
    ['a salesperson, whatever the home showed', '111', '3', 'F9', 'F9'],
    ['a manager with no store opened', 'null', '2', 'F9', 'F9'],
    ['a manager with a store opened', '111', '2', 'F9', '111'],
    ['a head with no level opened', 'null', '1', 'F9', null],
    ['a head with a store opened', '111', '1', 'F9', '111'],
    ['a head with nothing stored', null, '1', 'F9', null],
  ])('%s asks about %s', (_caso, storeId, perfil, fun, esperado) => {
    expect(idDaMetaDetalhe(storeId, perfil, fun)).toBe(esperado);
  });

  // Each band includes its lower bound, and values are not rounded first: 99.9 stays in the band
  // that starts at 90.
  it.each([
    [89.99, '#f14e4e'],
    [90, '#ffcc24'],
    [99.9, '#ffcc24'],
    [100, '#37b737'],
    [110, '#38c5e7'],
  ])('a week bar of %s is drawn %s', (valor, cor) => {
    expect(corDaBarra(valor)).toBe(cor);
  });

  // The "!" that ends a headline is dropped. Without a bar there is no icon, and without a "!" the
  // whole text becomes the headline.
  it.each([
    [
      'bi bi-emoji-smile | Parabéns! A meta foi alcançada!',
      true,
      { icone: 'bi bi-emoji-smile', titulo: 'Parabéns', detalhes: 'A meta foi alcançada!' },
    ],
    [
      'bi bi-emoji-neutral|  3 de 5 dias ',
      false,
      { icone: 'bi bi-emoji-neutral', titulo: '', detalhes: '3 de 5 dias' },
    ],
    ['Sem ícone', true, { icone: '', titulo: 'Sem ícone', detalhes: '' }],
    [null, false, { icone: '', titulo: '', detalhes: '' }],
  ])('splits "%s"', (texto, comTitulo, partes) => {
    expect(dividirVeredito(texto, comTitulo)).toEqual(partes);
  });

  it('builds the gauge from the day entry that matches the date read', () => {
    // Two entries prove that the day is matched by date rather than position. The second gives 150
    // / 200 = 75 coloured, 25 left over and a gap of 150 - 200 = -50.
    const resposta = lerMetaDoDia({
      dataEnviada: '2025-03-11T00:00:00',
      itemsComPerformanceDto: [
        { data: '2025-03-10T00:00:00', meta_ate_hoje: 100, performance_valor_liquido: 50 },
        { data: '2025-03-11T00:00:00', meta_ate_hoje: 200, performance_valor_liquido: 150 },
      ],
    })!;
    expect(figurasDoDia(diaDaResposta(resposta), resposta.dataEnviada)).toMatchObject({
      VendaTotal: 150,
      MetaMensal: 200,
      DadoColorido: 75,
      DadoOpaco: 25,
      Gap: -50,
      Nome: 'Meta do Dia - 11/03',
      Data: '11/03',
      MetaAteHoje: 0,
    });
  });

  // A goal of 0 must not be divided by, so both parts are 100. At 130 of 100 the coloured part
  // stays 130, while the rest stops at 0 instead of going to -30.
  it.each([
    [
      'no goal: the ring is all grey',
      { meta_ate_hoje: 0, performance_valor_liquido: 80 },
      100,
      100,
    ],
    [
      'above the goal: the ring is full',
      { meta_ate_hoje: 100, performance_valor_liquido: 130 },
      130,
      0,
    ],
  ])('%s', (_caso, item, colorido, opaco) => {
    // The entry's own date may be null, since the title date comes from the second argument.
    expect(figurasDoDia({ data: null, meta_valor: null, ...item }, '2025-03-11')).toMatchObject({
      DadoColorido: colorido,
      DadoOpaco: opaco,
    });
  });
});
