/*
 * Checks how notifications are split by day and how markup is recognised, then drives the
 * Notificacoes component with a fake HTTP backend and a push control that rejects. The pure cases
 * pass in a fixed clock, while the component cases build their dates from the real one. Before
 * each component case the list is loaded with the same three rows, so a case starts with the first
 * load already answered. Afterwards the backend is checked for open requests and leftover overlays
 * are removed from the document.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lerNotificacoes } from '../../../service/api/notificacao-records';
import { SessionStore } from '../../../session/session-store';
import { PushNotificationsControl } from '../../../platform/push-notifications';
import { TEST_SERVICE_BASE, provideServiceTesting } from '../../../testing/service-testing';
import { Notificacoes } from './notificacoes';
import { separarPorDia, temMarcacao } from './secoes';

/**
 * Months count from zero, so this is 31 March 2025 at 10:00 local time.
 */
const AGORA = new Date(2025, 2, 31, 10, 0, 0);

/**
 * A raw row as the service sends it. `lida` is the time of reading, and null means unread.
 */
function notificacao(id: number, data: string | null, lida: string | null = null, mensagem = 'Oi') {
  return {
    NOT_CODIGO: id,
    NOT_PUSH: `Aviso ${id}`,
    NOT_MENSAGEM: mensagem,
    NOT_DATA: data,
    NOT_DATA_VISUALIZACAO: lida,
  };
}

describe('secoes por dia', () => {
  // The dates carry no offset and are therefore read as local time, with midnight as the border:
  // 30 March 00:00 is yesterday, one second earlier is not. A future day, the same day of another
  // year, an unreadable text and null land in 'anteriores', so no notification is lost.
  it.each([
    ['2025-03-31T00:00:00', 'hoje'],
    ['2025-03-31T23:59:59', 'hoje'],
    ['2025-03-30T12:00:00', 'ontem'],
    ['2025-03-30T00:00:00', 'ontem'],
    ['2025-03-29T23:59:59', 'anteriores'],
    ['2025-04-01T08:00:00', 'anteriores'],
    ['2024-03-31T10:00:00', 'anteriores'],
    ['não é data', 'anteriores'],
    [null, 'anteriores'],
  ])('%j goes to %s', (data, secao) => {
    const secoes = separarPorDia(lerNotificacoes([notificacao(1, data)]), AGORA);
    // One notification goes in, so the first section that is not empty is where it went.
    const onde = secoes.todayItems.length
      ? 'hoje'
      : secoes.yesterdayItems.length
        ? 'ontem'
        : 'anteriores';
    expect(onde).toBe(secao);
  });

  // On 1 March 2025 yesterday is 28 February, so subtracting one from the day number would not do.
  // Items 1 and 3 stay in the order they arrived although 3 is the later one, which shows that the
  // split does not sort.
  it('counts yesterday across a month boundary and keeps the order of the answer', () => {
    const lista = lerNotificacoes([
      notificacao(1, '2025-02-28T09:00:00'),
      notificacao(2, '2025-03-01T07:00:00'),
      notificacao(3, '2025-02-28T18:00:00'),
    ]);
    const secoes = separarPorDia(lista, new Date(2025, 2, 1, 8));
    expect(secoes.todayItems.map((n) => n.NOT_CODIGO)).toEqual([2]);
    expect(secoes.yesterdayItems.map((n) => n.NOT_CODIGO)).toEqual([1, 3]);
  });

  // Closing and self-closing tags count in either case of letters. An angle bracket alone does
  // not: in '2 < 3 e 4 > 1' a blank follows the bracket, and in '<3 você' a digit does.
  it.each([
    ['<b>oi</b>', true],
    ['texto </P> fim', true],
    ['a <br/> b', true],
    ['2 < 3 e 4 > 1', false],
    ['<3 você', false],
    ['sem marcação', false],
  ])('%j has markup: %s', (texto, esperado) => {
    expect(temMarcacao(texto)).toBe(esperado);
  });
});

