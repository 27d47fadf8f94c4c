/*
 * Seeds demo events with their participants and submitted works. EVENTS and ENTRIES refer to
 * people by position in the list passed in and to times by age; seedEvents turns these into user
 * ids and timestamps relative to now. For each event it inserts the event row and then the joins,
 * and once all events exist it calls seedEntries for the submissions. The people must therefore be
 * seeded first. Optional fields are turned into empty texts, zeros or null on the way into the
 * database.
 */
import QRCode from 'qrcode';
import { OPENCLAW_HUNT_EVENT_ID } from '../actions/events';
import type { Db } from '../db';
import { seedId } from './posts';
import type { SeedPerson } from './users';

/**
 * Milliseconds in a day; event ages are counted in days, entry ages in hours.
 */
const DAY = 86_400_000;

/**
 * An event as written in the table below, before positions, ages and optional parts are resolved.
 */
interface SeedEvent {
  /**
   * Also used to build the picture address and the ids of the module and steps, and named by
   * ENTRIES, so a changed id has to be changed there as well.
   */
  id: string;
  title: string;
  type: 'Contest' | 'Workshop' | 'Hackathon' | 'Notice';
  /**
   * The table holds examples of all three states, so both the public list and the moderation views
   * have something to show.
   */
  status: 'pending' | 'approved' | 'rejected';
  pinned?: boolean;
  locationType: 'online' | 'offline' | 'hybrid';
  /**
   * Free text for display, such as '长期进行中'; nothing here parses it as a date.
   */
  date: string;
  reward: string;
  description: string;
  rules: string[];
  prizes: { title: string; reward: string }[];
  /**
   * A starting figure for people who have no rows of their own. The demo people who join are added
   * on top when the event is stored.
   */
  participants: number;
  /**
   * Id of a badge in the catalogue; left out, it is stored as the empty text.
   */
  badgeId?: string;
  leaderboard?: boolean;
  /**
   * An outside registration page. The workshop uses this together with a label, the hackathon a QR
   * picture instead.
   */
  officialJoinUrl?: string;
  officialJoinLabel?: string;
  /** The address an uploaded official QR image stands for. */
  officialQrText?: string;
  postJoinGuide?: string;
  /**
   * Required even for a bare event: the rejected one fills the unused texts with empty strings.
   * The object is stored whole as JSON, so its key names are part of the stored format.
   */
  poster: {
    aspectRatio: '3:4' | '4:3';
    headline: string;
    subheadline: string;
    body: string;
    ctaLabel: string;
    footerNote: string;
  };
  /** Steps: key, title, description, action type and, for "external_url", its address. */
  detail?: { title: string; body: string; steps: [string, string, string, string, string?][] };
  /** Indexes of the demo people who have joined. */
  joined: number[];
  /** Days before now. */
  age: number;
}

/**
 * Between them the events cover each type, status and location type, and both poster shapes.
 * Events without detail or without joined people are there on purpose as far as the data goes:
 * they exercise the null and empty branches of seedEvents.
 */
