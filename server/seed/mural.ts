/*
 * Fills the wall of company 1 with a fixed list of posts, all written by the demo manager account
 * `gestor`. The employee codes and pictures are prepared first, because the list refers to them
 * directly. Each post is then inserted, followed by its audience rules, media, reactions and
 * comments, which all carry the post's generated id. Dates are offsets from the given day, and the
 * ids come from the generator passed in, so they depend on its state and on the order of the
 * inserts.
 */
import type { Database } from 'better-sqlite3';
import { addDays, isoDay } from '../dates.js';
import { GROUPS } from '../domain/mural.js';
import { DEMO_ACCOUNTS } from './demo-accounts.js';
import { emblemPng, storefrontPng } from './pictures.js';
import type { Random } from './random.js';

// The first company's wall: posts for everyone, for one store and for one region, with pictures
// and videos, reactions and comments; one ended and one scheduled post for the management list.
// The second company's wall stays empty.

interface PostSeed {
  /**
   * Stored as it stands, line by line with the dates and author of the post.
   */
  message: string;
  /** Days from today; null leaves that side open. */
  start: number | null;
  /**
   * Days from today like start, so -10 is a post that has ended and null one without an end.
   */
  end: number | null;
  /**
   * Who sees the post: a group code from GROUPS and the value within that group, kept as a string
   * even when it is a number.
   */
  rules: [group: number, value: string][];
  /**
   * The order of this list is the order stored for display. A picture is base64 PNG data, a video
   * is a web address.
   */
  media: ({ picture: string } | { video: string })[];
  /** Who reacts with which kind, and who comments what. */
  reactions?: [employee: number, kind: 1 | 2 | 3][];
  /**
   * Listed from oldest to newest, because the position sets the time.
   */
  comments?: [employee: number, text: string][];
}

/**
 * Rule value for posts aimed at one store; it goes with GROUPS.loja.
 */
const VILA_MADALENA = '104';
/**
 * Rule value for posts aimed at one region; it goes with GROUPS.regiao.
 */
const REGIAO_SUL = '11';

/**
 * The company code 1 is written into the queries and the insert, so it is not a parameter here.
 */
