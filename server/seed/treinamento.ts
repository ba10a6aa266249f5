/*
 * Fills the training tables in three stages: lookup names for two companies, then company 1's
 * trainings, then their plans and answers. Lookup codes are kept in a map that the training writer
 * reads by name, so the lookups have to go in first. Each writing step hands back the new
 * TRE_CODIGO, which the planning and answering helpers take. Answers come last, because they are
 * recorded against a plan entry that must already exist for the seller. Ids come from the
 * passed-in generator and dates are counted from the passed-in day.
 */
import type { Database } from 'better-sqlite3';
import { addDays, isoDay } from '../dates.js';
import { gravarTreinamento, type TreinamentoGravado } from '../repositories/treinamento-autoria.js';
import { findPerguntas, gravarRespostas } from '../repositories/treinamento-catalogo.js';
import { adicionarPlanejamento, expandirGrupos } from '../repositories/treinamento-planejamento.js';
import { DEMO_ACCOUNTS } from './demo-accounts.js';
import { storefrontPng } from './pictures.js';
import type { Random } from './random.js';

// The trainings of the demo chain, written and planned through the same code the service runs,
// so that every catalogue, detail and mark shows what the endpoints compute. Every branch of the
// training screens has a case: YouTube, short-link, shorts, Vimeo, other-link and no-link media,
// open and past deadlines, taken (passed and failed), untaken and cancelled evaluations.

type Modulo = TreinamentoGravado['Modulos'][number];
/**
 * Taken from TreinamentoGravado by indexed access, so a change in the shape that gravarTreinamento
 * accepts shows up as a type error in the builders below.
 */
type Etapa = Modulo['Etapas'][number];
type Pergunta = Etapa['Perguntas'][number];

/**
 * A step of tipo 0 carries its link in tmp_material and has neither a minimum grade nor questions;
 * both fields are still spelled out because the type requires them.
 */
const video = (nome: string, link: string, desc: string | null = null): Etapa => ({
  tmp_nome: nome,
  tmp_desc: desc,
  tipo: 0,
  tmp_material: link,
  notaMinima: null,
  Perguntas: [],
});

/**
 * avaliar later finds steps like this through TMP_TIPO = 1, so tipo has to stay 1 here. The
 * question list may be empty and the grade null, as in "Estudo de caso (presencial)".
 */
const questionario = (nome: string, notaMinima: number | null, perguntas: Pergunta[]): Etapa => ({
  tmp_nome: nome,
  tmp_desc: null,
  tipo: 1,
  tmp_material: null,
  notaMinima,
  Perguntas: perguntas,
});

/** The first option is the right one. */
const pergunta = (texto: string, certa: string, ...erradas: string[]): Pergunta => ({
  PER_CODIGO: null,
  PER_PERGUNTA: texto,
  Respostas: [certa, ...erradas].map((resposta, i) => ({
    PGR_CORRETA: i === 0,
    PGR_RESPOSTA: resposta,
  })),
});

/**
 * Keyed by CLI_CODIGO. A name's position in its list decides its code, so inserting one in the
 * middle renumbers those after it. The trainings below refer to company 1's entries by exact text,
 * accents included, so a rename has to be made in both places.
 */
const LOOKUPS: Record<number, { tipos: string[]; categorias: string[]; cursos: string[] }> = {
  1: {
    tipos: ['Online', 'Presencial', 'Híbrido'],
    categorias: ['Vendas', 'Atendimento', 'Segurança', 'Visual merchandising'],
    cursos: ['Técnicas de venda', 'Integração de novos colaboradores', 'Operação de loja'],
  },
  2: {
    tipos: ['Online', 'Presencial'],
    categorias: ['Vendas', 'Produto'],
    cursos: ['Formação de vendedores'],
  },
};

/**
 * Expects the demo accounts' people to be in funcionario already, and the stores, positions and
 * regions that the plans name by number to belong to company 1. Ids are drawn in the order of the
 * calls, so moving a training also changes which ids the later ones receive.
 */
