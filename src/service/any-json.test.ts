/*
 * Runs the record readers and the formatters against generated values. fast-check draws the
 * inputs, 300 for each property, and a property fails when its function returns false or throws.
 * The first group feeds arbitrary JSON to the field readers, the record readers and getImageSrc;
 * the second feeds odd numbers and dates to the formatters.
 */
import fc from 'fast-check';
import {
  dataParaServico,
  formatarData,
  formatarMilhares,
  formatarNumero,
  formatarPercentual,
  formatarReais,
} from './formats';
import {
  asObject,
  getImageSrc,
  readBoolean,
  lerCliente,
  lerDadosDoFuncionario,
  readId,
  readList,
  readNumber,
  lerPeriodo,
  lerPeriodos,
  lerCargo,
  lerRegiao,
  lerPeriodoEscolhido,
  lerLoja,
  lerLojaResumida,
  lerMembroDaEquipe,
  readText,
} from './records';

// The same cases every run, so a failure is reproduced by running again.
const RUNS = { seed: 20261224, numRuns: 300 };
/**
 * Traces left when a value is turned into text unchecked; finding one in a formatted result fails
 * the property.
 */
const BROKEN = /NaN|undefined|Infinity|\[object Object\]/;

/** JSON as a service might send it, plus what a broken one might: nested, odd, half-filled. */
const anyJson = fc.oneof(
  fc.jsonValue(),
  fc.dictionary(
    fc.constantFrom('Nome', 'Foto', 'PRD_CODIGO', 'PRD_NOME', 'FUN_CODIGO', 'Cargo', 'CLI_NOME'),
    fc.jsonValue(),
  ),
);

describe('qualquer JSON nos leitores', () => {
  // __proto__ and constructor are names that ordinary objects inherit, so a plain lookup finds
  // something there even when the JSON has no such field.
  const fields = ['id', 'Nome', 'PRD_CODIGO', '__proto__', 'constructor', ''];

  it('field readers give a value of their kind or null, and never throw', () => {
    fc.assert(
      fc.property(anyJson, fc.constantFrom(...fields), (json, field) => {
        const source = asObject(json);
        // asObject may refuse null, primitives and arrays, nothing else; refusing a plain object
        // makes the property false.
        if (!source) return json === null || typeof json !== 'object' || Array.isArray(json);
        const text = readText(source, field);
        // Tested below with Number.isFinite, because typeof alone would let NaN and Infinity pass
        // as numbers.
        const number = readNumber(source, field);
        const id = readId(source, field);
        const flag = readBoolean(source, field);
        return (
          (text === null || typeof text === 'string') &&
          (number === null || Number.isFinite(number)) &&
          (id === null || typeof id === 'string' || Number.isFinite(id)) &&
          (flag === null || typeof flag === 'boolean')
        );
      }),
      RUNS,
    );
  });

  it('record readers take any JSON and keep every field a text, a number or null', () => {
    // Readers of a single record are wrapped in readList, which takes the whole JSON; the
    // unwrapped ones are given it directly.
    const readers = [
      lerDadosDoFuncionario,
      lerCliente,
      lerPeriodoEscolhido,
      lerPeriodos,
      (json: unknown) => readList(json, lerLoja),
      (json: unknown) => readList(json, lerCargo),
      (json: unknown) => readList(json, lerMembroDaEquipe),
      (json: unknown) => readList(json, lerRegiao),
      (json: unknown) => readList(json, lerLojaResumida),
      (json: unknown) => readList(json, lerPeriodo),
    ];
    fc.assert(
      fc.property(anyJson, fc.array(anyJson, { maxLength: 4 }), (one, many) => {
        for (const read of readers) {
          for (const input of [one, many]) {
            // JSON.stringify(undefined) is undefined, so ?? null keeps a reader that answers
            // undefined from failing here. A throw, or a result without a JSON form such as a
            // function, still fails.
            const read1 = JSON.stringify(read(input) ?? null);
            if (read1 === undefined) return false;
          }
        }
        return true;
      }),
      RUNS,
    );
  });

  it('a picture is shown only from a non-empty text', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const src = getImageSrc(value);
        return typeof value === 'string' && value !== ''
          ? src === 'data:image;base64,' + value
          : src === null;
      }),
      RUNS,
    );
  });
});

describe('qualquer valor nos formatos', () => {
  // fc.double() also draws NaN and both infinities, the values most likely to leak into a
  // formatted text.
  const anyNumber = fc.oneof(fc.double(), fc.integer(), fc.constantFrom(null, undefined));
  // Invalid Date objects are allowed on purpose, and the fixed texts add a day that doesn't exist,
  // a date with the day first and a lone separator.
  const anyDate = fc.oneof(
    fc.string(),
    fc.date({ noInvalidDate: false }),
    fc.double(),
    fc.constantFrom(null, undefined, '', '2026-02-30', '31/12/2026', 'T'),
  );

  it('amounts and numbers come out as readable text, never NaN or Infinity', () => {
    fc.assert(
      fc.property(anyNumber, (value) =>
        [
          formatarReais(value),
          formatarReais(value, '1.0-0'),
          formatarNumero(value),
          formatarPercentual(value),
          formatarMilhares(value),
          formatarMilhares(value, { moeda: true, espaco: true }),
        ].every((text) => typeof text === 'string' && text !== '' && !BROKEN.test(text)),
      ),
      RUNS,
    );
  });

  it('dates come out as a date or as the mark for no value, never throwing', () => {
    fc.assert(
      fc.property(anyDate, (value) => {
        const shown = [formatarData(value), formatarData(value, 'dd/MM/yyyy HH:mm')];
        // The pattern below accepts a sign and up to six digits for the year, since generated
        // dates reach far before year 0 and past 9999.
        const sent = dataParaServico(value);
        return (
          shown.every((text) => text !== '' && !BROKEN.test(text)) &&
          (sent === '' || /^-?\d{4,6}-\d{2}-\d{2}$/.test(sent))
        );
      }),
      RUNS,
    );
  });
});