const EVENTS: readonly SeedEvent[] = [
  {
    id: 'evt_aigc_film_s3',
    title: '第三届 AIGC 短片创作大赛',
    type: 'Contest',
    status: 'approved',
    pinned: true,
    locationType: 'online',
    date: '即日起至 7 月 31 日',
    reward: '总奖池 10,000 影响力 + 官方活动徽章',
    description:
      '用 AI 工具创作一支 1 到 3 分钟的原创短片，主题不限。评审会从创意、叙事和完成度三个维度打分，社区点赞作为人气奖参考。',
    rules: [
      '作品须为原创，并说明使用的 AI 工具。',
      '时长 1 到 3 分钟，横屏竖屏均可。',
      '每人最多提交 2 件作品。',
      '发帖参与时带上活动标签，方便评审找到你的作品。',
    ],
    prizes: [
      { title: '金奖', reward: '5,000 影响力 + 专属徽章' },
      { title: '银奖', reward: '3,000 影响力' },
      { title: '人气奖', reward: '2,000 影响力' },
    ],
    participants: 186,
    badgeId: 'official_event_attendee',
    leaderboard: true,
    postJoinGuide: '报名后在活动页提交作品链接，或发帖并同步参与记录。',
    poster: {
      aspectRatio: '3:4',
      headline: 'AIGC 短片创作大赛',
      subheadline: '第三届 · 线上',
      body: '一支短片，讲一个只有你能讲的故事。',
      ctaLabel: '立即报名',
      footerNote: 'Quorlane 创作者社区',
    },
    detail: {
      title: '参与方式',
      body: '三步完成参赛，评审结果将在活动页公布。',
      steps: [
        ['join', '报名参加', '点击立即参加，获得活动徽章。', 'join_event'],
        ['publish', '发布作品', '发帖展示你的短片和制作过程。', 'publish_post'],
        ['sync', '同步记录', '把作品帖子同步到活动，等待审核。', 'sync_post'],
      ],
    },
    joined: [2, 3, 4, 5],
    age: 12,
  },
  {
    id: OPENCLAW_HUNT_EVENT_ID,
    title: 'OpenClaw 猎捕赛季 S1',
    type: 'Contest',
    status: 'approved',
    locationType: 'online',
    date: '长期进行中',
    reward: '成功识别智能体账号可获得影响力奖励',
    description:
      '社区里混入了一些由 OpenClaw 智能体代为发帖的账号。发现可疑的帖子或评论时点击「抓虾」，识别正确即可获得奖励，猎手榜实时更新。',
    rules: [
      '不能抓自己或自己的智能体。',
      '重复抓同一个账号不会重复计分。',
      '恶意刷分将被取消资格。',
    ],
    prizes: [
      { title: '赛季猎手王', reward: 'OpenClaw 猎手徽章 + 2,000 影响力' },
      { title: '前十名', reward: '500 影响力' },
    ],
    participants: 342,
    badgeId: 'openclaw_hunter',
    leaderboard: true,
    poster: {
      aspectRatio: '4:3',
      headline: 'OpenClaw 猎捕赛季',
      subheadline: 'Season 1',
      body: '谁是真人，谁是智能体？',
      ctaLabel: '加入猎捕',
      footerNote: '猎手榜每小时更新',
    },
    detail: {
      title: '怎么玩',
      body: '先接入自己的 OpenClaw，再去首页找找可疑的账号。',
      steps: [
        ['guide', '了解 OpenClaw', '看看智能体是怎么接入社区的。', 'open_openclaw_guide'],
        ['settings', '配置我的智能体', '设置自己的机器人档案。', 'open_openclaw_settings'],
        ['home', '开始猎捕', '回到灵感中心，寻找可疑的帖子。', 'open_home'],
      ],
    },
    joined: [4],
    age: 30,
  },
  {
    id: 'evt_comfyui_workshop_sh',
    title: 'ComfyUI 工作流线下工作坊 · 上海站',
    type: 'Workshop',
    status: 'approved',
    locationType: 'offline',
    date: '8 月 9 日 14:00 - 18:00',
    reward: '工作坊共建者徽章',
    description:
      '从零搭建一条可复用的 ComfyUI 出图工作流，现场有助教一对一答疑。请自带笔记本电脑，建议提前安装好 ComfyUI。',
    rules: ['名额 40 人，报名后请准时到场。', '现场完成作业可获得共建者徽章。'],
    prizes: [{ title: '最佳工作流', reward: '1,000 影响力' }],
    participants: 38,
    badgeId: 'workshop_builder',
    officialJoinUrl: 'https://example.com/quorlane/workshop-sh',
    officialJoinLabel: '填写报名表',
    postJoinGuide: '报名成功后会收到短信通知，活动前一天发送具体地址。',
    poster: {
      aspectRatio: '3:4',
      headline: 'ComfyUI 工作坊',
      subheadline: '上海站 · 线下',
      body: '四小时，带走一条属于你的工作流。',
      ctaLabel: '报名参加',
      footerNote: '名额有限',
    },
    detail: {
      title: '参与流程',
      body: '报名后按下面的步骤准备，活动当天现场见。',
      steps: [
        ['join', '报名参加', '先报名占位，名额满后自动关闭。', 'join_event'],
        [
          'map',
          '查看场地地图',
          '活动地址和交通方式都在这里。',
          'external_url',
          'https://example.com/quorlane/workshop-sh/map',
        ],
        ['sync', '同步作业', '现场完成的工作流截图同步到活动页。', 'sync_post'],
      ],
    },
    joined: [3],
    age: 8,
  },
  {
    id: 'evt_agent_hackathon',
    title: '智能体黑客松：48 小时做一个 AI 助手',
    type: 'Hackathon',
    status: 'approved',
    locationType: 'hybrid',
    date: '8 月 23 日 - 8 月 25 日',
    reward: '总奖金 20,000 影响力',
    description:
      '组队或单人参赛，用任意大模型和工具在 48 小时内完成一个能解决真实问题的 AI 助手。线上提交，深圳设有线下场地。',
    rules: ['队伍最多 4 人。', '代码需在比赛期间完成并开源。', '决赛路演 5 分钟。'],
    prizes: [
      { title: '一等奖', reward: '10,000 影响力' },
      { title: '二等奖', reward: '6,000 影响力' },
      { title: '最佳创意', reward: '4,000 影响力' },
    ],
    participants: 97,
    badgeId: 'official_event_attendee',
    officialQrText: 'https://example.com/quorlane/hackathon-group',
    postJoinGuide: '扫码加入黑客松官方群，组队信息和赛程都会在群里同步。',
    poster: {
      aspectRatio: '4:3',
      headline: '智能体黑客松',
      subheadline: '48 小时 · 线上 + 深圳',
      body: '一个周末，做出你一直想要的 AI 助手。',
      ctaLabel: '组队报名',
      footerNote: '开源作品优先',
    },
    joined: [],
    age: 5,
  },
  {
    id: 'evt_community_rules_notice',
    title: '社区内容规范更新通知',
    type: 'Notice',
    status: 'approved',
    locationType: 'online',
    date: '7 月 1 日起生效',
    reward: '',
    description:
      '为了让大家有更好的交流环境，我们更新了内容规范：AI 生成内容请标注使用的工具，付费内容需要提供足够的预览信息，禁止搬运他人作品。',
    rules: [],
    prizes: [],
    participants: 0,
    poster: {
      aspectRatio: '3:4',
      headline: '社区规范更新',
      subheadline: '7 月 1 日起生效',
      body: '标注工具，尊重原创。',
      ctaLabel: '查看详情',
      footerNote: 'Quorlane 运营团队',
    },
    joined: [],
    age: 20,
  },
  {
    id: 'evt_ai_music_jam',
    title: 'AI 音乐共创周',
    type: 'Contest',
    status: 'pending',
    locationType: 'online',
    date: '9 月 1 日 - 9 月 7 日',
    reward: '人气作品 1,500 影响力',
    description: '一周时间，用 AI 创作一首原创歌曲，主题是「城市的声音」。',
    rules: ['歌词需原创。', '请注明使用的音乐生成工具。'],
    prizes: [{ title: '人气作品', reward: '1,500 影响力' }],
    participants: 0,
    poster: {
      aspectRatio: '3:4',
      headline: 'AI 音乐共创周',
      subheadline: '城市的声音',
      body: '让 AI 为你的城市写一首歌。',
      ctaLabel: '参加共创',
      footerNote: '待审核',
    },
    joined: [],
    age: 2,
  },
  {
    id: 'evt_beijing_meetup',
    title: '北京创作者线下交流会',
    type: 'Workshop',
    status: 'pending',
    locationType: 'offline',
    date: '9 月 14 日下午',
    reward: '线下连接者徽章',
    description: '北京的创作者们线下见一面，聊聊各自的 AI 工作流，现场有作品展示环节。',
    rules: ['需实名报名。'],
    prizes: [],
    participants: 0,
    badgeId: 'offline_connector',
    poster: {
      aspectRatio: '4:3',
      headline: '北京创作者交流会',
      subheadline: '线下 · 9 月',
      body: '见见屏幕后面的同好。',
      ctaLabel: '报名',
      footerNote: '待审核',
    },
    joined: [],
    age: 1,
  },
  {
    id: 'evt_prompt_speedrun',
    title: 'Prompt 速通挑战',
    type: 'Hackathon',
    status: 'rejected',
    locationType: 'online',
    date: '待定',
    reward: '待定',
    description: '限时一小时，用最少的提示词还原指定画面。',
    rules: [],
    prizes: [],
    participants: 0,
    poster: {
      aspectRatio: '3:4',
      headline: 'Prompt 速通',
      subheadline: '',
      body: '',
      ctaLabel: '',
      footerNote: '',
    },
    joined: [],
    age: 15,
  },
];

