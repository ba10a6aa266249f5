/*
 * Checks the dictionary against a mock HTTP backend, then the contents of the three shipped
 * language files. Each dictionary test gets a new instance holding only the built-in English
 * entries, so a changed text shows which answer was merged. A load is started, its request is
 * found and answered, and only then is its promise awaited; awaiting first would hang, since
 * nothing else answers. The file checks at the end use the imported JSON directly and need no
 * Angular setup.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import en from '../assets/i18n/en.json';
import es from '../assets/i18n/es.json';
import pt from '../assets/i18n/pt.json';
import { TextDictionary } from './text-dictionary';
import { TEST_SERVICE_BASE, provideServiceTesting } from '../testing/service-testing';

const BASE = TEST_SERVICE_BASE;
/**
 * `expectOne` compares the whole address, so the language and the `no-loading` flag in the query
 * are checked too. The file's address is relative and does not start with the service base.
 */
const SERVICE_URL = BASE + 'Common/GetDictionary/?lng=pt-br&no-loading=true';
const FILE_URL = 'i18n/pt.json';

describe('TextDictionary', () => {
  let dictionary: TextDictionary;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [...provideServiceTesting(BASE)],
    });
    dictionary = TestBed.inject(TextDictionary);
    http = TestBed.inject(HttpTestingController);
    // The spies keep the output quiet and let the tests assert what is logged, so they must be in
    // place before a load starts.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // `verify` fails the test when a request was made that the test never looked for.
  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  // `load` is already running when it is passed in: an async method runs up to its first `await`
  // before it returns, so its request can be found here. Awaiting it after the flush ensures the
  // entries are merged before the caller looks them up.
  async function answer(
    load: Promise<void>,
    url: string,
    body: Parameters<TestRequest['flush']>[0],
  ) {
    const request = http.expectOne(url);
    expect(request.request.method).toBe('GET');
    request.flush(body);
    await load;
  }

  describe('lookup', () => {
    // No request is made here, so the texts come from the built-in entries; the last key has none
    // and comes back unchanged.
    it.each([
      ['Senha', 'Password'],
      ['mudar.senha', 'Please change your password'],
      ['usuário', 'user'],
      ['chave desconhecida', 'chave desconhecida'],
    ])('before any load %j gives %j', (key, text) => {
      expect(dictionary.translate(key)).toBe(text);
    });

    // 'Senha' was 'Password' before the load, so the new text proves the file was laid over the
    // built-in entry. The divisor is the number 1000 in the file and is returned as text.
    it('gives the shipped Portuguese text once the file is loaded', async () => {
      await answer(dictionary.iniciarDictionary(), FILE_URL, pt);
      expect(dictionary.translate('Senha')).toBe('Senha');
      expect(dictionary.translate('Ostriva.Cancelar')).toBe('Cancelar');
      expect(dictionary.translate('format.money.divisor')).toBe('1000');
      // The logged object holds only the entries taken, so equality with `pt` also shows that none
      // of the file's entries was skipped.
      expect(console.log).toHaveBeenCalledWith('Dictionary loaded:', pt);
    });

    // The empty `Senha` does replace the built-in 'Password', so the lookup falls back to the key
    // 'Senha' and not to the earlier text.
    it.each([
      ['vazio', ''],
      ['zero', 0],
    ])('gives the key itself when its value is %j', async (key, value) => {
      await answer(dictionary.iniciarDictionary(), FILE_URL, { [key]: value, Senha: '' });
      expect(dictionary.translate(key)).toBe(key);
      expect(dictionary.translate('Senha')).toBe('Senha');
    });

    // An object, a null and an array are passed over and leave the built-in texts in place, while
    // the valid 'Ostriva.Sim' beside them is still merged.
    it('takes only text and number entries from an answer', async () => {
      await answer(dictionary.updateDictionary(), SERVICE_URL, {
        Equipe: { pt: 'Time' },
        Senha: null,
        erro: ['Falha'],
        'Ostriva.Sim': 'Sim',
      });
      expect(dictionary.translate('Equipe')).toBe('Team');
      expect(dictionary.translate('Senha')).toBe('Password');
      expect(dictionary.translate('erro')).toBe('Error');
      expect(dictionary.translate('Ostriva.Sim')).toBe('Sim');
    });

    it.each([null, [], 'Senha', 12])(
      'ignores an answer that is not an object: %j',
      async (body) => {
        await answer(dictionary.iniciarDictionary(), FILE_URL, body);
        expect(dictionary.translate('Senha')).toBe('Password');
      },
    );
  });

  describe('merging in order of arrival', () => {
    it.each([
      ['the service answers after the file', ['file', 'service'], 'Senha do serviço'],
      ['the file answers after the service', ['service', 'file'], 'Senha'],
    ])('when %s, the later value wins', async (_, order, expected) => {
      // Both requests are pending before either is answered, so the order of the flushes alone
      // decides which `Senha` stays. `Equipe` comes only from the file and must survive both
      // orders.
      const loads = [dictionary.iniciarDictionary(), dictionary.updateDictionary()];
      const file = http.expectOne(FILE_URL);
      const service = http.expectOne(SERVICE_URL);
      for (const source of order) {
        if (source === 'file') file.flush({ Senha: 'Senha', Equipe: 'Equipe' });
        else service.flush({ Senha: 'Senha do serviço' });
      }
      await Promise.all(loads);
      expect(dictionary.translate('Senha')).toBe(expected);
      expect(dictionary.translate('Equipe')).toBe('Equipe');
    });
  });

  describe('failures', () => {
    // The service's text is merged first, so the check shows that a failed file load does not
    // throw the dictionary back to 'Password'.
    it('logs a failed file request and keeps what it had', async () => {
      await answer(dictionary.updateDictionary(), SERVICE_URL, { Senha: 'Senha do serviço' });
      const load = dictionary.iniciarDictionary();
      http.expectOne(FILE_URL).flush('', { status: 404, statusText: 'Not Found' });
      await load;
      expect(console.error).toHaveBeenCalledWith('Failed to load dictionary:', expect.anything());
      expect(dictionary.translate('Senha')).toBe('Senha do serviço');
    });

    // Unlike the file load, this one swallows its error silently, and the awaited promise still
    // resolves.
    it('changes nothing and logs nothing when the service request fails', async () => {
      const load = dictionary.updateDictionary();
      http.expectOne(SERVICE_URL).flush(null, { status: 500, statusText: 'Erro' });
      await load;
      expect(dictionary.translate('Senha')).toBe('Password');
      expect(console.error).not.toHaveBeenCalled();
      expect(console.log).not.toHaveBeenCalled();
    });
  });
});

