/*
 * Tests the photo upload through HTTP requests against a new app and database for each test. A
 * photo is sent to UploadFoto and read back through GetFuncionarioBasic, so both the answer and
 * the stored result are checked. The app, the two employee codes and the token are shared
 * variables that beforeEach fills again each time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createSession } from '../repositories/sessoes.js';
import {
  addCompany,
  addEmployee,
  emptyApp,
  get,
  message,
  post,
  type TestApp,
} from '../unit-test-app.js';

// The smallest JPEG and PNG headers are enough: the service checks the type, not the picture.
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]).toString(
  'base64',
);
/**
 * The eight bytes of the PNG signature, followed by two filler bytes.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]).toString('base64');

let t: TestApp;
let self: number;
let other: number;
let token: string;

beforeEach(async () => {
  t = await emptyApp();
  addCompany(t.db, 1, 'Ventania');
  // Starts without a photo, which is why a refused upload must leave null behind.
  self = addEmployee(t.db, 1, { FUN_EMAIL: 'eu@v.example', FUN_FOTO: null });
  // A colleague in the same company, so the 403 below depends on the person and not on the
  // company.
  other = addEmployee(t.db, 1, { FUN_EMAIL: 'outro@v.example' });
  token = createSession(t.db, self);
});
afterEach(async () => {
  await t.app.close();
  t.db.close();
});

const photo = async () =>
  (await get(t.app, `Funcionario/GetFuncionarioBasic?fun_codigo=${self}`, token)).json().Foto;

describe('foto do perfil', () => {
  // The ids are functions because this table is built before beforeEach has given self a value.
  it.each([
    ['a JPEG, with the code as text', () => String(self), JPEG],
    ['a PNG, with the code as number', () => self, PNG],
  ])('stores %s and shows it in the basic information', async (_case, id, base64) => {
    const response = await post(
      t.app,
      'Funcionario/UploadFoto/',
      { Id: id(), Foto: base64 },
      token,
    );
    expect(response.statusCode, response.body).toBe(200);
    expect(await photo()).toBe(base64);
  });

  // The oversized case begins with the JPEG bytes, so only its size is wrong: 307,203 bytes
  // against 262,144. As base64 it has 409,604 characters, well under the schema limit of the
  // route, so the size message can come from checkPhoto.
  it.each([
    ['text that is not base64', 'isto não é base64', 'A foto deve ser enviada em base64'],
    [
      'base64 of something else',
      Buffer.from('GIF89a....').toString('base64'),
      'A foto deve ser uma imagem JPEG ou PNG',
    ],
    ['an empty photo', '', 'A foto está vazia'],
    [
      'a photo over 256 KB',
      Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), Buffer.alloc(300 * 1024)]).toString('base64'),
      'A foto excede o tamanho permitido de 256 KB',
    ],
  ])('refuses %s and keeps the old photo', async (_case, base64, text) => {
    const response = await post(
      t.app,
      'Funcionario/UploadFoto/',
      { Id: self, Foto: base64 },
      token,
    );
    expect(response.statusCode).toBe(400);
    expect(message(response)).toBe(text);
    expect(await photo()).toBeNull();
  });

  it("refuses to change someone else's photo", async () => {
    const response = await post(t.app, 'Funcionario/UploadFoto/', { Id: other, Foto: JPEG }, token);
    expect(response.statusCode).toBe(403);
  });
});
