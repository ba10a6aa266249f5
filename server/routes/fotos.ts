/*
 * Takes the photo an employee uploads and stores it for that same employee. The id is checked
 * first, then the photo through checkPhoto, and savePhoto runs only after both have passed.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { signedIn } from '../auth.js';
import { checkPhoto } from '../domain/fotos.js';
import { badRequest, forbidden, notFound, refuseField } from '../errors.js';
import { savePhoto } from '../repositories/fotos.js';
import { PHOTO_BODY_LIMIT } from '../body-limits.js';

// Generous here so that an oversized photo gets the size message of checkPhoto.
const PhotoBody = Type.Object({
  Id: Type.Union([Type.String({ maxLength: 40 }), Type.Integer()]),
  Foto: Type.String({ maxLength: 2_000_000 }),
});

export const fotosRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app;

  app.post(
    '/Funcionario/UploadFoto',
    {
      bodyLimit: PHOTO_BODY_LIMIT,
      config: { ids: { 'body.Id': { kind: 'funcionario', status: 403 } } },
      schema: { body: PhotoBody, response: { 200: Type.Object({ message: Type.String() }) } },
    },
    async (request) => {
      const user = signedIn(request);
      // The id may be a number or padded text, so both are brought to trimmed text before the
      // digit test. Number('') would give 0 and Number('1e3') 1000; the pattern refuses both.
      const id = String(request.body.Id).trim();
      if (!/^\d{1,15}$/.test(id)) throw refuseField('Id', 'deve ser um código numérico');
      // Each employee changes only their own photo.
      if (Number(id) !== user.funCodigo) throw forbidden('Só é possível alterar a própria foto');
      const photo = checkPhoto(request.body.Foto);
      if (!photo.ok) throw badRequest(photo.message);
      // What is stored is the base64 returned by checkPhoto, not the raw text of the body. A falsy
      // result means that no employee was updated.
      if (!savePhoto(db, user.cliCodigo, user.funCodigo, photo.base64))
        throw notFound('Funcionário não encontrado');
      return { message: 'Foto atualizada' };
    },
  );
};
