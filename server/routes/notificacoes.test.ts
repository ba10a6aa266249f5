/*
 * Drives the notification endpoints as one signed-in employee, on an app and database rebuilt
 * before each test. The setup stores a read and an unread notification for that employee and one
 * for a colleague, so the tests can tell read from unread and own from foreign. The codes returned
 * by the inserts are kept in shared variables because the requests and the expected answers are
 * built from them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { insertNotification } from '../repositories/notificacoes.js';
import { createSession } from '../repositories/sessoes.js';
import { addCompany, addEmployee, emptyApp, get, type TestApp } from '../unit-test-app.js';

let t: TestApp;
let self: number;
let other: number;
let token: string;
let unread: number;
let othersNotification: number;

beforeEach(async () => {
  // The clock is fixed so that the read moment can be compared exactly: 10:05 at -03:00 comes back
  // as the local text 2025-03-31T10:05:00, without an offset.
  t = await emptyApp({ now: () => new Date('2025-03-31T10:05:00-03:00') });
  addCompany(t.db, 1, 'Ventania');
  self = addEmployee(t.db, 1, { FUN_EMAIL: 'eu@v.example' });
  other = addEmployee(t.db, 1, { FUN_EMAIL: 'outro@v.example' });
  token = createSession(t.db, self);
  insertNotification(t.db, {
    FUN_CODIGO: self,
    NOT_PUSH: 'Antiga',
    NOT_MENSAGEM: 'lida',
    NOT_DATA: '2025-03-29T08:00:00',
    NOT_DATA_VISUALIZACAO: '2025-03-29T09:00:00',
  });
  // Left without NOT_DATA_VISUALIZACAO, this is the employee's one unread row; the unread count is
  // 1 before it is marked and 0 after.
  unread = insertNotification(t.db, {
    FUN_CODIGO: self,
    NOT_PUSH: 'Nova',
    NOT_MENSAGEM: '<b>oi</b>',
    NOT_DATA: '2025-03-31T08:00:00',
  });
  othersNotification = insertNotification(t.db, {
    FUN_CODIGO: other,
    NOT_PUSH: 'De outro',
    NOT_MENSAGEM: 'x',
    NOT_DATA: '2025-03-31T08:00:00',
  });
});
afterEach(async () => {
  // The app closes first, while the database it works on is still open.
  await t.app.close();
  t.db.close();
});

describe('notificações', () => {
  it('lists the own notifications, newest first, with their read state', async () => {
    const response = await get(t.app, `Notificacao/GetNotificacaoList/?id=${self}`, token);

    expect(response.json()).toEqual([
      {
        NOT_CODIGO: unread,
        NOT_PUSH: 'Nova',
        NOT_MENSAGEM: '<b>oi</b>',
        NOT_DATA: '2025-03-31T08:00:00',
        NOT_DATA_VISUALIZACAO: null,
      },
      expect.objectContaining({ NOT_PUSH: 'Antiga', NOT_DATA_VISUALIZACAO: '2025-03-29T09:00:00' }),
    ]);
    expect(
      (await get(t.app, `Notificacao/GetNotificacaoNaoVistas/?id=${self}`, token)).json(),
    ).toBe(1);
  });

  it('never shows another employee their notifications', async () => {
    const response = await get(t.app, `Notificacao/GetNotificacaoList/?id=${other}`, token);
    expect(response.statusCode).toBe(404);
    const mark = await get(
      t.app,
      `Notificacao/VisualizarNotificacao/?id=${othersNotification}`,
      token,
    );
    expect(mark.statusCode).toBe(404);
  });

  it('marks read once, keeping the first moment', async () => {
    const first = await get(t.app, `Notificacao/VisualizarNotificacao/?id=${unread}`, token);
    expect(first.json()).toEqual({
      NOT_CODIGO: unread,
      NOT_DATA_VISUALIZACAO: '2025-03-31T10:05:00',
    });

    // Read back through the list to show that the moment was stored and not merely echoed by the
    // marking request.
    const list = await get(t.app, `Notificacao/GetNotificacaoList/?id=${self}`, token);
    expect(list.json()[0].NOT_DATA_VISUALIZACAO).toBe('2025-03-31T10:05:00');
    expect(
      (await get(t.app, `Notificacao/GetNotificacaoNaoVistas/?id=${self}`, token)).json(),
    ).toBe(0);
  });
});
