/*
 * Supplies the fixed content the feed is built from: tables of sports, championships, period names
 * and totals lines, and builders for the quick games, promotions and stories. The tables are
 * looked up by sport or championship id while data.ts draws events; scores, odds and event ids are
 * drawn there, not here. The builders return new objects on each call, so changes to one feed's
 * stories or games do not reach another's. No clock is read here: promotions take `now` and a
 * formatter from the caller. Many ids are repeated by hand across tables, stories and promotions,
 * so a changed id has to be followed everywhere.
 */
import type { Promotion, QuickGame, RatingRow, StoryBanner } from './types';

/** Where the bookmaker keeps the stories' and promotions' pictures and videos. */
export const MEDIA = 'https://media.quintavor.ru';

/**
 * A league or tournament whose teams are paired for events. `drawPairs` shuffles the names and
 * takes them two by two, so it needs at least two: with fewer, its loop would never fill a pair
 * and never end. With an odd number, one team sits out each round.
 */
export interface Championship {
  /**
   * LIVE_PLAN finds the championship by this id with no fallback, and the tile picture is named
   * after it, as in "championships/1410.png".
   */
  id: number;
  /**
   * Must have an entry in PERIODS, whose length is read without a check when a live event is made.
   * TOTALS is more forgiving: a missing sport falls back to 2.5.
   */
  sportId: number;
  name: string;
  /**
   * Each name is hashed together with the sport id into the team's id, and the logo path carries
   * that id. Respelling a team therefore changes both, while the same spelling in two football
   * championships stays one team.
   */
  teams: string[];
}

/**
 * These numbers key PERIODS and TOTALS and, as strings, the prematch lists. A sport added to
 * TOP_SPORTS also needs at least one championship, because the prematch builder deals events round
 * that sport's championships and cannot work with none.
 */
export const SPORT = {
  football: 1,
  tennis: 3,
  basketball: 4,
  hockey: 10,
  volleyball: 12,
  tableTennis: 25,
} as const;

/** The sport tabs, in tab order. */
export const TOP_SPORTS = [
  SPORT.football,
  SPORT.hockey,
  SPORT.tennis,
  SPORT.basketball,
  SPORT.volleyball,
  SPORT.tableTennis,
];

/** Sports played one against one: players have no logos. */
export const SINGLES = new Set<number>([SPORT.tennis, SPORT.tableTennis]);

/**
 * Order matters within a sport: prematch events are dealt round its championships in this order.
 * Football has four and gets five events, so they go to 1410, 1387, 1402, 1396 and 1410 again, the
 * last with that championship's second pair. Changing team lists also changes how many random
 * numbers the shuffles use, which shifts everything drawn later from the same seed.
 */
