/*
 * Checks when the campaign detail screen asks for people's photos and what it shows before, after
 * and without an answer. `abrir` starts the component with fixed query parameters and answers the
 * detail request; each test then picks up the photo requests from the fake backend, replies, and
 * reads the image sources from the page. The small builders produce the service's records with
 * only the fields a test varies left open.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { of } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TEST_SERVICE_BASE, provideServiceTesting } from '../../../testing/service-testing';
import { CampanhaDetalhes } from './campanha-detalhes';

/**
 * The ids must agree with the query parameters set in `abrir`, because `expectOne` matches the
 * full address, query included.
 */
const DETALHE = `${TEST_SERVICE_BASE}Trofeu/GetTrofeuFuncionarioDetail/?FunId=7&TrofeuId=3&Solicitante=7`;
const FOTOS = `${TEST_SERVICE_BASE}Funcionario/GetFotos/`;

/**
 * The photo is empty unless given, which is the state in which the screen has to ask for it.
 */
const pessoa = (FUN_CODIGO: number, FUN_NOME: string, FUN_FOTO = '') => ({
  FUN_CODIGO,
  FUN_NOME,
  FUN_FOTO,
  UND_NOME: 'Loja',
  TFF_POSICAO: 1,
  QUANTIDADE: 2,
  TFF_VALOR: 10,
});

const grupo = (UND_CODIGO: number, ...Funcionarios: ReturnType<typeof pessoa>[]) => ({
  UND_CODIGO,
  UND_NOME: `Loja ${UND_CODIGO}`,
  Funcionarios,
});

const pontos = (FUN_CODIGO: number, FUN_FOTO = '') => ({
  FUN_CODIGO,
  FUN_NOME: `Pessoa ${FUN_CODIGO}`,
  FUN_FOTO,
  UND_NOME: 'Loja',
  POSICAO: 1,
  TFF_POSICAO: 1,
  QUANTIDADE: 3,
});

const resposta = (
  Ranking: ReturnType<typeof grupo>[],
  TrofeuRankingInfo: ReturnType<typeof pontos>[] = [],
) => ({
  Trofeu: { Nome: 'Campanha', Tipo: 2, Indicador: 3, MostraValor: true, TrofeuRankingInfo },
  Ranking,
});

