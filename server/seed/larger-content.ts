/*
 * Gives each generated region of the first company a wall post, a campaign, a planned training and
 * an answered survey. It reads back staff and training lookups from the database, so the chain and
 * the training tables must be filled before it runs. All draws and ids come from one generator of
 * its own, in region order, which makes the result repeatable and leaves the other seeds' figures
 * alone.
 */
import type { Database } from 'better-sqlite3';
import { addDays, isoDay, monthEnd, monthStart } from '../dates.js';
import { dataHoraDoServico } from '../domain/feedback.js';
import { GROUPS } from '../domain/mural.js';
import { gravarTreinamento } from '../repositories/treinamento-autoria.js';
import { adicionarPlanejamento } from '../repositories/treinamento-planejamento.js';
import type { CompanySpec } from './companies.js';
import { DEMO_ACCOUNTS } from './demo-accounts.js';
import { storefrontPng } from './pictures.js';
import { Random } from './random.js';

// What a larger chain's generated regions bring besides staff and sales: each region gets its own
// wall post, campaign, training planned for its people and survey answered by most of them.
// Feedback, training minutes and the answers to the chain's surveys already grow with the staff.
// The demo's own regions keep exactly what they have.

const POSTS = [
  'Equipe da {região}: inventário de meia-estação no próximo sábado. Contamos com todos!',
  'Parabéns, {região}, pela meta batida no fim de semana!',
  'Vitrines novas chegando na {região}: confiram o guia antes de montar.',
  'Reunião da {região} na quinta às 8h, antes da abertura das lojas.',
];
const COMMENTS = ['Vamos com tudo!', 'Estaremos lá.', 'Que orgulho desse time!', 'Combinado!'];
/**
 * Dealt to the regions in turn, as are the posts: the fourth region gets the first campaign again.
 */
const CAMPAIGNS: { nome: string; indicador: number; icone: string }[] = [
  { nome: 'Venda Líquida', indicador: 3, icone: 'ion-rocket.png' },
  { nome: 'Boleto Médio', indicador: 6, icone: 'ico-boletomedio.png' },
  { nome: 'Performance', indicador: 1, icone: 'ico-performance.png' },
];