export const CHAMPIONSHIPS: Championship[] = [
  {
    id: 1410,
    sportId: SPORT.football,
    name: 'Россия. Премьер-лига',
    teams: [
      'Зенит',
      'Спартак Москва',
      'ЦСКА',
      'Локомотив Москва',
      'Динамо Москва',
      'Краснодар',
      'Ростов',
      'Рубин',
      'Ахмат',
      'Крылья Советов',
      'Оренбург',
      'Пари НН',
    ],
  },
  {
    id: 1387,
    sportId: SPORT.football,
    name: 'Англия. Премьер-лига',
    teams: [
      'Манчестер Сити',
      'Ливерпуль',
      'Арсенал',
      'Челси',
      'Манчестер Юнайтед',
      'Тоттенхэм',
      'Ньюкасл',
      'Астон Вилла',
    ],
  },
  {
    id: 1402,
    sportId: SPORT.football,
    name: 'Испания. Ла Лига',
    teams: ['Реал Мадрид', 'Барселона', 'Атлетико', 'Севилья', 'Бетис', 'Валенсия'],
  },
  {
    id: 1396,
    sportId: SPORT.football,
    name: 'Лига чемпионов УЕФА',
    teams: ['Бавария', 'ПСЖ', 'Интер', 'Милан', 'Боруссия Д', 'Бенфика'],
  },
  {
    id: 2210,
    sportId: SPORT.hockey,
    name: 'КХЛ',
    teams: [
      'СКА',
      'ЦСКА',
      'Ак Барс',
      'Металлург Мг',
      'Авангард',
      'Локомотив',
      'Динамо Москва',
      'Трактор',
      'Салават Юлаев',
      'Спартак Москва',
      'Северсталь',
      'Торпедо',
    ],
  },
  {
    id: 3120,
    sportId: SPORT.tennis,
    name: 'ATP. Дубай',
    teams: ['Медведев Д.', 'Рублёв А.', 'Хачанов К.', 'Синнер Я.', 'Алькарас К.', 'Зверев А.'],
  },
  {
    id: 3134,
    sportId: SPORT.tennis,
    name: 'WTA. Доха',
    teams: ['Андреева М.', 'Кудерметова В.', 'Самсонова Л.', 'Александрова Е.', 'Рыбакина Е.'],
  },
  {
    id: 4051,
    sportId: SPORT.basketball,
    name: 'Единая лига ВТБ',
    teams: ['ЦСКА', 'Зенит', 'УНИКС', 'Локомотив-Кубань', 'Парма', 'Нижний Новгород', 'МБА'],
  },
  {
    id: 5210,
    sportId: SPORT.volleyball,
    name: 'Россия. Суперлига',
    teams: ['Зенит-Казань', 'Динамо Москва', 'Локомотив', 'Белогорье', 'Кузбасс', 'Факел'],
  },
  {
    id: 6305,
    sportId: SPORT.tableTennis,
    name: 'Лига Про. Москва',
    teams: ['Иванов С.', 'Петров А.', 'Смирнов Д.', 'Кузнецов М.', 'Волков Е.', 'Соколов И.'],
  },
];

/** How many live events each championship brings to the LIVE tab (12 in all). */
export const LIVE_PLAN: [championshipId: number, count: number][] = [
  [1410, 2],
  [1387, 1],
  [1402, 1],
  [1396, 1],
  [2210, 3],
  [3120, 1],
  [3134, 1],
  [4051, 2],
];

/**
 * Every championship draws this many pairs even when its sport shares the events out: football
 * draws 20 and uses 5. Live events are drawn earlier, so changing the number leaves the starting
 * live events as they were.
 */
export const PREMATCH_PER_SPORT = 5;

/** Live states by sport, the period the match is in. */
export const PERIODS: Record<number, string[]> = {
  [SPORT.football]: ['1-й тайм', '2-й тайм'],
  [SPORT.hockey]: ['1-й период', '2-й период', '3-й период'],
  [SPORT.basketball]: ['1-я четверть', '2-я четверть', '3-я четверть', '4-я четверть'],
  [SPORT.tennis]: ['1-й сет', '2-й сет', '3-й сет'],
  [SPORT.volleyball]: ['1-й сет', '2-й сет', '3-й сет'],
  [SPORT.tableTennis]: ['1-й сет', '2-й сет', '3-й сет'],
};

/** Totals lines by sport. */
export const TOTALS: Record<number, number> = {
  [SPORT.football]: 2.5,
  [SPORT.hockey]: 5.5,
  [SPORT.basketball]: 164.5,
  [SPORT.tennis]: 22.5,
  [SPORT.volleyball]: 183.5,
  [SPORT.tableTennis]: 75.5,
};

/**
 * Picture addresses start with `media`, so the games follow the feed's own media base, unlike the
 * stories, which are tied to MEDIA.
 */