describe('fotos do ranking da campanha', () => {
  let fixture: ComponentFixture<CampanhaDetalhes>;
  let backend: HttpTestingController;

  async function abrir(
    ranking: ReturnType<typeof grupo>[],
    lista: ReturnType<typeof pontos>[] = [],
  ) {
    TestBed.configureTestingModule({
      providers: [
        ...provideServiceTesting(),
        {
          provide: ActivatedRoute,
          useValue: {
            queryParamMap: of(convertToParamMap({ FunId: '7', TrofeuId: '3', solicitante: '7' })),
          },
        },
      ],
    });
    // The providers must be configured before this first `inject`, which creates the test module
    // and closes it to further configuration.
    backend = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(CampanhaDetalhes);
    await fixture.whenStable();
    backend.expectOne(DETALHE).flush(resposta(ranking, lista));
    // The second wait lets the answer reach the page; requests that follow from it can only be
    // looked for afterwards.
    await fixture.whenStable();
  }

  const host = () => fixture.nativeElement as HTMLElement;
  // Medal pictures are dropped from the result. A person drawn without an image leaves no entry,
  // so the list can be shorter than the ranking.
  const fotos = () =>
    [...host().querySelectorAll<HTMLImageElement>('section[aria-label="Ranking"] li img')]
      .map((img) => img.getAttribute('src'))
      .filter((src) => !src?.startsWith('/medalha'));
  const abrirSecao = async (indice: number) => {
    host().querySelectorAll<HTMLElement>('.cabecalho-secao')[indice]!.click();
    await fixture.whenStable();
  };

  // Fails a test that leaves a request unclaimed, so an extra photo request is caught even where
  // no test line looks for it.
  afterEach(() => backend.verify());

  it('asks for the one store’s photos at once and shows them', async () => {
    await abrir([grupo(1, pessoa(10, 'Ana'), pessoa(11, 'Bia'))]);
    const pedido = backend.expectOne(FOTOS);
    expect(pedido.request.body).toEqual([10, 11]);
    // Only person 11 is in the reply; person 10 gets no image, hence a single source below.
    pedido.flush([{ FUN_CODIGO: 11, FUN_FOTO: 'QklB' }]);
    await fixture.whenStable();
    expect(fotos()).toEqual(['data:image;base64,QklB']);
  });

  it('asks for a store’s photos only when its section first opens', async () => {
    await abrir([grupo(1, pessoa(10, 'Ana')), grupo(2, pessoa(20, 'Caio'), pessoa(21, 'Duda'))]);
    // With two stores, nothing is requested until a section is opened, unlike the single store
    // above.
    backend.expectNone(FOTOS);

    await abrirSecao(1);
    const pedido = backend.expectOne(FOTOS);
    expect(pedido.request.body).toEqual([20, 21]);
    pedido.flush([
      { FUN_CODIGO: 20, FUN_FOTO: 'Q0FJTw==' },
      { FUN_CODIGO: 21, FUN_FOTO: '' },
    ]);
    await fixture.whenStable();
    expect(fotos()).toEqual(['data:image;base64,Q0FJTw==']);

    // Closed and opened again, the section keeps what arrived and asks nothing more.
    await abrirSecao(1);
    await abrirSecao(1);
    backend.expectNone(FOTOS);
    expect(fotos()).toEqual(['data:image;base64,Q0FJTw==']);
  });

  it('keeps the photos of the answer until theirs arrive, and when the request fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await abrir([grupo(1, pessoa(10, 'Ana', 'QU5B')), grupo(2, pessoa(20, 'Caio', 'Q0FJTw=='))]);
    await abrirSecao(0);
    // The photo request is still unanswered here: the picture comes from the detail answer.
    expect(fotos()).toEqual(['data:image;base64,QU5B']);
    backend.expectOne(FOTOS).flush('erro', { status: 500, statusText: 'Erro' });
    await fixture.whenStable();
    expect(fotos()).toEqual(['data:image;base64,QU5B']);

    await abrirSecao(1);
    // A successful but empty reply must not erase the photo already shown either.
    backend.expectOne(FOTOS).flush([]);
    await fixture.whenStable();
    expect(fotos()).toEqual(['data:image;base64,Q0FJTw==']);
  });

  it('asks for the points list’s missing photos by blocks of rows, and shows them', async () => {
    // Without a way to watch the screen, as here, every block counts as shown.
    const lista = Array.from({ length: 30 }, (_, i) =>
      pontos(100 + i, i === 1 ? 'UFJPUFJJQQ==' : ''),
    );
    // Both stores are empty, so the photo requests below can come only from the points list.
    await abrir([grupo(1), grupo(2)], lista);

    // `match` collects every pending photo request, where `expectOne` would fail on finding two.
    const pedidos = backend.match(FOTOS);
    // Thirty rows split after 25. The first block covers codes 100 to 124 but skips 101, which
    // already has a photo, and so asks for 24; the second asks for the remaining five.
    expect(pedidos.map((p) => p.request.body)).toEqual([
      lista.slice(0, 25).flatMap((p) => (p.FUN_FOTO ? [] : [p.FUN_CODIGO])),
      [125, 126, 127, 128, 129],
    ]);
    pedidos[0]!.flush([{ FUN_CODIGO: 100, FUN_FOTO: 'Tk9WQQ==' }]);
    pedidos[1]!.flush([{ FUN_CODIGO: 129, FUN_FOTO: 'RklN' }]);
    await fixture.whenStable();

    const avatares = [
      ...host().querySelectorAll<HTMLImageElement>('section[aria-label="Pontos"] text-avatar img'),
    ].map((img) => img.getAttribute('src'));
    // One photo from each reply plus the one row 101 brought itself, in row order; the other 27
    // rows show no image.
    expect(avatares).toEqual([
      'data:image;base64,Tk9WQQ==',
      'data:image;base64,UFJPUFJJQQ==',
      'data:image;base64,RklN',
    ]);
  });
});
