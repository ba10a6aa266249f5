/*
 * Checks that the chain's time zone, not UTC or the machine's zone, decides what day it is. The
 * tests climb from the date helpers, through the remembered day in `todayOf`, to a goal total
 * answered by the whole service. Every moment is fixed or injected, so results do not depend on
 * when the suite runs.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { todayOf } from './clock.js';
import { calendarDay, isoDay, wallClock } from './dates.js';
import { createSession } from './repositories/sessoes.js';
import {
  addCompany,
  addEmployee,
  addGoals,
  addPeriod,
  emptyApp,
  get,
  type TestApp,
} from './unit-test-app.js';

// 22:30 in Brasília is already the next day in UTC.
const LATE_EVENING = new Date('2026-03-10T22:30:00-03:00');

describe('o dia da rede', () => {
  // 22:30 at -03:00 is 01:30 UTC on the 11th, and 16:00 UTC is 01:00 on the 11th in Tokyo, so one
  // moment can belong to two days.
  it.each([
    ['late evening in Brasília', '2026-03-10T22:30:00-03:00', 'America/Sao_Paulo', '2026-03-10'],
    ['the last second of the day', '2026-03-10T23:59:59-03:00', 'America/Sao_Paulo', '2026-03-10'],
    ['midnight in Brasília', '2026-03-11T00:00:00-03:00', 'America/Sao_Paulo', '2026-03-11'],
    ['the same moment in UTC', '2026-03-10T22:30:00-03:00', 'UTC', '2026-03-11'],
    ['a zone ahead of UTC', '2026-03-10T16:00:00Z', 'Asia/Tokyo', '2026-03-11'],
  ])('takes %s as its own calendar day', (_case, moment, zone, day) => {
    expect(isoDay(calendarDay(new Date(moment), zone))).toBe(day);
  });

  it('moves on to the next day at midnight, and names each zone its own day at one moment', () => {
    let moment = new Date('2026-03-10T23:59:30-03:00');
    // `now` reads `moment` when called, so reassigning the variable moves the clock. `todayOf`
    // uses just these two members, which makes the cast enough.
    const service = (timeZone: string) => ({ now: () => moment, timeZone }) as FastifyInstance;
    // Both calls fall within one minute, so a day remembered by minute alone would hand UTC the
    // Brasília day.
    const seen = [todayOf(service('America/Sao_Paulo')), todayOf(service('UTC'))];
    moment = new Date('2026-03-10T23:59:59-03:00');
    seen.push(todayOf(service('America/Sao_Paulo')));
    // One second later a new minute begins with the zone unchanged, so the minute alone must force
    // a new reading.
    moment = new Date('2026-03-11T00:00:00-03:00');
    seen.push(todayOf(service('America/Sao_Paulo')));
    expect(seen).toEqual(['2026-03-10', '2026-03-11', '2026-03-10', '2026-03-11']);
  });

  it('reads the wall clock of the zone', () => {
    expect(wallClock(LATE_EVENING)).toBe('2026-03-10T22:30:00');
  });

  let t: TestApp | undefined;
  // Runs after the tests above too, which build no app and leave `t` undefined.
  afterEach(async () => {
    await t?.app.close();
    t?.db.close();
  });

  // With a goal of 100 a day from 1 March, ten days make 1000 and the eleventh, already begun in
  // UTC, makes 1100.
  it.each([
    ['the chain in Brasília, by default', {}, 1000],
    ['a chain set to UTC', { timeZone: 'UTC' }, 1100],
  ])('counts the goal up to today for %s at 22:30 in Brasília', async (_case, options, goal) => {
    t = await emptyApp({ now: () => LATE_EVENING, ...options });
    addCompany(t.db, 1, 'Ventania');
    addPeriod(t.db, 1, 'P-03', 'Março', '2026-03-01', '2026-03-31');
    const seller = addEmployee(t.db, 1, { FUN_EMAIL: 'a@v.example', FUN_NOME: 'Ana' });
    addGoals(t.db, {
      seller,
      store: 101,
      from: '2026-03-01',
      to: '2026-03-31',
      value: 100,
      items: 1,
    });
    const gauge = await get(
      t.app,
      'Metas/GetDadosGraficoSorriso?fun_codigo=1&id=null&prd=P-03',
      createSession(t.db, seller),
    );
    expect(gauge.statusCode, gauge.body).toBe(200);
    expect((gauge.json() as { MetaAteHoje: number }).MetaAteHoje).toBe(goal);
  });
});