export function seedWall(db: Database, random: Random, today: Date) {
  const byEmail = db.prepare(
    'SELECT FUN_CODIGO FROM funcionario WHERE CLI_CODIGO = 1 AND FUN_EMAIL = ?',
  );
  // The account must exist at company 1: without a row, reading FUN_CODIGO throws and the seeding
  // stops.
  const code = (email: string) => (byEmail.get(email) as { FUN_CODIGO: number }).FUN_CODIGO;
  // The posts below use positions up to 5, so the company needs at least six active salespeople.
  // The order by code keeps those positions on the same people.
  const sellers = (
    db
      .prepare(
        "SELECT FUN_CODIGO FROM funcionario WHERE CLI_CODIGO = 1 AND PFU_TIPO = '3' AND FUN_ATIVO = 1 ORDER BY FUN_CODIGO",
      )
      .all() as { FUN_CODIGO: number }[]
  ).map((r) => r.FUN_CODIGO);
  const author = code(DEMO_ACCOUNTS.gestor);
  const gerente = code(DEMO_ACCOUNTS.gerente);
  const vendedora = code(DEMO_ACCOUNTS.vendedor);
  const shop = storefrontPng([250, 235, 215], [231, 111, 38]);
  const emblem = emblemPng([231, 111, 38], [38, 70, 83]);

  // For the group of everyone, the rule value is the group's own code repeated as a string. One
  // comment contains HTML tags on purpose as plain text, so whatever displays comments has to
  // escape them.
  const posts: PostSeed[] = [
    {
      message:
        'Bom dia, equipe Ventania! Começou a campanha "Boleto Médio de Ouro": confira as regras em Campanhas e boas vendas a todos!',
      start: -1,
      end: 20,
      rules: [[GROUPS.todos.Codigo, String(GROUPS.todos.Codigo)]],
      media: [{ picture: emblem }],
      reactions: [
        [gerente, 1],
        [sellers[0]!, 1],
        [sellers[1]!, 3],
        [sellers[2]!, 1],
        [sellers[5]!, 2],
      ],
      comments: [
        [gerente, 'Vamos com tudo, Vila Madalena!'],
        [sellers[1]!, 'Já estou de olho no prêmio 😄'],
        [sellers[2]!, '<b>Negrito?</b> <script>alert("oi")</script> Aqui é só texto.'],
      ],
    },
    {
      message:
        'Parabéns, time da Vila Madalena, pela meta batida no fim de semana! Ficam as fotos da vitrine nova e o vídeo da reunião de segunda.',
      start: -3,
      end: null,
      rules: [[GROUPS.loja.Codigo, VILA_MADALENA]],
      media: [
        { picture: shop },
        { video: 'https://www.youtube.com/watch?v=M7lc1UVf-VE&t=42s' },
        { picture: storefrontPng([227, 242, 253], [38, 70, 83]) },
      ],
      reactions: [
        [vendedora, 1],
        [gerente, 3],
      ],
      comments: [[vendedora, 'Que orgulho desse time!']],
    },
    {
      message: 'Treinamento rápido: como apresentar a coleção de verão em três minutos.',
      start: -5,
      end: null,
      rules: [[GROUPS.todos.Codigo, String(GROUPS.todos.Codigo)]],
      media: [{ video: 'https://youtu.be/M7lc1UVf-VE?t=10' }],
    },
    {
      message:
        'Lembrete da Diretoria Comercial: a partir de segunda-feira o horário de abertura das lojas de shopping passa a ser às 10h. Organizem as escalas, conversem com as equipes e tragam as dúvidas para a reunião de quinta. Obrigada pela atenção e pela dedicação de sempre — o resultado do trimestre é de todos nós.',
      start: -8,
      end: null,
      rules: [[GROUPS.todos.Codigo, String(GROUPS.todos.Codigo)]],
      media: [],
    },
    {
      message: 'Equipe da Região Sul: inventário de inverno no próximo sábado.',
      start: -2,
      end: 10,
      rules: [[GROUPS.regiao.Codigo, REGIAO_SUL]],
      media: [],
    },
    {
      message: 'Liquidação de verão encerrada. Obrigada a todos!',
      start: -40,
      end: -10,
      rules: [[GROUPS.todos.Codigo, String(GROUPS.todos.Codigo)]],
      media: [],
    },
    {
      message: 'Em breve: convenção anual de vendas.',
      start: 15,
      end: 30,
      rules: [[GROUPS.todos.Codigo, String(GROUPS.todos.Codigo)]],
      media: [],
    },
  ];

  const insertPost = db.prepare(
    'INSERT INTO post (POS_CODIGO, CLI_CODIGO, FUN_CODIGO, POS_MENSAGEM, POS_INICIO, POS_FIM, POS_CRIADO_EM) VALUES (?, 1, ?, ?, ?, ?, ?)',
  );
  const insertRule = db.prepare(
    'INSERT INTO post_regra (PRD_CODIGO, POS_CODIGO, PTR_CODIGO, PRD_VALOR) VALUES (?, ?, ?, ?)',
  );
  const insertMedia = db.prepare(
    'INSERT INTO post_midia (POM_CODIGO, POS_CODIGO, POM_TIPO, POM_IMAGEM, POM_VIDEO, POM_ORDEM) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const insertReaction = db.prepare(
    'INSERT INTO post_reacao (POS_CODIGO, FUN_CODIGO, POR_REACTION, POR_DATA) VALUES (?, ?, ?, ?)',
  );
  const insertComment = db.prepare(
    'INSERT INTO post_comentario (POC_CODIGO, POS_CODIGO, FUN_CODIGO, POC_COMMENT, POC_DATA) VALUES (?, ?, ?, ?, ?)',
  );
  // An open side stays null in the database instead of becoming a date.
  const day = (offset: number | null) => (offset === null ? null : isoDay(addDays(today, offset)));
  // The post goes in before the rows that refer to its id.
  posts.forEach((post, index) => {
    const id = random.guid();
    // Milliseconds of the start day, or of today when the start is open. Adding the index
    // separates posts of the same day: two posts starting together differ by the distance between
    // their places in the list.
    const created = addDays(today, post.start ?? 0).getTime() + index;
    insertPost.run(id, author, post.message, day(post.start), day(post.end), created);
    for (const [group, value] of post.rules) insertRule.run(random.guid(), id, group, value);
    post.media.forEach((media, order) => {
      // Exactly one of picture and video is set, and the other is stored as null. The type column
      // follows from it: 1 for a picture, 2 for a video.
      const picture = 'picture' in media ? media.picture : null;
      const video = 'video' in media ? media.video : null;
      insertMedia.run(random.guid(), id, picture ? 1 : 2, picture, video, order + 1);
    });
    // Reactions follow the post one second apart, so the third one comes 3,000 ms after it.
    (post.reactions ?? []).forEach(([who, kind], n) =>
      insertReaction.run(id, who, kind, created + 1000 * (n + 1)),
    );
    // Comments come one minute apart, so the second is stored 120,000 ms after the post and a list
    // sorted by date keeps the order written above.
    (post.comments ?? []).forEach(([who, text], n) =>
      insertComment.run(random.guid(), id, who, text, created + 60_000 * (n + 1)),
    );
  });
}