export function seedLargerChain(db: Database, companies: readonly CompanySpec[], today: Date) {
  const company = companies[0]!;
  // Matches the generated region codes, which start at 100 001; handmade ones lie below the
  // employee codes. The ten-store demo has none, so the function ends before it draws or writes
  // anything.
  const generated = company.regions.filter((region) => region.code > 100_000);
  if (generated.length === 0) return;
  const random = new Random(5_100_2024);
  // Ids come from the seeded generator, so that the same day gives the same ids.
  const gerar = () => random.guid();
  const author = db
    .prepare('SELECT FUN_CODIGO FROM funcionario WHERE FUN_EMAIL = ?')
    .pluck()
    .get(DEMO_ACCOUNTS.gestor) as number;
  // Active people of the region's stores. The join drops the head and the supervisor, who have no
  // store. The fixed order matters, because the shuffle and the survey draws go by position in
  // this list.
  const staffOf = db
    .prepare(
      `SELECT f.FUN_CODIGO FROM funcionario f JOIN unidade u ON u.UND_CODIGO = f.UND_CODIGO
        WHERE u.REG_CODIGO = ? AND f.FUN_ATIVO = 1 ORDER BY f.FUN_CODIGO`,
    )
    .pluck();
  // The company's lowest code in a table. Table and column names cannot be bound as parameters, so
  // they go into the SQL text; pass constants only.
  const lookup = (table: string, prefix: string) =>
    db
      .prepare(`SELECT ${prefix}_CODIGO FROM ${table} WHERE CLI_CODIGO = ? ORDER BY 1 LIMIT 1`)
      .pluck()
      .get(company.code) as number;
  const training = {
    TPT_CODIGO: lookup('treinamento_tipo', 'TPT'),
    TCA_CODIGO: lookup('treinamento_categoria', 'TCA'),
    TCU_CODIGO: lookup('treinamento_curso', 'TCU'),
  };

  const insertPost = db.prepare(
    'INSERT INTO post (POS_CODIGO, CLI_CODIGO, FUN_CODIGO, POS_MENSAGEM, POS_INICIO, POS_FIM, POS_CRIADO_EM) VALUES (?, ?, ?, ?, ?, NULL, ?)',
  );
  const insertRule = db.prepare(
    'INSERT INTO post_regra (PRD_CODIGO, POS_CODIGO, PTR_CODIGO, PRD_VALOR) VALUES (?, ?, ?, ?)',
  );
  const insertMedia = db.prepare(
    'INSERT INTO post_midia (POM_CODIGO, POS_CODIGO, POM_TIPO, POM_IMAGEM, POM_VIDEO, POM_ORDEM) VALUES (?, ?, 1, ?, NULL, 1)',
  );
  const insertReaction = db.prepare(
    'INSERT INTO post_reacao (POS_CODIGO, FUN_CODIGO, POR_REACTION, POR_DATA) VALUES (?, ?, ?, ?)',
  );
  const insertComment = db.prepare(
    'INSERT INTO post_comentario (POC_CODIGO, POS_CODIGO, FUN_CODIGO, POC_COMMENT, POC_DATA) VALUES (?, ?, ?, ?, ?)',
  );
  // Leaves `TRF_TODAS_UNIDADES` at 0; the stores that take part are listed in `trofeu_unidade`.
  const insertCampaign = db.prepare(
    `INSERT INTO trofeu (CLI_CODIGO, TRF_TIPO, TRF_NOME, TRF_DESCRICAO, TRF_INDICADOR, TRF_INDICADOR_ICONE,
       TRF_GRUPO_APURACAO, TRF_INICIO, TRF_FIM, TRF_PREMIO1, TRF_PREMIO2, TRF_PREMIO3,
       TRF_PONTUACAO1, TRF_PONTUACAO2, TRF_PONTUACAO3, TRF_TODAS_UNIDADES, TRF_MOSTRA_VALOR)
     VALUES (?, 2, ?, ?, ?, ?, 1, ?, ?, 'Vale-compras de R$ 300,00', 'Folga extra', 'Kit de produtos', NULL, NULL, NULL, 0, 1)`,
  );
  const insertCampaignStore = db.prepare(
    'INSERT INTO trofeu_unidade (TRF_CODIGO, UND_CODIGO) VALUES (?, ?)',
  );

  const insertSurvey = db.prepare(
    `INSERT INTO enquete (CLI_CODIGO, FUN_CODIGO_AUTOR, ENQ_NOME, ENQ_DATA_CRIACAO, ENQ_PUBLICA, ENQ_ATIVA)
     VALUES (?, ?, ?, ?, 1, 1)`,
  );
  const insertQuestion = db.prepare(
    `INSERT INTO enquete_pergunta (ENQ_CODIGO, ENP_ORDEM, ENP_TITULO, ENP_TIPO, ENP_OBRIGATORIO, ENP_OPCOES)
     VALUES (?, 1, ?, 'escalaNumerica', 1, '[]')`,
  );
  const insertAnswer = db.prepare(
    'INSERT INTO enquete_resposta (ENQ_CODIGO, FUN_CODIGO, ENR_DATA_CRIACAO) VALUES (?, ?, ?)',
  );
  const insertItem = db.prepare(
    'INSERT INTO enquete_resposta_item (ENR_CODIGO, ENP_CODIGO, ERI_RESPOSTA) VALUES (?, ?, ?)',
  );
  // A moment on a past day at the given hour, in the service's text form. Every call draws the
  // minute, so adding or moving a call changes all later draws.
  const at = (daysAgo: number, hour: number) => {
    const day = addDays(today, -daysAgo);
    return dataHoraDoServico(
      new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, random.int(0, 59)),
    );
  };

  generated.forEach((region, n) => {
    const staff = staffOf.all(region.code) as number[];
    const stores = company.stores.filter((store) => store.region === region.code);

    const post = gerar();
    const daysAgo = random.int(1, 20);
    // The region's index adds a few milliseconds, so that posts of the same day do not share a
    // creation time: regions 0 and 4, both five days back, end up 4 ms apart.
    const created = addDays(today, -daysAgo).getTime() + n;
    // Replaces the first placeholder only, so a message should hold it just once.
    const message = POSTS[n % POSTS.length]!.replace('{região}', region.name);
    insertPost.run(post, company.code, author, message, isoDay(addDays(today, -daysAgo)), created);
    // Ties the post to its region; the rule's value is text, hence the conversion of the code.
    insertRule.run(gerar(), post, GROUPS.regiao.Codigo, String(region.code));
    // Every other region's post gets a picture, starting with the first.
    if (n % 2 === 0) {
      insertMedia.run(gerar(), post, storefrontPng(random.pick(WALLS), random.pick(AWNINGS)));
    }
    // Cutting a shuffled list gives different people, so nobody reacts twice to a post. A region
    // with fewer active people than drawn simply yields fewer reactions.
    random
      .shuffled(staff)
      .slice(0, random.int(2, 8))
      .forEach((who, i) => {
        // The first two also comment, one and two minutes after the post; reactions follow it at
        // one-second steps.
        if (i < 2) {
          insertComment.run(gerar(), post, who, random.pick(COMMENTS), created + 60_000 * (i + 1));
        }
        insertReaction.run(post, who, random.int(1, 3), created + 1000 * (i + 1));
      });

    const campaign = CAMPAIGNS[n % CAMPAIGNS.length]!;
    // Runs over the current calendar month. The new row's id serves as the campaign code for the
    // store rows below.
    const id = insertCampaign.run(
      company.code,
      `${campaign.nome} – ${region.name}`,
      `A loja da ${region.name} com o melhor resultado do mês leva os prêmios.`,
      campaign.indicador,
      campaign.icone,
      isoDay(monthStart(today)),
      isoDay(monthEnd(today)),
    ).lastInsertRowid;
    for (const store of stores) insertCampaignStore.run(id, store.code);

    // Stored through the same repository function the service code offers, not by direct inserts.
    // The training has one module with a single step and no questions, and is due 5 to 40 days
    // after today. The returned code is needed for the plan that follows.
    const tre = gravarTreinamento(
      db,
      company.code,
      author,
      {
        TRE_CODIGO: null,
        TRE_NOME: `Integração – ${region.name}`,
        TRE_LOCAL: 'Smartphone',
        ...training,
        TRE_PRE_REQUISITO: null,
        duracao: 30,
        prazo: isoDay(addDays(today, random.int(5, 40))),
        TRE_CUSTO: 0,
        TRE_DESCRICAO: `Como trabalhamos nas lojas da ${region.name}.`,
        TRE_IMG: null,
        TRE_ATIVO: true,
        TIPO_FILTRO: false,
        TRE_NOTAMINIMA: null,
        Modulos: [
          {
            trm_nome: 'Boas-vindas',
            trm_desc: null,
            Etapas: [
              {
                tmp_nome: 'Mensagem da diretoria',
                tmp_desc: null,
                tipo: 0,
                tmp_material: 'https://www.youtube.com/watch?v=M7lc1UVf-VE',
                notaMinima: null,
                Perguntas: [],
              },
            ],
          },
        ],
      },
      gerar,
    )!;
    // Planned by region alone: the lists for people, positions and stores stay empty.
    adicionarPlanejamento(
      db,
      author,
      tre,
      { FUN_CODIGO: [], CAR_CODIGO: [], UND_CODIGO: [], REG_CODIGO: [region.code] },
      gerar,
    );

    // Nothing in the survey row names the region; it shows only in the title and in who answers.
    // Created 25 days back, the survey is older than any of its answers, which are at most 20 days
    // old.
    const survey = insertSurvey.run(
      company.code,
      author,
      `Clima nas lojas da ${region.name}`,
      at(25, 9),
    ).lastInsertRowid;
    const question = insertQuestion.run(
      survey,
      'De 0 a 10, como está o clima de trabalho na sua loja?',
    ).lastInsertRowid;
    // Each person answers with a chance of 60%, so about 60 in a region of 100. Those skipped get
    // no answer row at all.
    for (const who of staff) {
      if (!random.chance(0.6)) continue;
      const answer = insertAnswer.run(survey, who, at(random.int(1, 20), random.int(8, 20)));
      // The answer row must exist first, because the item refers to its id. Scores run from 4 to
      // 10 on the question's scale of 0 to 10 and are stored as text.
      insertItem.run(answer.lastInsertRowid, question, String(random.int(4, 10)));
    }
  });
}

/**
 * Declared below the function that uses them, which works because it reads them only when called,
 * after the module has loaded.
 */
const WALLS: [number, number, number][] = [
  [250, 235, 215],
  [227, 242, 253],
  [232, 245, 233],
];
const AWNINGS: [number, number, number][] = [
  [231, 111, 38],
  [38, 70, 83],
  [42, 157, 143],
];
