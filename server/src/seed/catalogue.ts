// The made-up catalogue the server is seeded with. Everything is derived from a
// fixed pseudo-random sequence, so every seed produces the same movies, texts and
// ratings; the odd records the app must cope with sit at the fixed ids of EDGE.
import {
  HomeCategory,
  InfoType,
  ItemCode,
  RatingSource,
  type AppInfo,
  type InfoGroup,
  type InfoItem,
  type ListGroup,
  type LocaleCode,
  type MovieDetailInfo,
  type MovieInfo,
  type PttArticle,
  type RatingEntry,
} from '../../../src/contract/types';
import { LOCALES, same, type Localised } from '../locale';
import {
  ADJECTIVES,
  EVENTS,
  FIRST_NAMES,
  FORUM_HANDLES,
  GENRES,
  LAST_NAMES,
  NOUNS,
  PLACES,
  ROLES,
  THEMES,
  w,
} from './words';

/**
 * Where the records that exercise the app's unusual branches are: none on the first screen (the
 * carousel and the rows of the "Movie" category), most in "Documentaries" (ids 20 to 42, the
 * "Netflix" category), in the last "Movie" tab ("StaffPicks") and in the months of 2023 and 2024.
 */
export const EDGE = {
  emptyTitle: ['30', '60', '120'],
  noTitleEn: ['37', '88', '125'],
  emptyPoster: ['35', '95', '130', '205'],
  noArticles: ['39', '42'], // and every movie of "ComingSoon"
  secondRatingGroup: '23',
  unknownGroupType: '24', // also has a "Normal" group without Contents
  otherRatingName: '25',
  otherRatingNameValue: 'Critics Circle',
  linkExternal2: '26',
  searchPopupWithoutSubText: '27',
  emptyRatings: '28', // Ratings: []
  emptyContents: '29', // Contents: []
  emptySecondContentsLine: '31',
  singleContentsLine: '32',
  articleOfUnknownType: '33', // one article with PttType 5
  titleWithSymbols: '34', // "Salt & Smoke: A Kitchen Story"
} as const;

/** Movies released per month, January first; 2024 holds the months of 0, 19, 20 and 21 movies. */
const HISTORY: Record<string, number[]> = {
  '2023': [3, 4, 2, 5, 3, 4, 3, 2, 4, 3, 5, 4],
  '2024': [7, 0, 19, 1, 2, 20, 3, 4, 21, 5, 3, 6],
  '2025': [6, 5, 4, 6, 3, 5, 4, 6, 5, 3, 4, 5],
};
/**
 * The history years hold 42, 91 and 56 movies, which take ids 1 to 189, so these 26 get ids 190 to
 * 215. Changing a count in HISTORY shifts every later id, and with it what the ids in EDGE and in
 * the tabs point at.
 */
const COMING_SOON = 26;

/**
 * The first element of each pair becomes the tab's name in buildTabs, and the position gives the
 * month number. Both Chinese locales share one text. `as const` keeps the rows as tuples, so that
 * the destructuring below sees three strings.
 */
const MONTHS: [string, Localised][] = (
  [
    ['Jan', 'January', '一月'],
    ['Feb', 'February', '二月'],
    ['Mar', 'March', '三月'],
    ['Apr', 'April', '四月'],
    ['May', 'May', '五月'],
    ['Jun', 'June', '六月'],
    ['Jul', 'July', '七月'],
    ['Aug', 'August', '八月'],
    ['Sep', 'September', '九月'],
    ['Oct', 'October', '十月'],
    ['Nov', 'November', '十一月'],
    ['Dec', 'December', '十二月'],
  ] as const
).map(([name, en, zh]) => [name, { 'en-US': en, 'zh-TW': zh, 'zh-CN': zh }]);

/**
 * One movie in every form the seed needs: the list entry and the page per locale, the texts to
 * search and the articles. Whatever is not per locale is shared by all locales, such as the
 * articles, whose titles use the Traditional Chinese name.
 */
export interface CatalogueMovie {
  MovieID: string;
  /**
   * Written YYYY-MM-DD with padded parts: buildTabs picks the movies of a year or month by
   * comparing the start of this string.
   */
  releaseDate: string;
  /** Drawn on the generated poster: the English title, upper-cased. */
  posterLabel: string;
  /**
   * False exactly when both poster paths, in the list entry and on the page, are empty strings.
   */
  hasPoster: boolean;
  /** Title, TitleEn and every other title, for the title search. */
  titles: string[];
  info: Record<LocaleCode, MovieInfo>;
  detail: Record<LocaleCode, MovieDetailInfo>;
  /** The forum articles; not typed as `PttArticle[]` because one deliberately has an unknown type. */
  articles: object[];
}

/**
 * A tab is identified by category, subtype and name together: the month tabs repeat the same
 * twelve names for each year, and only the subtype tells them apart.
 */
