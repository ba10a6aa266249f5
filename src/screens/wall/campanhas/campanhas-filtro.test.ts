/*
 * Covers the campaign list's pure helpers: filtering by state and search text, the dash offset of
 * a progress ring, and the choice of icon file.
 */
import { CampanhaResumo } from '../../../service/api/campanha-records';
import { deslocamentoDoAnel, getFilteredCampanhas, iconeDaCampanha } from './campanhas-filtro';

const campanha = (Nome: string, Ativo: boolean | null): CampanhaResumo => ({
  TrofeuId: Nome,
  Nome,
  Ativo,
  IndicadorImg: null,
  Posicao: null,
});

describe('filtro das campanhas', () => {
  // The entry with a null state is neither active nor inactive, so it should turn up under 'all'
  // alone.
  const lista = [
    campanha('Boleto Médio de Ouro', true),
    campanha('Natal', false),
    campanha('Sem estado', null),
    campanha('Performance', true),
  ];
  const nomes = (filtro: 'active' | 'inactive' | 'all', busca = '') =>
    getFilteredCampanhas(lista, filtro, busca).map((c) => c.Nome);

  it.each([
    ['active', ['Boleto Médio de Ouro', 'Performance']],
    ['inactive', ['Natal']],
    ['all', ['Boleto Médio de Ouro', 'Natal', 'Sem estado', 'Performance']],
  ] as const)('%s keeps %j in the service order', (filtro, esperadas) => {
    expect(nomes(filtro)).toEqual(esperadas);
  });

  // Matching ignores case but not accents: 'MÉDIO' finds 'Médio' and 'medio' does not. An empty
  // search leaves the state filter's result as it is.
  it.each([
    ['MÉDIO', ['Boleto Médio de Ouro']],
    ['form', ['Performance']],
    ['medio', []],
    ['', ['Boleto Médio de Ouro', 'Performance']],
  ])('searching %j among the active ones finds %j', (busca, esperadas) => {
    expect(nomes('active', busca)).toEqual(esperadas);
  });
});

describe('anel e ícone', () => {
  // The circumference is 2π × 46, about 289.03: a full ring has no offset, an empty one the whole
  // length, and 50% half of it.
  it.each([
    [100, 0],
    [0, 289.03],
    [50, 144.51],
  ])('a ring at %s%% is offset by %s', (p, deslocamento) => {
    expect(deslocamentoDoAnel(p)).toBeCloseTo(deslocamento, 1);
  });

  // A name missing from the known set, such as a relative path, never reaches the address.
  it.each([
    ['ico-boletomedio.png', '/trofeus/ico-boletomedio.png'],
    ['../config.json', '/trofeus/trofeu-1.png'],
    [null, '/trofeus/trofeu-1.png'],
  ])('%s is drawn from %s', (nome, endereco) => {
    expect(iconeDaCampanha(nome)).toBe(endereco);
  });
});