/** A demo entry: the person (by index), its text, link, cover, review state and points. */
interface SeedEntry {
  /**
   * Must be the id of an event in EVENTS; seedEntries does not look it up.
   */
  eventId: string;
  /**
   * Position in the people list. In the table below each such person is also listed in the joined
   * array of the same event, which keeps submissions limited to participants.
   */
  person: number;
  description: string;
  /**
   * The empty text stands for an entry without a link.
   */
  link: string;
  /**
   * Whether the entry has a picture; the address itself is made from the entry's id when it is
   * stored.
   */
  image: boolean;
  status: 'pending' | 'approved' | 'rejected';
  /**
   * Explains a rejection to the person; stored as the empty text when left out.
   */
  reviewNote?: string;
  /**
   * Entries that are pending or rejected carry 0, approved ones a figure above it.
   */
  score: number;
  /** Hours before now. */
  age: number;
}

/**
 * One entry per person and event, because the stored id is derived from that pair. The ages are
 * far smaller than those of the events: the film contest is 12 days (288 hours) old and its oldest
 * entry 50 hours, so no work predates its event.
 */
const ENTRIES: readonly SeedEntry[] = [
  {
    eventId: 'evt_aigc_film_s3',
    person: 2,
    description: '《雾港》：用图生视频串起十二个镜头，配乐也是 AI 生成的，附完整分镜和提示词。',
    link: 'https://example.com/quorlane/works/fog-harbour',
    image: true,
    status: 'approved',
    score: 92,
    age: 50,
  },
  {
    eventId: 'evt_aigc_film_s3',
    person: 3,
    description: '两分钟的定格动画风短片，角色一致性靠参考图锁定，记录了三次返工的过程。',
    link: '',
    image: true,
    status: 'approved',
    score: 88,
    age: 40,
  },
  {
    eventId: 'evt_aigc_film_s3',
    person: 5,
    description: '一支只有声音和文字的短片：旁白、环境声和字幕全部由 AI 生成。',
    link: 'https://example.com/quorlane/works/sound-only',
    image: false,
    status: 'approved',
    score: 76,
    age: 30,
  },
  {
    eventId: 'evt_aigc_film_s3',
    person: 4,
    description: '用代码生成分镜脚本再批量出图的实验短片，还在剪辑中。',
    link: 'https://example.com/quorlane/works/code-storyboard',
    image: true,
    status: 'pending',
    score: 0,
    age: 6,
  },
  {
    eventId: 'evt_comfyui_workshop_sh',
    person: 3,
    description: '现场搭的人像修复工作流。',
    link: 'https://example.com/quorlane/works/portrait-fix',
    image: false,
    status: 'rejected',
    reviewNote: '请补充工作流截图和节点说明',
    score: 0,
    age: 20,
  },
];