export interface CatalogueTab {
  category: string;
  /**
   * The year for a history tab, the empty string for the tabs of the other categories.
   */
  subtype: string;
  tabName: string;
  title: Localised;
  /** null: the tab is listed but its movie-list entry carries no `Movies`. */
  movieIds: string[] | null;
}

/**
 * Tabs refer to movies by MovieID and hold no movie data, so one movie can sit in several tabs, as
 * id 23 does in "StaffPicks", "NetflixDocumentaries" and its month of 2023.
 */
export interface Catalogue {
  categories: { category: string; name: Localised }[];
  tabs: CatalogueTab[];
  movies: CatalogueMovie[];
  appInfo: Record<LocaleCode, AppInfo>;
}

/** mulberry32: small, fast and the same on every machine. */
function randomSequence(seed: number): () => number {
  // The unsigned shifts here and below keep the state within 32 bits. The state lives in the
  // closure, so each draw depends on how many came before it: adding, removing or reordering a
  // draw anywhere changes everything drawn afterwards.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2 to the power 32 gives 0 or more and always less than
    // 1, which the Math.floor index calculations rely on to stay inside their lists.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const L = (en: string, tw: string, cn: string): Localised => ({ 'en-US': en, 'zh-TW': tw, 'zh-CN': cn });

/**
 * `build` runs once for each locale, so no random draw may happen inside it: the locales would
 * then disagree about the same movie, and the sequence would depend on how many locales there are.
 * Callers draw first and only choose texts here.
 */
const perLocale = <T>(build: (locale: LocaleCode) => T): Record<LocaleCode, T> =>
  Object.fromEntries(LOCALES.map((locale) => [locale, build(locale)])) as Record<LocaleCode, T>;

/**
 * Pads but never cuts: pad(7) is "07", pad(7, 5) is "00007", and pad(215) stays "215".
 */
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** `list[index]` from the fixed tables; a miss means a table is shorter than the catalogue needs. */
function itemAt<T>(list: readonly T[], index: number): T {
  const item = list[index];
  if (item === undefined) throw new RangeError(`seed table of ${list.length} has no item ${index}`);
  return item;
}

/**
 * The part of a movie that is fixed before any text is made. `released` is false for the movies of
 * 2026, and those get neither scores nor articles.
 */
interface MovieSeed {
  id: number;
  releaseDate: string;
  released: boolean;
}

/** Ids in release order: the history years first, then the movies still to come in 2026. */
function movieSeeds(random: () => number): MovieSeed[] {
  const seeds: MovieSeed[] = [];
  // Sorted explicitly because ids are handed out in this order: an earlier year must come first
  // whatever order the table is written in.
  for (const [year, counts] of Object.entries(HISTORY).sort(([a], [b]) => a.localeCompare(b))) {
    counts.forEach((count, month) => {
      // Days run from 1 to 28, so the date exists in every month, February included. They are
      // sorted before ids are given, so ids rise with the dates. A month of 0 movies draws nothing
      // and adds nothing.
      const days = Array.from({ length: count }, () => 1 + Math.floor(random() * 28)).sort((a, b) => a - b);
      for (const day of days)
        seeds.push({ id: seeds.length + 1, releaseDate: `${year}-${pad(month + 1)}-${pad(day)}`, released: true });
    });
  }
  for (let i = 0; i < COMING_SOON; i += 1) {
    // Spreads the movies over the whole year without drawing: i = 0 to 2 fall in January, i = 3
    // gives floor(36 / 26) + 1 = 2, and i = 25 gives 12.
    const month = 1 + Math.floor((i * 12) / COMING_SOON);
    // Days cycle through 1, 8, 15 and 22, so ids follow the months but not always the days within
    // one: id 193 is 22 February and id 194 is 1 February.
    seeds.push({ id: seeds.length + 1, releaseDate: `2026-${pad(month)}-${pad(1 + ((i * 7) % 28))}`, released: false });
  }
  return seeds;
}

interface Names {
  /** The localised main title ("" in every locale for a movie that has none). */
  title: Localised;
  /** The English title, also drawn on the poster when the movie has no `TitleEn`. */
  english: string;
  /** `TitleEn` by locale: in English the title is the English one already, so it is not repeated. */
  titleEn: Localised;
}

/**
 * Pairs every adjective with every noun, then shuffles, so each movie takes a different pair. The
 * shuffle draws one number per pair except the last, so a word added to either table changes all
 * later draws too.
 */
function titleCombos(random: () => number): { en: string; title: Localised }[] {
  const combos: { en: string; title: Localised }[] = [];
  ADJECTIVES.forEach((adjective, a) =>
    NOUNS.forEach((noun, n) => {
      // Alternates like a chessboard, so about half the English titles start with "The". The
      // Chinese titles have no article and are the same either way.
      const withArticle = (a + n) % 2 === 0;
      combos.push({
        en: `${withArticle ? 'The ' : ''}${adjective[0]} ${noun[0]}`,
        title: L(
          `${withArticle ? 'The ' : ''}${adjective[0]} ${noun[0]}`,
          `${adjective[1]}的${noun[1]}`,
          `${adjective[2]}的${noun[2]}`,
        ),
      });
    }),
  );
  // Fisher-Yates with the fixed sequence.
  for (let i = combos.length - 1; i > 0; i -= 1) {
    // `j` may equal `i`, which leaves the item where it is. Leaving that case out would make some
    // orders impossible.
    const j = Math.floor(random() * (i + 1));
    [combos[i], combos[j]] = [itemAt(combos, j), itemAt(combos, i)];
  }
  return combos;
}

const SYMBOL_TITLE = L('Salt & Smoke: A Kitchen Story', '鹽與煙：廚房物語', '盐与烟：厨房物语');

/**
 * An ordinary movie has a title in every locale and TitleEn in the Chinese ones only. The EDGE
 * lists give the two exceptions: no title but TitleEn everywhere, or a title and no TitleEn
 * anywhere. `english` is filled in all three cases, so the poster label and the rating link never
 * lack a text.
 */
function namesOf(id: string, combo: { en: string; title: Localised }): Names {
  // The fixed title replaces the movie's pair after the shuffle, so the pair goes unused and the
  // other movies keep theirs.
  const base = id === EDGE.titleWithSymbols ? { en: SYMBOL_TITLE['en-US'], title: SYMBOL_TITLE } : combo;
  if ((EDGE.emptyTitle as readonly string[]).includes(id))
    return { title: same(''), english: base.en, titleEn: same(base.en) };
  if ((EDGE.noTitleEn as readonly string[]).includes(id))
    return { title: base.title, english: base.en, titleEn: same('') };
  return { title: base.title, english: base.en, titleEn: { 'en-US': '', 'zh-TW': base.en, 'zh-CN': base.en } };
}

/**
 * A missing field means that the source has no score. The list entry then leaves the source out,
 * while the page still shows its row with a "not available" text.
 */
interface Scores {
  imdb?: number;
  tomato?: number;
  ptt?: number;
  line?: number;
}

function scoresOf(random: () => number, released: boolean): Scores {
  // Returns before drawing anything, so movies still to come use up no numbers here.
  if (!released) return {};
  // The ranges are 5.0 to 9.2, 40 to 99, 6.0 to 9.5 and 3.2 to 4.8. The sums may carry binary
  // rounding noise, which toFixed(1) removes wherever a score is written out.
  const all: Scores = {
    imdb: 5 + Math.round(random() * 42) / 10,
    tomato: 40 + Math.floor(random() * 60),
    ptt: 6 + Math.round(random() * 35) / 10,
    line: 3.2 + Math.round(random() * 16) / 10,
  };
  // About a third of the movies lack one or two sources.
  if (random() < 0.2) delete all.tomato;
  // Drawn independently of the one above, so a movie can lose both: 1 - 0.8 × 0.85 = 0.32 of the
  // movies lack at least one. The other two scores are never removed, so a released movie keeps at
  // least two.
  if (random() < 0.15) delete all.line;
  return all;
}

/**
 * Ratings of the list entry. An empty list and undefined are different results: id 28 sends
 * `Ratings: []`, an unreleased movie sends no field. A score of 7.8 out of 10 becomes Rate
 * "7.8/10" with RateShort "7.8".
 */
function ratingEntries(id: string, scores: Scores): RatingEntry[] | undefined {
  if (id === EDGE.emptyRatings) return [];
  const entries: RatingEntry[] = [];
  if (scores.imdb !== undefined)
    entries.push({ Name: RatingSource.imdb, Rate: `${scores.imdb.toFixed(1)}/10`, RateShort: scores.imdb.toFixed(1) });
  if (scores.tomato !== undefined) entries.push({ Name: RatingSource.tomato, Rate: `${scores.tomato}%` });
  // RateShort is present but empty here and absent on the percentage entry above, so the data
  // holds both forms.
  if (scores.ptt !== undefined) entries.push({ Name: RatingSource.ptt, Rate: scores.ptt.toFixed(1), RateShort: '' });
  if (scores.line !== undefined)
    entries.push({ Name: RatingSource.line, Rate: `${scores.line.toFixed(1)}/5`, RateShort: scores.line.toFixed(1) });
  // Added as one more entry after the usual sources. On the page of the same movie it takes the
  // place of the LINE row instead.
  if (id === EDGE.otherRatingName) entries.push({ Name: EDGE.otherRatingNameValue, Rate: 'A-', RateShort: 'A-' });
  // A movie not yet released has no ratings at all: the field is left out.
  return entries.length > 0 ? entries : undefined;
}

/**
 * Each run of other characters becomes a single hyphen, so at most one is left to strip at either
 * end: "Salt & Smoke: A Kitchen Story" gives "salt-smoke-a-kitchen-story".
 */
const slugOf = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/**
 * The page's version of the scores: always four rows, where a missing score reads "N/A" or its
 * translation, so an unreleased movie still has a full group. ratingEntries, by contrast, drops
 * what is missing.
 */
function ratingGroup(id: string, scores: Scores, english: string, locale: LocaleCode): InfoGroup {
  const pending = L('N/A', '尚無', '尚无')[locale];
  const items: InfoItem[] = [
    {
      Text: RatingSource.imdb,
      SubText: scores.imdb?.toFixed(1) ?? pending,
      Url: `https://imdb.example/title/om${pad(Number(id), 5)}`,
      External: 1,
    },
    {
      Text: RatingSource.tomato,
      SubText: scores.tomato !== undefined ? `${scores.tomato}%` : pending,
      Url: `https://tomato.example/m/${slugOf(english)}`,
      External: 0,
    },
    // PTT opens the forum reviews and LINE nothing: neither carries an address.
    { Text: RatingSource.ptt, SubText: scores.ptt?.toFixed(1) ?? pending },
    id === EDGE.otherRatingName
      ? { Text: EDGE.otherRatingNameValue, SubText: 'A-', Url: `https://critics.example/reviews/${id}`, External: 0 }
      : { Text: RatingSource.line, SubText: scores.line?.toFixed(1) ?? pending },
  ];
  return { InfoType: InfoType.rating, Title: L('Ratings', '評分', '评分')[locale], Contents: items };
}

/**
 * The four links cover different mixes of External and Popup: a trailer with External 0 that asks
 * the first time only, a teaser with External 1 and FirstOnly 0, and two links without a popup.
 */
function linkGroup(id: string, locale: LocaleCode): InfoGroup {
  const trailer: InfoItem = {
    Text: L('Official trailer', '正式預告', '正式预告')[locale],
    SubText: '',
    Url: `https://video.example/watch/om${id}-trailer`,
    External: 0,
    Popup: {
      Text: L('Watch the trailer?', '要觀看預告片嗎？', '要观看预告片吗？')[locale],
      PopupCode: 'MOVIE_TRAILER',
      FirstOnly: 1,
    },
  };
  const teaser: InfoItem = {
    Text: L('Teaser', '前導預告', '前导预告')[locale],
    SubText: '',
    Url: `https://video.example/watch/om${id}-teaser`,
    External: 1,
    Popup: {
      Text: L('Open the teaser in your browser?', '要在瀏覽器開啟前導預告嗎？', '要在浏览器打开前导预告吗？')[locale],
      PopupCode: 'MOVIE_TEASER',
      FirstOnly: 0,
    },
  };
  const site: InfoItem = {
    Text: L('Official site', '官方網站', '官方网站')[locale],
    SubText: '',
    Url: `https://films.example/om${id}`,
    External: 1,
  };
  const behindTheScenes: InfoItem = {
    Text: L('Behind the scenes', '幕後花絮', '幕后花絮')[locale],
    SubText: '',
    Url: `https://films.example/om${id}/behind-the-scenes`,
    // Only the value 1 means "system browser": 2 must open in the app.
    External: id === EDGE.linkExternal2 ? 2 : 0,
  };
  return {
    InfoType: InfoType.link,
    Title: L('Trailers and links', '預告與連結', '预告与链接')[locale],
    Contents: [trailer, teaser, site, behindTheScenes],
  };
}

function searchGroup(id: string, locale: LocaleCode): InfoGroup {
  // The popup's SubText holds a JSON array as a string, in one locale's words, for example
  // ["review","ending explained"]. Whoever reads it has to parse it a second time after the reply
  // itself.
  const keywords = (words: Localised[]) => JSON.stringify(words.map((word) => word[locale]));
  const items: InfoItem[] = [
    {
      Text: L('Reviews', '影評', '影评')[locale],
      SubText: '',
      External: 0,
      Popup: {
        Text: L('Search for reviews', '搜尋影評', '搜索影评')[locale],
        SubText: keywords([L('review', '影評', '影评'), L('ending explained', '結局解析', '结局解析')]),
        PopupCode: 'SEARCH_REVIEW',
        FirstOnly: 0,
      },
    },
    {
      Text: L('Cast and crew', '演員與劇組', '演员与剧组')[locale],
      SubText: '',
      External: 1,
      Popup: {
        Text: L('Search for the cast', '搜尋演員', '搜索演员')[locale],
        SubText: keywords([L('cast', '演員', '演员'), L('director', '導演', '导演'), L('interview', '專訪', '专访')]),
        PopupCode: 'SEARCH_CAST',
        FirstOnly: 0,
      },
    },
  ];
  // The third item appears for id 27 only, and its Popup has no SubText key at all, rather than an
  // empty list of keywords.
  if (id === EDGE.searchPopupWithoutSubText) {
    items.push({
      Text: L('Soundtrack', '電影原聲帶', '电影原声带')[locale],
      SubText: '',
      External: 0,
      Popup: {
        Text: L('Search for the soundtrack', '搜尋原聲帶', '搜索原声带')[locale],
        PopupCode: 'SEARCH_MUSIC',
        FirstOnly: 0,
      },
    });
  }
  return { InfoType: InfoType.search, Title: L('Search the web', '網路搜尋', '网络搜索')[locale], Contents: items };
}

/**
 * Uses exactly one draw. An empty list asks for item 0 and so ends in itemAt's RangeError instead
 * of an undefined text.
 */
const pick = <T>(random: () => number, list: readonly T[]): T => itemAt(list, Math.floor(random() * list.length));

/**
 * All six draws happen before any sentence is built, so the three languages tell the same story.
 * The two roles are drawn separately and may turn out the same. `nights` runs from 20 to 79.
 */
function synopsisOf(random: () => number): Localised[] {
  const r = w(pick(random, ROLES));
  const p = w(pick(random, PLACES));
  const e = w(pick(random, EVENTS));
  const o = w(pick(random, ROLES));
  const t = w(pick(random, THEMES));
  const nights = 20 + Math.floor(random() * 60);
  return [
    L(
      `A ${r['en-US']} returns to ${p['en-US']} to settle an old debt.`,
      `一名${r['zh-TW']}回到${p['zh-TW']}，了結一筆舊債。`,
      `一名${r['zh-CN']}回到${p['zh-CN']}，了结一笔旧债。`,
    ),
    L(
      `When ${e['en-US']}, a ${o['en-US']} becomes an unlikely ally.`,
      `當${e['zh-TW']}，一名${o['zh-TW']}成了意想不到的盟友。`,
      `当${e['zh-CN']}，一名${o['zh-CN']}成了意想不到的盟友。`,
    ),
    L(
      `Shot over ${nights} nights, it is a quiet film about ${t['en-US']}.`,
      `歷時 ${nights} 個夜晚拍攝，一部關於${t['zh-TW']}的安靜電影。`,
      `历时 ${nights} 个夜晚拍摄，一部关于${t['zh-CN']}的安静电影。`,
    ),
  ];
}

/**
 * The texts exist in one language only because articles are not localised. Each type has its own
 * categories and phrases, so an article's category always fits its PttType.
 */
const PTT_KINDS: { type: number; categories: string[]; phrases: string[] }[] = [
  { type: 1, categories: ['好雷'], phrases: ['後勁很強', '年度最愛', '配樂太棒了', '二刷還是哭'] },
  { type: 2, categories: ['負雷'], phrases: ['節奏拖沓', '期待落空', '結局太草率'] },
  { type: 3, categories: ['普雷'], phrases: ['有優點也有缺點', '中規中矩', '演員撐起全片'] },
  { type: 4, categories: ['新聞', '討論', '請益'], phrases: ['首週票房', '片尾彩蛋在哪', '幕後花絮整理'] },
];

function articlesOf(random: () => number, seed: MovieSeed, forumTitle: string): object[] {
  const id = String(seed.id);
  // Returns before the first draw, so whether a movie has articles also decides how far the
  // sequence moves on for the movies after it.
  if (!seed.released || (EDGE.noArticles as readonly string[]).includes(id)) return [];
  // Noon UTC plus whole days stays at noon UTC, and the date is read back with the UTC getters, so
  // the result does not depend on the machine's time zone.
  const release = Date.parse(`${seed.releaseDate}T12:00:00Z`);
  const articles: object[] = [];
  // Every kind at least once, then a few more of any kind.
  const kinds = [...PTT_KINDS, ...Array.from({ length: Math.floor(random() * 7) }, () => pick(random, PTT_KINDS))];
  kinds.forEach((kind, index) => {
    // The position is multiplied by 1 to 5 days: the first article comes 1 to 5 days after
    // release, the fourth 4 to 20. Dates therefore tend to rise along the list but are not sorted.
    const posted = new Date(release + (index + 1) * 86_400_000 * (1 + Math.floor(random() * 5)));
    // Draws even when a kind has a single category, so giving it a second one leaves the number of
    // draws unchanged.
    const category = pick(random, kind.categories);
    // Ranges from 0 to 119. Below 8 it turns into boos, so 0 is shown as "X1" and 7 as "X8"; 8 to
    // 99 stay numbers, and 100 and above become "爆".
    const pushes = Math.floor(random() * 120);
    const article: PttArticle = {
      PttType: kind.type as PttArticle['PttType'],
      Category: category,
      // The forum shows "爆" past 99 pushes and "X" for net boos; numbers otherwise.
      Push: pushes > 99 ? '爆' : pushes < 8 ? `X${pushes + 1}` : pushes,
      Title: `[${category}] ${forumTitle} ${pick(random, kind.phrases)}`,
      Author: pick(random, FORUM_HANDLES),
      Date: `${posted.getUTCFullYear()}/${pad(posted.getUTCMonth() + 1)}/${pad(posted.getUTCDate())}`,
      Url: `https://ptt.example/bbs/movie/M.${Math.floor(posted.getTime() / 1000)}.A.${(seed.id * 2654435761 + index).toString(16).slice(-3).toUpperCase()}.html`,
    };
    articles.push(article);
  });
  // A copy of the first article with another type, category and title, so author, date, push count
  // and address appear twice in this movie's list. Id 33 is released and not in `noArticles`, so a
  // first article exists.
  if (id === EDGE.articleOfUnknownType) {
    articles.push({
      ...(articles[0] as PttArticle),
      PttType: 5,
      Category: '公告',
      Title: `[公告] ${forumTitle} 討論串整理`,
    });
  }
  return articles;
}

/**
 * Makes every random choice first and only then builds the texts of each locale, so all locales
 * describe the same movie. The order of the draws is part of the result: moving one of these lines
 * changes this movie and all later ones.
 */
function buildMovie(random: () => number, seed: MovieSeed, combo: { en: string; title: Localised }): CatalogueMovie {
  const id = String(seed.id);
  const names = namesOf(id, combo);
  // One to three picks, with repeats removed by the Set before the entries are converted. Two
  // equal picks leave a single genre, and there is always at least one for `mainGenre`.
  const genres = Array.from(
    new Set(Array.from({ length: 1 + Math.floor(random() * 3) }, () => pick(random, GENRES))),
  ).map(w);
  const mainGenre = itemAt(genres, 0);
  // From 85 to 164 minutes.
  const runtime = 85 + Math.floor(random() * 80);
  const director = `${pick(random, FIRST_NAMES)} ${pick(random, LAST_NAMES)}`;
  const scores = scoresOf(random, seed.released);
  const synopsis = synopsisOf(random);
  const hasPoster = !(EDGE.emptyPoster as readonly string[]).includes(id);
  // Files next to the catalogue, drawn at the size each is shown at (seed/demo.ts).
  const poster = hasPoster ? `posters/${id}.png` : '';
  const pagePoster = hasPoster ? `posters/${id}-page.png` : '';
  const ratings = ratingEntries(id, scores);
  // `||` rather than `??`: a movie without a title has an empty string here, which must also fall
  // back to the English name.
  const forumTitle = names.title['zh-TW'] || names.english;
  const articles = articlesOf(random, seed, forumTitle);

  const info = perLocale<MovieInfo>((locale) => {
    const release = L(`Release: ${seed.releaseDate}`, `上映日期：${seed.releaseDate}`, `上映日期：${seed.releaseDate}`)[
      locale
    ];
    const minutes = L(`${runtime} min`, `${runtime} 分鐘`, `${runtime} 分钟`)[locale];
    // The usual two lines are the release date and then main genre with runtime. The three ids
    // below replace them with no line, an empty second line or a single line.
    let contents = [release, `${mainGenre[locale]} · ${minutes}`];
    if (id === EDGE.emptyContents) contents = [];
    if (id === EDGE.emptySecondContentsLine) contents = [release, ''];
    if (id === EDGE.singleContentsLine) contents = [release];
    const movie: MovieInfo = {
      MovieID: id,
      Title: names.title[locale],
      TitleEn: names.titleEn[locale],
      Poster: poster,
      Contents: contents,
    };
    // An empty list is truthy, so id 28 keeps its empty `Ratings`, and only undefined leaves the
    // field out.
    if (ratings) movie.Ratings = ratings;
    return movie;
  });

  const detail = perLocale<MovieDetailInfo>((locale) => {
    const synopsisGroup: InfoGroup = {
      InfoType: InfoType.normal,
      Title: L('Synopsis', '劇情簡介', '剧情简介')[locale],
      Contents: synopsis.map((line) => ({ Text: line[locale], SubText: '' })),
    };
    const detailsGroup: InfoGroup = {
      InfoType: InfoType.normal,
      Title: L('Details', '詳細資料', '详细资料')[locale],
      Contents: [
        L(`Director: ${director}`, `導演：${director}`, `导演：${director}`),
        L(`Runtime: ${runtime} min`, `片長：${runtime} 分鐘`, `片长：${runtime} 分钟`),
        L(`Release date: ${seed.releaseDate}`, `上映日期：${seed.releaseDate}`, `上映日期：${seed.releaseDate}`),
      ].map((line) => ({ Text: line[locale], SubText: '' })),
    };
    // The regular rating group goes first and the extra groups below are appended, which keeps it
    // ahead of the second rating group of id 23.
    const infos: InfoGroup[] = [
      ratingGroup(id, scores, names.english, locale),
      linkGroup(id, locale),
      searchGroup(id, locale),
      synopsisGroup,
      detailsGroup,
    ];
    if (id === EDGE.secondRatingGroup) {
      // The page draws the first "Rating" group only; these values must never show.
      infos.push({
        InfoType: InfoType.rating,
        Title: L('More ratings', '更多評分', '更多评分')[locale],
        Contents: [
          { Text: RatingSource.imdb, SubText: '0.1' },
          { Text: RatingSource.line, SubText: '0.2' },
        ],
      });
    }
    if (id === EDGE.unknownGroupType) {
      infos.push({
        InfoType: 'Trivia',
        Title: L('Trivia', '趣聞', '趣闻')[locale],
        Contents: [{ Text: L('Never shown', '不會顯示', '不会显示')[locale], SubText: '' }],
      });
      // `Contents` is null here, not an empty list: a group of a known type that has no lines to
      // show.
      infos.push({ InfoType: InfoType.normal, Title: L('Notes', '備註', '备注')[locale], Contents: null });
    }
    return {
      MovieID: id,
      Title: names.title[locale],
      TitleEn: names.titleEn[locale],
      Poster: pagePoster,
      Genres: genres.map((genre) => genre[locale]),
      Contents: [
        seed.releaseDate,
        L(`${runtime} min`, `${runtime} 分鐘`, `${runtime} 分钟`)[locale],
        L(`Director: ${director}`, `導演：${director}`, `导演：${director}`)[locale],
      ],
      Infos: infos,
    };
  });

  // `titles` drops empty strings and repeats. An ordinary movie keeps its English, Traditional and
  // Simplified Chinese titles, while one without a title keeps only the English name from TitleEn.
  return {
    MovieID: id,
    releaseDate: seed.releaseDate,
    posterLabel: names.english.toUpperCase(),
    hasPoster,
    titles: [
      ...new Set([...Object.values(names.title), ...Object.values(names.titleEn), names.english].filter(Boolean)),
    ],
    info,
    detail,
    articles,
  };
}

/**
 * Both ends are included: ids(1, 14) gives 14 ids. They are not checked against the movies, so a
 * range must stay within 1 to 215.
 */
const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i));

