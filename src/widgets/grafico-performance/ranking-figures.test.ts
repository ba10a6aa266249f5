/*
 * Checks the ranking's pure functions and the HTTP query that their request object becomes. The
 * first group passes the result of pedidoDoRanking to the real API class over a fake backend, so a
 * change in either the grouping rules or the parameter names shows up in the compared URL. The
 * second group needs no Angular setup: it sorts, searches and colours a small fixed list.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AnaliseVendasApi } from '../../service/api/analise-vendas-api';
import { PosicaoNoRanking, lerPosicaoNoRanking } from '../../service/api/analise-vendas-records';
import { TEST_SERVICE_BASE, provideServiceTesting } from '../../testing/service-testing';
import {
  corDoBoleto1,
  filtrarRanking,
  medalhaDoRanking,
  ordenarRanking,
  pedidoDoRanking,
} from './ranking-figures';

/**
 * Built by the same reader the API records use, so figures not given here come out as null, as
 * they would for a real answer.
 */
const entrada = (DataName: string, campos: Record<string, unknown> = {}): PosicaoNoRanking =>
  lerPosicaoNoRanking({ DataName, ...campos });

describe('pedidos do ranking', () => {
  let backend: HttpTestingController;
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...provideServiceTesting()] });
    backend = TestBed.inject(HttpTestingController);
  });
  afterEach(() => backend.verify());

  // The id goes out as unidadeId for grouping 0 and as regiaoId for grouping 1, while grouping 2
  // drops it. Null ids and dates leave no parameter behind.
  it.each([
    [
      'employees of a store',
      '0',
      'L7',
      null,
      null,
      '?grp=0&unidadeId=L7&desc=true&qtd=100&no-loading=true',
    ],
    ['employees of everything', '0', null, null, null, '?grp=0&desc=true&qtd=100&no-loading=true'],
    [
      'stores of a region',
      '1',
      51,
      null,
      null,
      '?grp=1&regiaoId=51&desc=true&qtd=100&no-loading=true',
    ],
    ['regions, the id left out', '2', 51, null, null, '?grp=2&desc=true&qtd=100&no-loading=true'],
    [
      'one day of a store',
      '0',
      'L7',
      '2025-03-10',
      '2025-03-10',
      '?grp=0&unidadeId=L7&desc=true&qtd=100&inicio=2025-03-10&fim=2025-03-10&no-loading=true',
    ],
    [
      'a range without an end',
      '1',
      null,
      '2025-03-01',
      null,
      '?grp=1&desc=true&qtd=100&inicio=2025-03-01&no-loading=true',
    ],
  ] as const)('%s', (_caso, grupo, id, inicio, fim, query) => {
    const pedido = pedidoDoRanking(grupo, id, inicio, fim);
    // The request is sent only on subscribing. The answer does not matter here, so errors are
    // swallowed.
    TestBed.inject(AnaliseVendasApi)
      .ranking(pedido!)
      .subscribe({ error: () => undefined });
    // A string is compared with the full URL including its query, so the order of the parameters
    // counts too.
    backend
      .expectOne(`${TEST_SERVICE_BASE}Vendas/GetPerformance/${query}`)
      .flush({ PerformanceData: [] });
  });

  // Code "3" is a real choice of the filter yet has no request, just like an empty or unknown
  // code.
  it.each(['3', '', 'x'])('grouping "%s" asks nothing', (grupo) => {
    expect(pedidoDoRanking(grupo, 'L7', null, null)).toBeNull();
  });

  it('an answer without PerformanceData is a failure, entries missing fields read as null', () => {
    const erros: unknown[] = [];
    const lidas: PosicaoNoRanking[][] = [];
    const api = TestBed.inject(AnaliseVendasApi);
    api.ranking({ grp: 0 }).subscribe({ error: (e) => erros.push(e) });
    backend.expectOne(() => true).flush({});
    api.ranking({ grp: 0 }).subscribe((l) => lidas.push(l));
    backend.expectOne(() => true).flush({ PerformanceData: [null, { DataName: 3 }] });
    expect(erros).toHaveLength(1);
    // Two elements were received and one entry is left; its DataName, a number instead of text,
    // reads as null.
    expect(lidas[0]).toEqual([expect.objectContaining({ DataName: null, Performance: null })]);
  });
});

describe('figuras do ranking', () => {
  // The list is deliberately in neither order of Performance, and Bruno lacks a receipt count.
  const lista = [
    entrada('Ana', { Performance: 80, QtdBoletos: 5 }),
    entrada('Bruno', { Performance: 120 }),
    entrada('Célia', { Performance: 95, QtdBoletos: 9 }),
  ];

  it.each([
    ['Performance', '0', ['Bruno', 'Célia', 'Ana']],
    ['Performance', '1', ['Ana', 'Célia', 'Bruno']],
    // Bruno has no receipts: he counts as 0.
    ['QtdBoletos', '0', ['Célia', 'Ana', 'Bruno']],
    ['QtdBoletos', '1', ['Bruno', 'Ana', 'Célia']],
  ] as const)('sorts by %s in direction "%s"', (campo, direcao, nomes) => {
    expect(ordenarRanking(lista, campo, direcao).map((e) => e.DataName)).toEqual(nomes);
  });

  it('searches names ignoring letter case, keeping the order', () => {
    // "A" is lowered to "a", which is found in Ana and at the end of Célia but not in Bruno.
    expect(filtrarRanking(lista, 'A').map((e) => e.DataName)).toEqual(['Ana', 'Célia']);
    expect(filtrarRanking(lista, '')).toHaveLength(3);
  });

  // Place n needs more than n entries: with 3, the third fails 3 > 3, and with 5 it passes 5 > 3.
  // Places after the third get none.
  it.each([
    [1, [null]],
    [2, ['medalha-1.png', null]],
    [3, ['medalha-1.png', 'medalha-2.png', null]],
    [5, ['medalha-1.png', 'medalha-2.png', 'medalha-3.png', null, null]],
  ])('a list of %i carries the medals %j', (total, medalhas) => {
    expect(Array.from({ length: total }, (_, i) => medalhaDoRanking(i, total))).toEqual(medalhas);
  });

  // The lower bounds 75, 50 and 25 belong to their band, so 74.99 falls into the next one down.
  // Null counts as 0 and takes the lowest band.
  it.each([
    [100, '#f14e4e'],
    [75, '#f14e4e'],
    [74.99, '#ffcc24'],
    [50, '#ffcc24'],
    [25, '#37b737'],
    [24.9, '#38c5e7'],
    [null, '#38c5e7'],
  ])('Boleto 1 of %s is drawn %s', (valor, cor) => {
    expect(corDoBoleto1(valor)).toBe(cor);
  });
});