describe('notificacoes', () => {
  let fixture: ComponentFixture<Notificacoes>;
  let backend: HttpTestingController;
  let limpar: ReturnType<typeof vi.fn>;
  const LISTA = `${TEST_SERVICE_BASE}Notificacao/GetNotificacaoList/?id=42`;
  // Gives a time on the day the test runs, for example '2025-03-31T09:00:00'. It uses the local
  // date parts because `toISOString` gives the UTC date, which can be another day near midnight.
  const hoje = (hora: string) => {
    const d = new Date();
    const dois = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${dois(d.getMonth() + 1)}-${dois(d.getDate())}T${hora}`;
  };

  beforeEach(async () => {
    // Rejects on purpose, so opening the screen goes through the path where clearing the tray
    // fails.
    limpar = vi.fn(() => Promise.reject(new Error('sem push')));
    TestBed.configureTestingModule({
      providers: [
        ...provideServiceTesting(),
        { provide: PushNotificationsControl, useValue: { removeAllDelivered: limpar } },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    // Stored before the component is created, since the first list request already carries this
    // code as `id=42`.
    TestBed.inject(SessionStore).set('fun_codigo', '42');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(Notificacoes);
    await fixture.whenStable();
    // Row 1 is unread, from today, and has markup; row 2 is read, from today, and is plain text
    // with an angle bracket; row 3 is unread and old. The cases below refer to them by index 0 to
    // 2.
    backend
      .expectOne(LISTA)
      .flush([
        notificacao(
          1,
          hoje('09:00:00'),
          null,
          'Meta <b>batida</b><script>alert(1)</script><img src=x onerror="alert(2)">',
        ),
        notificacao(2, hoje('08:00:00'), hoje('08:30:00'), '2 < 3, texto puro'),
        notificacao(3, '2020-01-01T10:00:00'),
      ]);
    await fixture.whenStable();
  });
  afterEach(() => {
    backend.verify();
    TestBed.inject(HttpTestingController);
    // Dialogs are drawn in an overlay container in the document, outside the fixture. One left
    // behind would be found by `dialogo` in the next case.
    document.querySelectorAll('.cdk-overlay-container').forEach((n) => n.remove());
  });

  const host = () => fixture.nativeElement as HTMLElement;
  const linhas = () =>
    [...host().querySelectorAll<HTMLElement>('.notificacao')].map((l) => ({
      texto: l.querySelector('.texto')?.textContent?.trim(),
      naoLida: l.classList.contains('nao-lida'),
    }));
  // Searches the document and not the host, because the dialog is not inside the component's
  // element.
  const dialogo = () => document.querySelector('.dialogo-notificacao');
  async function tocar(indice: number) {
    host().querySelectorAll<HTMLElement>('.notificacao')[indice]!.click();
    await fixture.whenStable();
  }
  // Finds the pill by its exact trimmed label; an unknown label makes the click throw instead of
  // passing silently.
  async function filtrar(texto: string) {
    [...host().querySelectorAll<HTMLElement>('.pilula')]
      .find((b) => b.textContent?.trim() === texto)!
      .click();
    await fixture.whenStable();
  }

  it('clears the tray on start and logs that it could not', async () => {
    await Promise.resolve();
    expect(limpar).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenCalledWith('Erro ao limpar pushs', expect.any(Error));
  });

  // The third row is from 2020 and still listed: the unread filter looks at the reading time, not
  // at the day.
  it('shows today read and unread, and under "Não lidas" only the unread', async () => {
    expect(linhas()).toEqual([
      { texto: 'Aviso 1', naoLida: true },
      { texto: 'Aviso 2', naoLida: false },
      { texto: 'Aviso 3', naoLida: true },
    ]);
    await filtrar('Não lidas');
    expect(linhas().map((l) => l.texto)).toEqual(['Aviso 1', 'Aviso 3']);
  });

  it('shows markup sanitised: bold kept, script and event handlers gone', async () => {
    await tocar(0);
    const mensagem = dialogo()!.querySelector('.mensagem')!;
    expect(mensagem.querySelector('b')?.textContent).toBe('batida');
    expect(mensagem.querySelector('script')).toBeNull();
    expect(mensagem.innerHTML).not.toContain('onerror');
    // Opening an unread notification sends its read mark. The request has to be consumed here, or
    // `verify` would fail the case.
    backend.expectOne(`${TEST_SERVICE_BASE}Notificacao/VisualizarNotificacao/?id=1`).flush({});
  });

  it('shows a message without markup as a plain paragraph and sends nothing for a read one', async () => {
    await tocar(1);
    expect(dialogo()!.querySelector('.mensagem p')?.textContent).toBe('2 < 3, texto puro');
    expect(dialogo()!.querySelector('.titulo')?.textContent).toMatch(
      /Aviso do Sistema, \d\d\/\d\d\/\d{4} 08:00/,
    );
    // The matcher accepts any request, so this fails if opening a read notification sends anything
    // at all.
    backend.expectNone(() => true);
  });

  // Marking as read changes the row's look at once, but the filtered list is not worked out again
  // until a pill is pressed. Row 1 therefore stays visible without the unread class, and
  // disappears when 'Não lidas' is pressed a second time.
  it('under "Não lidas", a read mark takes the colour away but keeps the line until filtering again', async () => {
    await filtrar('Não lidas');
    await tocar(0);
    backend.expectOne(`${TEST_SERVICE_BASE}Notificacao/VisualizarNotificacao/?id=1`).flush({});
    await fixture.whenStable();
    expect(linhas()[0]).toEqual({ texto: 'Aviso 1', naoLida: false });
    await filtrar('Não lidas');
    expect(linhas().map((l) => l.texto)).toEqual(['Aviso 3']);
    // Opened again, it sends nothing.
    await filtrar('Todas');
    await tocar(0);
    backend.expectNone(() => true);
  });

  // The unread class goes away after a successful answer alone, so a 500 leaves the row as it was.
  it('keeps a failed read mark unread and only logs it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await tocar(0);
    backend
      .expectOne(`${TEST_SERVICE_BASE}Notificacao/VisualizarNotificacao/?id=1`)
      .flush({}, { status: 500, statusText: 'Erro' });
    await fixture.whenStable();
    expect(linhas()[0]!.naoLida).toBe(true);
    expect(console.error).toHaveBeenCalledWith(
      'Erro ao enviar data de visualização da mensagem. ',
      expect.anything(),
    );
  });

  it('reloads when the app comes back to the front, returning to "Todas"', async () => {
    await filtrar('Não lidas');
    // `visibilityState` is read-only on the document, so a property of its own is defined over it;
    // `configurable` allows it to be defined again.
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    // The answer holds a single, already read item. Seeing it proves both that the old rows were
    // replaced and that the unread filter is off, since that filter would hide it.
    backend.expectOne(LISTA).flush([notificacao(9, hoje('11:00:00'), hoje('11:00:00'))]);
    await fixture.whenStable();
    expect(linhas()).toEqual([{ texto: 'Aviso 9', naoLida: false }]);
    expect(host().querySelector('.pilula.ativa')?.textContent?.trim()).toBe('Todas');
  });

  // The three rows from the first load must still be there: a failed reload does not empty the
  // list.
  it('keeps the sections when a reload fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    document.dispatchEvent(new Event('visibilitychange'));
    backend.expectOne(LISTA).flush({}, { status: 500, statusText: 'Erro' });
    await fixture.whenStable();
    expect(linhas().length).toBe(3);
  });
});