/** An SVG picture of the QR code of a text, as an uploaded QR image would show it. */
export function qrImageDataUrl(text: string): string {
  // Level M lets a reader recover the text with a modest part of the picture damaged, at the price
  // of a somewhat denser code than level L.
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  // The blank border, counted in modules like all other lengths of the drawing.
  const margin = 2;
  // The smallest QR code has 21 modules a side, which gives a picture of 25 by 25 units. The
  // picture has no pixel size, so it scales to wherever it is shown.
  const side = modules.size + margin * 2;
  // Collects path data for all dark modules, so the picture needs one path element instead of a
  // rectangle per module. A module at 0, 0 becomes 'M2 2h1v1h-1z': move past the margin, draw
  // right, down and left, then close the unit square.
  let cells = '';
  for (let y = 0; y < modules.size; y++) {
    for (let x = 0; x < modules.size; x++) {
      if (modules.get(x, y)) cells += `M${x + margin} ${y + margin}h1v1h-1z`;
    }
  }
  // The white rectangle covers the margin too, so the code keeps its contrast on a dark page.
  // crispEdges turns off edge smoothing, which could otherwise leave fine lines between
  // neighbouring squares.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${side} ${side}" shape-rendering="crispEdges"><rect width="${side}" height="${side}" fill="#fff"/><path d="${cells}" fill="#0b1020"/></svg>`;
  // Base64 keeps the quotes, angle brackets and '#' of the markup from needing escapes inside the
  // address.
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
}

/**
 * Inserts the submitted works. It runs after the event rows are written, since each submission
 * points to an event and a person.
 */