function buildTabs(movies: CatalogueMovie[]): CatalogueTab[] {
  // The year is the one movieSeeds writes for the movies to come. Both places and the "ComingSoon"
  // filter below have to change together.
  const released = movies.filter((movie) => !movie.releaseDate.startsWith('2026'));
  // Movies are in release order, so the last twelve reversed are ids 189 down to 178, the newest
  // first: October to December 2025.
  const nowShowing = released
    .slice(-12)
    .reverse()
    .map((movie) => movie.MovieID);
  const tab = (category: string, tabName: string, title: Localised, movieIds: string[] | null): CatalogueTab => ({
    category,
    subtype: '',
    tabName,
    title,
    movieIds,
  });
  // "Festival" has null for its movies, whereas a history month without releases has an empty
  // list, so the catalogue contains both kinds of empty tab.
  const tabs: CatalogueTab[] = [
    tab(HomeCategory.movie, 'NowShowing', L('Now showing', '現正熱映', '正在热映'), nowShowing),
    tab(
      HomeCategory.movie,
      'ComingSoon',
      L('Coming soon', '即將上映', '即将上映'),
      movies.filter((movie) => movie.releaseDate.startsWith('2026')).map((movie) => movie.MovieID),
    ),
    tab(HomeCategory.movie, 'Festival', L('Festival picks', '影展精選', '影展精选'), null),
    tab(HomeCategory.movie, 'Classics', L('Classics', '經典回顧', '经典回顾'), ids(1, 14)),
    // Last: the movies whose pages show the rarer sections, below the first screen.
    tab(HomeCategory.movie, 'StaffPicks', L('Staff picks', '編輯推薦', '编辑推荐'), [
      EDGE.secondRatingGroup,
      EDGE.unknownGroupType,
      EDGE.otherRatingName,
      EDGE.emptyPoster[0],
      EDGE.emptyTitle[0],
      EDGE.noTitleEn[0],
    ]),
    tab(HomeCategory.netflix, 'NetflixTop', L('Top on Netflix', 'Netflix 熱門', 'Netflix 热门'), [
      '140',
      '151',
      '163',
      '176',
    ]),
    tab(HomeCategory.netflix, 'NetflixNew', L('New on Netflix', 'Netflix 新上架', 'Netflix 新上架'), ids(134, 143)),
    tab(
      HomeCategory.netflix,
      'NetflixOriginals',
      L('Netflix originals', 'Netflix 原創', 'Netflix 原创'),
      ids(100, 119),
    ),
    tab(HomeCategory.netflix, 'NetflixDocumentaries', L('Documentaries', '紀錄片', '纪录片'), ids(20, 42)),
  ];
  // Every month of every year gets a tab, even one without movies: February 2024 is listed with an
  // empty list. With three years this adds 36 tabs.
  for (const year of Object.keys(HISTORY)) {
    MONTHS.forEach(([tabName, title], month) => {
      const prefix = `${year}-${pad(month + 1)}-`;
      tabs.push({
        category: HomeCategory.history,
        subtype: year,
        tabName,
        title,
        movieIds: released.filter((movie) => movie.releaseDate.startsWith(prefix)).map((movie) => movie.MovieID),
      });
    });
  }
  return tabs;
}