export function seedTrainings(db: Database, random: Random, today: Date): void {
  // Shared by the three lookup tables under the key "company:name", for example "1:Vendas". The
  // table is not part of the key, so within one company a name may appear in only one of the
  // lists; a second use would overwrite the first code.
  const codes = new Map<string, number>();
  // Table and column names cannot be bound as SQL parameters, so they are built into the text from
  // the literals passed below, while code, company and name are bound.
  const insert = (table: string, prefix: string, cli: number, names: string[]) =>
    names.forEach((name, i) => {
      // Company 1's third category, "Segurança", gets 1 * 10 + 2 + 1 = 13, and company 2's first
      // type gets 21. Ten names fit in a list: the tenth of company 1 is 20, while an eleventh
      // would be 21 and clash with company 2. The numbering restarts for each table, so 11 is a
      // type, a category and a course.
      const code = cli * 10 + i + 1;
      db.prepare(
        `INSERT INTO ${table} (${prefix}_CODIGO, CLI_CODIGO, ${prefix}_NOME) VALUES (?, ?, ?)`,
      ).run(code, cli, name);
      codes.set(`${cli}:${name}`, code);
    });
  // Object.entries turns the numeric keys into strings, hence Number(cli) before the code
  // arithmetic; with a string, "1" * 10 would still work but the bound CLI_CODIGO would be text.
  for (const [cli, lookups] of Object.entries(LOOKUPS)) {
    insert('treinamento_tipo', 'TPT', Number(cli), lookups.tipos);
    insert('treinamento_categoria', 'TCA', Number(cli), lookups.categorias);
    insert('treinamento_curso', 'TCU', Number(cli), lookups.cursos);
  }

  // Looks a person up by e-mail within company 1. When no row matches, get returns undefined and
  // reading FUN_CODIGO throws, so the seed stops here instead of writing trainings without an
  // author.
  const person = (email: string) =>
    (
      db
        .prepare('SELECT FUN_CODIGO FROM funcionario WHERE FUN_EMAIL = ? AND CLI_CODIGO = 1')
        .get(email) as {
        FUN_CODIGO: number;
      }
    ).FUN_CODIGO;
  // Author of the trainings and planner of the entries.
  const gestor = person(DEMO_ACCOUNTS.gestor);
  // The one person whose answers are recorded, and the target of the plans made for a single
  // employee.
  const vendedora = person(DEMO_ACCOUNTS.vendedor);
  // Deadlines are offsets from today: day(20) is still open and day(-10) has passed, on whatever
  // date the seed runs.
  const day = (offset: number) => isoDay(addDays(today, offset));
  const gerar = () => random.guid();

  // Writes one training for company 1 in the manager's name and returns its code. Category, type
  // and course are given by name and resolved through codes; the non-null assertions silence the
  // compiler, so a name absent from LOOKUPS is not noticed until undefined reaches
  // gravarTreinamento.
  const escrever = (
    fields: {
      nome: string;
      tipo: string;
      categoria: string;
      curso: string;
      /**
       * Null means no deadline at all, which differs from one that has passed.
       */
      prazo: string | null;
      descricao: string;
      imagem?: string | null;
      notaMinima?: number | null;
      ativo?: boolean;
      /**
       * Three cases: left out, TRE_URL stays as gravarTreinamento wrote it; null clears it; a
       * string replaces it.
       */
      link?: string | null;
    },
    modulos: Modulo[],
  ): string => {
    // TRE_CODIGO goes in as null because the training does not exist yet, and the code that comes
    // back is what the link update, the plans and the answers refer to.
    const tre = gravarTreinamento(
      db,
      1,
      gestor,
      {
        TRE_CODIGO: null,
        TRE_NOME: fields.nome,
        TRE_LOCAL: 'Smartphone',
        TPT_CODIGO: codes.get(`1:${fields.tipo}`)!,
        TCA_CODIGO: codes.get(`1:${fields.categoria}`)!,
        TCU_CODIGO: codes.get(`1:${fields.curso}`)!,
        TRE_PRE_REQUISITO: null,
        duracao: 45,
        prazo: fields.prazo,
        TRE_CUSTO: 0,
        TRE_DESCRICAO: fields.descricao,
        TRE_IMG: fields.imagem ?? null,
        TRE_ATIVO: fields.ativo ?? true,
        TIPO_FILTRO: false,
        TRE_NOTAMINIMA: fields.notaMinima ?? null,
        Modulos: modulos,
      },
      gerar,
    )!;
    // Trainings whose main link is not a video step's.
    if (fields.link !== undefined)
      db.prepare('UPDATE treinamento SET TRE_URL = ? WHERE TRE_CODIGO = ?').run(fields.link, tre);
    return tre;
  };
  // Spreads the given targets over four empty lists, so a call names just the kind it uses and
  // adicionarPlanejamento still receives all four arrays.
  const planejar = (
    tre: string,
    alvos: Partial<Record<'FUN_CODIGO' | 'CAR_CODIGO' | 'UND_CODIGO' | 'REG_CODIGO', number[]>>,
  ) =>
    adicionarPlanejamento(
      db,
      gestor,
      tre,
      { FUN_CODIGO: [], CAR_CODIGO: [], UND_CODIGO: [], REG_CODIGO: [], ...alvos },
      gerar,
    );
  /** Answers the first questionnaire's questions right where `acertos` says so. */
  const avaliar = (tre: string, acertos: boolean[]) => {
    // The training must have been planned so that the seller has an entry of her own; without one,
    // entrada is undefined and reading PLT_CODIGO below throws.
    const entrada = db
      .prepare(
        'SELECT PLT_CODIGO FROM planejamento_treinamento WHERE TRE_CODIGO = ? AND FUN_CODIGO = ?',
      )
      .get(tre, vendedora) as { PLT_CODIGO: string };
    // Sorting by module order and then by step order picks the questionnaire that a person meets
    // first. Later ones in the same training would stay unanswered.
    const etapa = db
      .prepare(
        `SELECT e.TMP_CODIGO FROM treinamento_etapa e JOIN treinamento_modulo m ON m.TRM_CODIGO = e.TRM_CODIGO
          WHERE m.TRE_CODIGO = ? AND e.TMP_TIPO = 1 ORDER BY m.TRM_ORDEM, e.TMP_ORDEM LIMIT 1`,
      )
      .get(tre) as { TMP_CODIGO: string };
    // The questions are read back through the catalogue because their ids, and those of their
    // options, were generated while writing and are not known here.
    const perguntas = findPerguntas(db, 1, vendedora, entrada.PLT_CODIGO, etapa.TMP_CODIGO)!;
    // acertos is matched by position: true takes option 0, false takes option 1, and a missing
    // entry counts as false. Every question therefore needs at least two options, and
    // findPerguntas has to return questions and options in the order written. The answers are
    // dated two days before today, in milliseconds.
    gravarRespostas(
      db,
      1,
      vendedora,
      entrada.PLT_CODIGO,
      perguntas.map((q, i) => ({
        PerguntaId: q.PerguntaId,
        // The seed writes each question's right option first.
        RespostaId: q.Respostas[acertos[i] ? 0 : 1]!.RespostaId,
      })),
      addDays(today, -2).getTime(),
    );
  };

  // Its video steps cover four forms of YouTube address: watch, short link with a start time,
  // embed and shorts. With no link field given, TRE_URL is left as the write set it. The second
  // module ends in a questionnaire with neither questions nor a minimum grade.
  const abordagem = escrever(
    {
      nome: 'Técnicas de abordagem ao cliente',
      tipo: 'Online',
      categoria: 'Vendas',
      curso: 'Técnicas de venda',
      prazo: day(20),
      descricao:
        'Como receber o cliente na loja, entender o que ele procura e conduzir a venda com naturalidade.',
      notaMinima: 7,
    },
    [
      {
        trm_nome: 'Primeiro contato',
        trm_desc: 'Os primeiros segundos do atendimento.',
        Etapas: [
          video('Boas-vindas na porta', 'https://www.youtube.com/watch?v=M7lc1UVf-VE'),
          video('Linguagem corporal', 'https://youtu.be/aqz-KE-bpKQ?t=12'),
          questionario('Avaliação do módulo', 7, [
            pergunta(
              'Qual é o melhor momento para cumprimentar o cliente?',
              'Assim que ele entra na loja',
              'Só quando ele pedir ajuda',
              'Depois que ele escolher um produto',
            ),
            pergunta(
              'O que fazer quando o cliente diz que está "só olhando"?',
              'Deixá-lo à vontade e ficar disponível',
              'Insistir em mostrar promoções',
              'Afastar-se e não voltar mais',
            ),
            pergunta(
              'Qual postura transmite confiança?',
              'Olhar nos olhos e sorrir',
              'Braços cruzados',
              'Mexer no celular',
            ),
            pergunta(
              'Como descobrir a necessidade do cliente?',
              'Com perguntas abertas',
              'Oferecendo o produto mais caro',
              'Esperando que ele fale',
            ),
          ]),
        ],
      },
      {
        trm_nome: 'Descobrindo a necessidade',
        trm_desc: 'Perguntas abertas e escuta ativa.',
        Etapas: [
          video('Perguntas que abrem a conversa', 'https://www.youtube.com/embed/aqz-KE-bpKQ'),
          questionario('Estudo de caso (presencial)', null, []),
        ],
      },
      {
        trm_nome: 'Fechamento',
        trm_desc: 'Sinais de compra e como concluir a venda.',
        Etapas: [video('Dica rápida de fechamento', 'https://www.youtube.com/shorts/M7lc1UVf-VE')],
      },
    ],
  );
  // Planned for a whole store. No avaliar call follows, so the four questions stay open for
  // whoever is reached.
  planejar(abordagem, { UND_CODIGO: [104] });

  // The link given here replaces TRE_URL after the write, so the training's main address is the
  // Vimeo one even though its first step is a YouTube video.
  const empatia = escrever(
    {
      nome: 'Atendimento com empatia e escuta ativa',
      tipo: 'Híbrido',
      categoria: 'Atendimento',
      curso: 'Integração de novos colaboradores',
      prazo: day(35),
      descricao: 'Ouvir antes de oferecer: o atendimento que faz o cliente voltar.',
      link: 'https://vimeo.com/76979871',
      notaMinima: 6,
    },
    [
      {
        trm_nome: 'Escuta ativa',
        trm_desc: 'Entender o cliente antes de responder.',
        Etapas: [
          video('O que é escuta ativa', 'https://www.youtube.com/watch?v=aqz-KE-bpKQ&t=5'),
          questionario('Questionário de atendimento', 6, [
            pergunta(
              'Escuta ativa é…',
              'Prestar atenção total ao cliente',
              'Falar mais que o cliente',
            ),
            pergunta(
              'Diante de uma reclamação, o primeiro passo é…',
              'Ouvir sem interromper',
              'Justificar a loja',
            ),
            pergunta('Empatia significa…', 'Colocar-se no lugar do outro', 'Concordar com tudo'),
          ]),
        ],
      },
    ],
  );
  // This 104 is a position code; it is unrelated to store 104 used in the other plans. The next
  // call works only if this position brings in the seller, since it reads her entry.
  planejar(empatia, { CAR_CODIGO: [104] });
  // All three answers right: the passed evaluation.
  avaliar(empatia, [true, true, true]);

  // Has no video step, so its main link is set by hand to a document address. The deadline lies
  // ten days back while avaliar dates the answers two days back, which makes this an evaluation
  // handed in after its deadline.
  const seguranca = escrever(
    {
      nome: 'Normas de segurança na loja',
      tipo: 'Presencial',
      categoria: 'Segurança',
      curso: 'Operação de loja',
      prazo: day(-10),
      descricao: 'Procedimentos de abertura, fechamento e emergência da loja.',
      link: 'https://intranet.lojasventania.example/documentos/seguranca-loja.pdf',
      notaMinima: 6,
    },
    [
      {
        trm_nome: 'Procedimentos',
        trm_desc: 'O que fazer em cada situação.',
        Etapas: [
          questionario('Prova de segurança', 6, [
            pergunta(
              'Em caso de incêndio, o que fazer primeiro?',
              'Acionar o alarme e evacuar',
              'Recolher o caixa',
            ),
            pergunta('Quem pode abrir o cofre?', 'Somente o gerente', 'Qualquer vendedor'),
            pergunta(
              'As saídas de emergência devem ficar…',
              'Sempre desobstruídas',
              'Trancadas à noite e de dia',
            ),
          ]),
        ],
      },
    ],
  );
  planejar(seguranca, { FUN_CODIGO: [vendedora] });
  // One right answer out of three, at a minimum grade of 6: the failed evaluation.
  avaliar(seguranca, [true, false, false]);

  // Combines a past deadline, no main link and a picture of its own. The guide step is written out
  // in full because video and questionario fix tipo to 0 and 1, and this one needs 2 with a file
  // name as its material.
  const vitrinismo = escrever(
    {
      nome: 'Vitrinismo e exposição de produtos',
      tipo: 'Presencial',
      categoria: 'Visual merchandising',
      curso: 'Operação de loja',
      prazo: day(-3),
      descricao: 'Como montar vitrines e expor a coleção para vender mais.',
      imagem: storefrontPng([244, 162, 97], [231, 111, 38]),
      link: null,
      notaMinima: 5,
    },
    [
      {
        trm_nome: 'Vitrine que vende',
        trm_desc: 'Composição, cores e iluminação.',
        Etapas: [
          {
            tmp_nome: 'Guia de vitrines',
            tmp_desc: null,
            tipo: 2,
            tmp_material: 'guia-de-vitrines.pdf',
            notaMinima: null,
            Perguntas: [],
          },
          questionario('Teste rápido', 5, [
            pergunta('A peça principal da vitrine fica…', 'Na altura dos olhos', 'No chão'),
            pergunta(
              'Quantas cores usar numa vitrine?',
              'Poucas e combinadas',
              'Todas as da coleção',
            ),
          ]),
        ],
      },
    ],
  );
  // Planned by region, which completes the four kinds of target: store, position, employee and
  // region are each used by at least one training.
  planejar(vitrinismo, { REG_CODIGO: [12] });

  // Here the questionnaire is the last step of the third module, after three videos spread over
  // all the modules.
  const colecao = escrever(
    {
      nome: 'Conhecendo a coleção Outono–Inverno: tecidos, caimentos e combinações para cada ocasião',
      tipo: 'Online',
      categoria: 'Vendas',
      curso: 'Técnicas de venda',
      prazo: day(60),
      descricao:
        'Os tecidos da estação, como cada peça veste e que combinações sugerir ao cliente em cada ocasião.',
      notaMinima: 7,
    },
    [
      {
        trm_nome: 'Tecidos',
        trm_desc: 'Lã, tricô, veludo e sarja.',
        Etapas: [video('Tecidos da estação', 'https://youtu.be/M7lc1UVf-VE?t=42')],
      },
      {
        trm_nome: 'Caimentos',
        trm_desc: 'Como cada modelagem veste.',
        Etapas: [video('Modelagens', 'https://www.youtube.com/watch?v=aqz-KE-bpKQ')],
      },
      {
        trm_nome: 'Combinações',
        trm_desc: 'Sugestões para cada ocasião.',
        Etapas: [
          video('Looks de trabalho', 'https://www.youtube.com/watch?v=M7lc1UVf-VE'),
          questionario('Avaliação da coleção', 7, [
            pergunta('Qual tecido aquece mais?', 'Lã', 'Linho', 'Viscose'),
            pergunta('Para um jantar, sugerir…', 'Veludo com acessórios discretos', 'Moletom'),
          ]),
        ],
      },
    ],
  );
  // The seller gets an entry of her own first; the group row below is added separately, for
  // position 104 in store 101.
  planejar(colecao, { FUN_CODIGO: [vendedora] });
  // A group entry naming a position and a store at once, as older planning tools wrote them.
  db.prepare(
    `INSERT INTO planejamento_treinamento_cargo (PTC_CODIGO, TRE_CODIGO, CAR_CODIGO, UND_CODIGO, REG_CODIGO, FUN_CODIGO_PLANEJOU)
     VALUES (?, ?, 104, 101, NULL, ?)`,
  ).run(gerar(), colecao, gestor);
  // The row above was inserted directly, without adicionarPlanejamento, so expandirGrupos has to
  // be called here, and only after the INSERT, for that row to be taken into account.
  expandirGrupos(db, colecao, gerar);

  // Has a single shorts video, no questionnaire and no minimum grade, so there is nothing in it to
  // evaluate.
  const fechamento = escrever(
    {
      nome: 'Dicas rápidas de fechamento',
      tipo: 'Online',
      categoria: 'Vendas',
      curso: 'Técnicas de venda',
      prazo: day(5),
      descricao: 'Vídeos curtos com frases que ajudam a concluir a venda.',
    },
    [
      {
        trm_nome: 'Frases de fechamento',
        trm_desc: 'Um minuto cada.',
        Etapas: [video('Alternativa de escolha', 'https://www.youtube.com/shorts/aqz-KE-bpKQ')],
      },
    ],
  );
  planejar(fechamento, { UND_CODIGO: [104] });

  // Written as inactive and with its link cleared. The grade of 5 belongs to the questionnaire
  // step; the training's own minimum stays null because the field is left out.
  const antigo = escrever(
    {
      nome: 'Prevenção de perdas (versão 2023)',
      tipo: 'Presencial',
      categoria: 'Segurança',
      curso: 'Operação de loja',
      prazo: day(-90),
      descricao: 'Substituído pelo treinamento de normas de segurança.',
      link: null,
      ativo: false,
    },
    [
      {
        trm_nome: 'Perdas',
        trm_desc: null,
        Etapas: [questionario('Prova', 5, [pergunta('Perda é…', 'Falta de mercadoria', 'Venda')])],
      },
    ],
  );
  // The seller gets an entry although the training is inactive, so a plan that points to a
  // switched-off training exists in the data.
  planejar(antigo, { FUN_CODIGO: [vendedora] });

  // The returned code is dropped on purpose of the case: this training is in no plan, and it is
  // also the only one without a deadline.
  escrever(
    {
      nome: 'Introdução ao PDV',
      tipo: 'Online',
      categoria: 'Vendas',
      curso: 'Integração de novos colaboradores',
      prazo: null,
      descricao: 'Primeiros passos no ponto de venda.',
    },
    [
      {
        trm_nome: 'O caixa',
        trm_desc: 'Abertura e fechamento.',
        Etapas: [video('Abrindo o caixa', 'https://www.youtube.com/watch?v=M7lc1UVf-VE')],
      },
    ],
  );
}