export function createGames(media: string): QuickGame[] {
  // `rest` is spread last and so wins over the defaults. For id 13 both `game_kind` and
  // `order_index` start as 3, then `rest` makes `order_index` 4; the wheel, id 14, takes 3. Sorted
  // by `order_index` the games run tennis, penalty, wheel, dice, rocket, horses.
  const game = (
    id: number,
    game_name: string,
    name: string,
    description: string,
    rest: Partial<QuickGame>,
  ): QuickGame => ({
    id,
    game_kind: id - 10,
    game_name,
    name,
    description,
    img_url: `${media}/games/${game_name}.png`,
    is_new: false,
    order_index: id - 10,
    access_bonus: true,
    access_gold: false,
    header_top: false,
    screen_orientation: 'landscape',
    ...rest,
  });
  // The server's order, not the showing order: the app sorts by order_index.
  return [
    game(11, 'tennis', 'Теннис', 'Быстрые ставки', {
      access_gold: true,
      header_top: true,
      screen_orientation: 'portrait',
    }),
    game(13, 'dice', 'Кости', 'Угадай сумму', { order_index: 4 }),
    game(12, 'penalty', 'Пенальти', 'Забей и выиграй', { is_new: true, order_index: 2 }),
    game(14, 'wheel', 'Колесо фортуны', 'Крути и забирай', { order_index: 3, access_gold: true }),
    game(15, 'rocket', 'Ракета', 'Успей забрать', { is_new: true }),
    game(16, 'horses', 'Скачки', 'Виртуальный ипподром', { access_bonus: false }),
  ];
}

const MINUTE = 60_000;
/**
 * A fixed 24 hours, not a calendar day: printed as local time, an end some days away can land an
 * hour off when the clocks change in between.
 */
const DAY = 24 * 60 * MINUTE;

/**
 * The promotions as the server sends them at `now`: pages on the site (one a landing on an
 * outside https address), ends in minutes, in days, in 45 days and past, one with six figures,
 * one with neither page nor figures.
 */
export function createPromotions(
  origin: string,
  now: number,
  dttm: (at: number) => string,
  media = MEDIA,
): Promotion[] {
  // `name` gives both the page address and the picture name, and `rest` may replace either. An
  // explicit undefined in `rest` also wins: promotion 305 loses its default `url` and `stats` that
  // way, whereas leaving those keys out would keep the defaults. The picture depends only on
  // `media` and `name`, which lets `mediaFiles` call this builder with an empty origin and a zero
  // time.
  const promo = (
    action_id: number,
    name: string,
    title: string,
    description: string,
    rest: Partial<Promotion>,
  ): Promotion => ({
    action_id,
    title,
    description,
    url: `${origin}/actions/${name}`,
    list_pic: `${media}/actions/${name}.jpg`,
    stats: [],
    is_landing: false,
    ...rest,
  });
  // Ends are offsets from `now`, so each case keeps its distance whenever the list is asked for.
  // With `now` at 10 March 12:00 and no clock change, 302 ends at 12:20 that day, 303 on 25 March
  // at 17:07, and 304 ended on 9 March at 12:00. The feed test checks the first entry's picture
  // and figures, so 301 has to stay first.
  return [
    promo(
      301,
      'freebet-1000',
      'Фрибет 1000 ₽ новым игрокам',
      'Зарегистрируйтесь, пройдите идентификацию и получите фрибет на первую ставку',
      {
        url: 'https://promo.quintavor.ru/freebet-1000',
        is_landing: true,
        end_dttm: dttm(now + 45 * DAY + 3 * 60 * MINUTE),
        stats: [
          { ico: 'person', value: 48215 },
          { ico: 'fav', value: 0 },
        ],
      },
    ),
    promo(
      302,
      'cashback-express',
      'Кешбэк 10% на экспрессы',
      'Вернём 10% от проигранных экспрессов из трёх событий и больше каждый понедельник',
      {
        end_dttm: dttm(now + 20 * MINUTE),
        stats: [
          { ico: 'progress', value: 50 },
          { ico: 'fav', value: 3120450.7, type: 'rub' },
        ],
      },
    ),
    promo(
      303,
      'forecast-cup',
      'Турнир прогнозистов',
      'Угадывайте счета матчей Премьер-лиги и поднимайтесь в рейтинге недели',
      {
        end_dttm: dttm(now + 15 * DAY + 5 * 60 * MINUTE + 7 * MINUTE),
        stats: [
          { ico: 'person', value: 12480 },
          { ico: 'tickets', value: 930 },
          { ico: 'like', value: 4120 },
          { ico: 'progress', value: 10 },
          { ico: 'fav', value: 12.7, type: 'rub' },
          { ico: 'fav', value: 500, type: 'bonus' },
        ],
      },
    ),
    promo(
      304,
      'first-deposit',
      'Бонус 100% на первый депозит',
      'Удвоим первое пополнение до 10 000 бонусов',
      {
        end_dttm: dttm(now - DAY),
        stats: [{ ico: 'progress', value: 100 }],
      },
    ),
    promo(305, 'summer', 'Лето с фрибетами', 'Подробности скоро', {
      url: undefined,
      stats: undefined,
    }),
  ];
}