/**
 * Built once when the module loads, so it must stand below perLocale, which it calls at once. The
 * texts go into the markup unescaped, so they have to be written as valid HTML.
 */
const RELEASE_NOTES = perLocale((locale) => {
  const text = {
    'en-US': {
      title: "What's new",
      items: [
        'Browse past years month by month.',
        'Keep up to 30 favourite movies.',
        'Switch between dark and light themes.',
      ],
    },
    'zh-TW': { title: '新功能', items: ['依月份瀏覽往年電影。', '最多收藏 30 部電影。', '切換深色與淺色主題。'] },
    'zh-CN': { title: '新功能', items: ['按月份浏览往年电影。', '最多收藏 30 部电影。', '切换深色与浅色主题。'] },
  }[locale];
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<style>body{font-family:sans-serif;padding:16px;line-height:1.5}</style></head>' +
    `<body><h1>${text.title}</h1><ul>${text.items.map((item) => `<li>${item}</li>`).join('')}</ul></body></html>`
  );
});

function buildAppInfo(): Record<LocaleCode, AppInfo> {
  return perLocale<AppInfo>((locale) => {
    // Leaves the `Content` key out entirely when an item has none. The capitalised parameter names
    // match the reply's fields, which allows the shorthand.
    const item = (ItemCode: string, name: Localised, Content?: ListGroup['ListItems'][number]['Content']) =>
      Content ? { ItemCode, ItemName: name[locale], Content } : { ItemCode, ItemName: name[locale] };
    return {
      AppIcon: 'images/app-icon.png',
      AppName: 'Orvantis',
      ListGroups: [
        {
          GroupName: L('Settings', '設定偏好', '设定偏好')[locale],
          ListItems: [
            item('SETTING_LANGUAGE', L('Language', '語言設定', '语言设定')),
            item(ItemCode.switchTheme, L('Theme', '主題設定', '主题设定')),
            item('SETTING_KEYWORD', L('Search keywords', '搜尋關鍵字', '搜索关键字')),
          ],
        },
        {
          GroupName: L('Support', '支援', '支援')[locale],
          ListItems: [
            item('SUPPORT_ABOUT_US', L('About us', '關於我們', '关于我们')),
            item('SUPPORT_CONTACT_US', L('Contact us', '聯絡我們', '联络我们')),
            item(ItemCode.rateUs, L('Rate us', '幫我們評分', '帮我们评分'), {
              Data: 'https://play.google.com/store/apps/details?id=app.orvantis',
              External: 1,
              ContentType: 'URL',
            }),
            item('HELP_CENTER', L('Help centre', '幫助中心', '帮助中心'), {
              Data: 'https://orvantis.example/help',
              External: 0,
              ContentType: 'URL',
            }),
          ],
        },
        {
          GroupName: L('Legal', '隱私與條款', '隐私与条款')[locale],
          ListItems: [
            item('LEGAL_TERMS', L('Terms of use', '使用條款', '使用条款')),
            item('LEGAL_PRIVACY', L('Privacy policy', '隱私政策', '隐私政策')),
          ],
        },
        {
          GroupName: L('More', '更多', '更多')[locale],
          ListItems: [
            item('RELEASE_NOTES', L("What's new", '新功能', '新功能'), {
              Data: RELEASE_NOTES[locale],
              External: 0,
              ContentType: 'HTML',
            }),
            // Any true External opens the system browser on this page, 2 included.
            item('OFFICIAL_SITE', L('Orvantis on the web', 'Orvantis 官方網站', 'Orvantis 官方网站'), {
              Data: 'https://orvantis.example/',
              External: 2,
              ContentType: 'URL',
            }),
          ],
        },
      ],
    };
  });
}

export function buildCatalogue(): Catalogue {
  // The fixed seed and the order of the calls below decide the whole catalogue. All three steps
  // draw from this one sequence: first the release days, then the shuffle of titles, then each
  // movie in id order.
  const random = randomSequence(20240315);
  const seeds = movieSeeds(random);
  const combos = titleCombos(random);
  // A movie's index is its id minus one, and it takes the shuffled title at that index. With fewer
  // adjective and noun pairs than the 215 movies, itemAt throws and no catalogue is built.
  const movies = seeds.map((seed, index) => buildMovie(random, seed, itemAt(combos, index)));
  // The favourites and info categories are listed without any tab, since buildTabs makes tabs for
  // the other three only.
  return {
    categories: [
      { category: HomeCategory.movie, name: L('Movies', '電影', '电影') },
      { category: HomeCategory.netflix, name: same('Netflix') },
      { category: HomeCategory.history, name: L('History', '歷年電影', '历年电影') },
      { category: HomeCategory.favourites, name: L('Favorites', '我的最愛', '我的最爱') },
      { category: HomeCategory.platformInfo, name: L('Info', '資訊', '信息') },
    ],
    tabs: buildTabs(movies),
    movies,
    appInfo: buildAppInfo(),
  };
}