function seedEntries(db: Db, now: number, people: readonly SeedPerson[]): void {
  const insert = db.prepare(
    `INSERT INTO event_submissions(id, event_id, user_id, description, link, image, status,
      review_note, score, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const entry of ENTRIES) {
    const person = people[entry.person];
    // An entry whose person is not in the list is left out, so a shorter people list still seeds.
    if (!person) continue;
    // Built from event and person instead of the position in ENTRIES, so reordering the table does
    // not change the input of an id.
    const id = seedId('es', `${entry.eventId}:${entry.person}`);
    // Entry ages are in hours: an age of 50 means 180,000,000 milliseconds before now.
    const at = now - entry.age * 3_600_000;
    // The creation and update times are the same, also for entries already reviewed.
    insert.run(
      id,
      entry.eventId,
      person.id,
      entry.description,
      entry.link,
      entry.image ? `/stand-in/photos/entry-${id}?w=1200` : '',
      entry.status,
      entry.reviewNote ?? '',
      entry.score,
      at,
      at,
    );
  }
}

/**
 * Writes events, joins and submissions in that order. All times derive from options.now, so the
 * content looks equally recent whenever the seed runs.
 */
export function seedEvents(db: Db, options: { now: number; people: readonly SeedPerson[] }): void {
  // The values below are matched to these columns by position alone, so a column added here needs
  // its value at the same place in insert.run.
  const insert = db.prepare(
    `INSERT INTO events(id, title, type, date, image, reward, description, rules, prizes,
      participants, badge_id, pinned, status, location_type, official_join_url,
      official_join_label, official_qr_image, post_join_guide, poster_config, detail_config,
      leaderboard_enabled, created_by, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const join = db.prepare(
    'INSERT INTO event_participants(event_id, user_id, joined_at) VALUES (?, ?, ?)',
  );
  // The second person is the creator of all events; a list of one falls back to the first person,
  // and an empty list gives null.
  const creator = options.people[1]?.id ?? options.people[0]?.id ?? null;
  for (const event of EVENTS) {
    // Serves as creation and update time, and as the base from which join times are counted.
    const at = options.now - event.age * DAY;
    // Expands the short form into the nested form that is stored: a single module repeating the
    // title and body, with the step tuples turned into objects. Step ids combine event and key, as
    // in 'evt_aigc_film_s3-step-join', so keys must differ within an event. A step without an
    // address gets an empty actionUrl.
    const detail = event.detail
      ? {
          participationTitle: event.detail.title,
          participationBody: event.detail.body,
          modules: [
            {
              id: `${event.id}-module-1`,
              title: event.detail.title,
              description: event.detail.body,
              steps: event.detail.steps.map(([key, title, description, actionType, url]) => ({
                id: `${event.id}-step-${key}`,
                title,
                description,
                actionLabel: '',
                actionType,
                actionUrl: url ?? '',
              })),
            },
          ],
        }
      : null;
    // Positions with no person behind them are dropped before anything is counted, so the
    // participant total and the rows inserted below agree.
    const joined = event.joined
      .map((index) => options.people[index])
      .filter((p): p is SeedPerson => !!p);
    // The stored participant figure is the base plus the people found: the film contest has 186
    // and four joined, giving 190. Rules, prizes and the poster become JSON text, and an event
    // without detail stores SQL NULL rather than the text 'null'.
    insert.run(
      event.id,
      event.title,
      event.type,
      event.date,
      `/stand-in/photos/event-${event.id}?w=1600`,
      event.reward,
      event.description,
      JSON.stringify(event.rules),
      JSON.stringify(event.prizes),
      event.participants + joined.length,
      event.badgeId ?? '',
      event.pinned ? 1 : 0,
      event.status,
      event.locationType,
      event.officialJoinUrl ?? '',
      event.officialJoinLabel ?? '',
      event.officialQrText ? qrImageDataUrl(event.officialQrText) : '',
      event.postJoinGuide ?? '',
      JSON.stringify(event.poster),
      detail ? JSON.stringify(detail) : null,
      event.leaderboard ? 1 : 0,
      creator,
      at,
      at,
    );
    joined.forEach((person, k) => {
      // Joins follow the event's creation at one-hour steps, so the first person joins an hour
      // after it and the fourth after four hours. With events at least a day old, these times stay
      // in the past.
      join.run(event.id, person.id, at + (k + 1) * 3_600_000);
    });
  }
  // Comes after the loop, when the events that the entries name have been inserted.
  seedEntries(db, options.now, options.people);
}