/**
 * `gamblerId` ends up in one rating row only. Every row is built with `current` false, so marking
 * the signed-in player is left to whoever answers the request.
 */
export function createStories(gamblerId: number): StoryBanner[] {
  // Uses the constant MEDIA, not a feed's media base; `storyMediaFiles` recognises the stories'
  // files by that same prefix.
  const pic = (name: string) => `${MEDIA}/stories/${name}.jpg`;
  // A sheet without a video gets 5000 for `show_time`; one with a video gets no such key unless
  // `rest` brings it. `rest` comes last, so sheet 5041 ends up with 8000, while 5022, which has a
  // video, has none.
  const sheet = (
    story_id: number,
    story_sheet_id: number,
    name: string,
    rest: Partial<StoryBanner['story_sheets'][number]> = {},
  ) => ({
    story_sheet_id,
    story_id,
    content_url: pic(name),
    ...(rest.video_url ? {} : { show_time: 5000 }),
    button_text: '',
    button_action: {},
    ...rest,
  });
  // Listed from the highest score down, because places are taken from the index and not from the
  // scores. `as const` keeps each entry a pair of text and number; otherwise both parts would be
  // typed as either.
  const rating = [
    ['7916***12 34', 412],
    ['7903***98 11', 398],
    ['7926***40 07', 371],
    ['7915***66 52', 355],
    ['7985***03 19', 340],
    ['7977***71 28', 322],
    ['7910***55 90', 307],
    ['7999***24 63', 296],
    ['7964***80 41', 281],
    ['7905***37 75', 270],
    ['7952***19 02', 254],
    ['7917***46 88', 241],
  ] as const;
  // Matched to rows by index: places 1 to 3 take these, and from place 4 on the lookup is
  // undefined and falls back to the common prize.
  const prizes = ['Фрибет 5000 ₽', 'Фрибет 3000 ₽', 'Фрибет 1000 ₽'];
  // The step of 137 keeps the made-up ids distinct, from 4800000 for the first row to 4801507 for
  // the twelfth.
  const top: RatingRow[] = rating.map(([phone_masked, score], i) => ({
    position_no: i + 1,
    phone_masked,
    score,
    prize: { name: prizes[i] ?? '500 бонусов' },
    gambler_id: 4_800_000 + i * 137,
    current: false,
  }));
  // The player's row follows place 12 but carries place 27, so `position_no` cannot be worked out
  // from the index. Its score of 188 stays below the 241 above it, which keeps the list in order.
  top.push({
    position_no: 27,
    phone_masked: '7916***45 67',
    score: 188,
    prize: { name: '' },
    gambler_id: gamblerId,
    current: false,
  });
  // Several values here must agree with others by hand: each sheet repeats its story's id, the
  // "actions" buttons name promotions as `createPromotions` does, and the sport link carries
  // championship 1410. Widget ids must be unique across all stories, since a device's answers are
  // kept by widget id alone.
  return [
    {
      story_id: 501,
      header: 'Фрибет 1000 ₽',
      image: pic('freebet-cover'),
      preload_image: pic('freebet-cover-small'),
      story_sheets: [
        sheet(501, 5011, 'freebet-1', {
          button_text: 'Забрать фрибет',
          button_action: { action: 'goTo', route: 'registration' },
        }),
        sheet(501, 5012, 'freebet-2', {
          button_text: 'Подробнее',
          button_action: { action: 'goTo', route: 'actions', name: 'freebet-1000', title: 'Акция' },
        }),
      ],
    },
    {
      story_id: 502,
      header: 'Дерби недели',
      image: pic('derby-cover'),
      story_sheets: [
        sheet(502, 5021, 'derby-1', {
          widget: {
            type: 'question',
            widget_id: 701,
            header: 'Кто победит в дерби?',
            position: 'middle',
            content: ['Спартак', 'ЦСКА'],
            result: 0.56,
            answers_count: 1843,
          },
        }),
        sheet(502, 5022, 'derby-2', {
          video_url: `${MEDIA}/stories/derby-2.webm`,
          video_preload_img: pic('derby-2-preload'),
          button_text: 'Сделать ставку',
          button_action: { action: 'goTo', route: 'sport', sportParam: '#SportEvents/1410' },
        }),
      ],
    },
    {
      story_id: 503,
      header: 'Тест знатока',
      image: pic('quiz-cover'),
      story_sheets: [
        sheet(503, 5031, 'quiz-1', {
          widget: {
            type: 'test',
            widget_id: 702,
            header: 'Сколько игроков одной команды выходит на поле в футболе?',
            position: 'middle',
            content: ['9', '10', '11'],
            result: '11',
          },
        }),
        sheet(503, 5032, 'quiz-2', {
          widget: {
            type: 'percent_line',
            widget_id: 703,
            header: 'Насколько ты уверен в победе «Зенита»?',
            position: 'bottom',
            result: 0.62,
            answers_count: 512,
            image: 'fire_icon.png',
          },
        }),
      ],
    },
    {
      story_id: 504,
      header: 'Рейтинг недели',
      image: pic('rating-cover'),
      story_sheets: [
        sheet(504, 5041, 'rating-1', { show_time: 8000, rating_id: 31, rating: { top } }),
        sheet(504, 5042, 'rating-2', {
          button_text: 'Участвовать',
          button_action: { action: 'goTo', route: 'actions', name: 'forecast-cup', title: 'Акция' },
        }),
      ],
    },
    {
      story_id: 505,
      header: 'Быстрые ставки',
      image: pic('games-cover'),
      story_sheets: [
        sheet(505, 5051, 'games-1', {
          button_text: 'Играть',
          button_action: { action: 'goTo', route: 'game', game_id: 1 },
        }),
        sheet(505, 5052, 'games-2', {
          widget: {
            type: 'feedback',
            widget_id: 704,
            header: 'Какую игру добавить следующей?',
            position: 'top',
          },
        }),
      ],
    },
    {
      // One sheet whose button asks the server for a bonus: afterwards the row drops it.
      story_id: 506,
      header: 'Бонус дня',
      image: pic('bonus-cover'),
      story_sheets: [
        sheet(506, 5061, 'bonus-1', {
          button_text: 'Получить бонус',
          button_action: {
            action: 'request',
            url: 'api/mobile/v1/stories/claim/506',
            method: 'POST',
          },
        }),
      ],
    },
  ];
}

/** The stories' own files under MEDIA ("stories/derby-1.jpg"): pictures and videos. */
export function storyMediaFiles(stories: StoryBanner[]): Set<string> {
  const files = new Set<string>();
  // Takes unknown because optional fields may be undefined; those are skipped, as are addresses
  // outside MEDIA. The slash in the prefix test rules out a longer host name that merely starts
  // the same, and the extra 1 in the slice drops that slash.
  const add = (url: unknown) => {
    if (typeof url === 'string' && url.startsWith(`${MEDIA}/`))
      files.add(url.slice(MEDIA.length + 1));
  };
  for (const story of stories) {
    add(story.image);
    add(story.preload_image);
    // Story 502 yields five files: its cover, two sheet pictures, the video and the video's
    // preload picture. A widget's `image` is a bare file name without MEDIA and is not collected.
    for (const sheet of story.story_sheets) {
      add(sheet.content_url);
      add(sheet.video_url);
      add(sheet.video_preload_img);
    }
  }
  return files;
}