describe('shipped dictionary files', () => {
  const files: Record<string, Record<string, unknown>> = { pt, en, es };
  // The only keys whose values must be JSON numbers; the last test requires text for the others.
  const numbers = [
    'format.money.divisor',
    'format.money.decimalPositions',
    'format.money.sufix.decimalPositions',
  ];

  // Types count as well as values: the text '1000' would not equal 1000. Note the lower-case 'k'
  // in Spanish.
  it.each([
    ['format.money.divisor', 1000, 1000, 1000],
    ['format.money.decimalPositions', 2, 2, 2],
    ['format.money.decimalDivisor', ',', '.', ','],
    ['format.money.thousandDivisor', '.', ',', '.'],
    ['format.money.prefix', 'R$', '$', '€'],
    ['format.money.sufix', 'K', 'K', 'k'],
    ['format.money.millionSufix', 'M', 'M', 'M'],
    ['format.money.sufix.decimalPositions', 1, 1, 1],
  ])('%s is %j / %j / %j', (key, inPt, inEn, inEs) => {
    expect([pt, en, es].map((file) => (file as Record<string, unknown>)[key])).toEqual([
      inPt,
      inEn,
      inEs,
    ]);
  });

  // `Object.entries` keeps the file's order for these keys, so their position is checked along
  // with their text.
  it('opens the English file with the built-in entries', () => {
    expect(Object.entries(en).slice(0, 7)).toEqual([
      ['mudar.senha', 'Please change your password'],
      ['Termos de Uso da Empresa', 'terms of use'],
      ['usuário', 'user'],
      ['Senha', 'Password'],
      ['Equipe', 'Team'],
      ['version.label', 'version'],
      ['erro', 'Error'],
    ]);
  });

  // The differences from the Portuguese file are pinned exactly. Adding a key to one file alone,
  // or supplying one listed as lacking, fails here until the lists are updated.
  it.each([
    [
      'en',
      [
        'Ostriva.Histórico',
        'Ostriva.Meta Quantidade',
        'Ostriva.Performance Quantidade',
        'Ostriva.Ranking',
        'Ostriva.Total de pontos:',
        'dayPerformanceModal.MetaDiaQtd',
        'logout',
        'treinamento.avaliacao.naodisponivel',
      ],
      ['conversion.rate', 'meta.boleto.medio', 'sales.team.sizing'],
    ],
    [
      'es',
      [
        'Ostriva.Histórico',
        'Ostriva.Meta Quantidade',
        'Ostriva.Performance Quantidade',
        'Ostriva.Ranking',
        'Ostriva.Total de pontos:',
        'dayPerformanceModal.MetaDiaQtd',
      ],
      ['Aceitar', 'Mostrar inativos', 'Recusar'],
    ],
  ])('the %s file has the Portuguese keys but %j, and %j besides', (name, lacks, adds) => {
    const keys = new Set(Object.keys(files[name]));
    const ptKeys = Object.keys(pt);
    expect(ptKeys.filter((key) => !keys.has(key)).sort()).toEqual([...lacks].sort());
    expect([...keys].filter((key) => !(key in pt)).sort()).toEqual([...adds].sort());
  });

  it.each(Object.keys(files))(
    '%s holds texts that are not empty, but its money numbers',
    (name) => {
      for (const [key, value] of Object.entries(files[name])) {
        // The key is passed as the message, so a failure names the entry at fault.
        if (numbers.includes(key)) expect(typeof value, key).toBe('number');
        else expect(typeof value === 'string' && value.trim() !== '', key).toBe(true);
      }
    },
  );
});
