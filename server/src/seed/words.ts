// Vocabulary of the made-up catalogue: every entry in English, Traditional and
// Simplified Chinese, so that titles and texts read naturally in all three.
import type { Localised } from '../locale';

/**
 * The labels only document the order and the compiler does not check them: swapping the second and
 * third string still compiles and puts Traditional text under zh-CN.
 */
export type Word = [en: string, tw: string, cn: string];

/**
 * Turns one entry into a text keyed by locale, purely by position: ['River', '河流', '河流'] becomes
 * en-US 'River', zh-TW '河流', zh-CN '河流'. All three keys are filled even where both Chinese forms
 * are the same.
 */
export const w = ([en, tw, cn]: Word): Localised => ({ 'en-US': en, 'zh-TW': tw, 'zh-CN': cn });

/**
 * The Chinese forms are bare, without the particle 的, so text that puts one before a noun has to
 * supply it where the grammar needs it. With 31 entries here and 40 in NOUNS there are 1240
 * distinct pairs.
 */
export const ADJECTIVES: Word[] = [
  ['Silent', '沉默', '沉默'],
  ['Crimson', '緋紅', '绯红'],
  ['Last', '最後', '最后'],
  ['Hidden', '隱藏', '隐藏'],
  ['Golden', '金色', '金色'],
  ['Broken', '破碎', '破碎'],
  ['Midnight', '午夜', '午夜'],
  ['Distant', '遙遠', '遥远'],
  ['Frozen', '冰封', '冰封'],
  ['Burning', '燃燒', '燃烧'],
  ['Wandering', '流浪', '流浪'],
  ['Forgotten', '被遺忘', '被遗忘'],
  ['Electric', '電光', '电光'],
  ['Velvet', '絲絨', '丝绒'],
  ['Northern', '北方', '北方'],
  ['Quiet', '寧靜', '宁静'],
  ['Restless', '不安', '不安'],
  ['Secret', '秘密', '秘密'],
  ['Endless', '無盡', '无尽'],
  ['Bright', '明亮', '明亮'],
  ['Lonely', '孤獨', '孤独'],
  ['Wild', '狂野', '狂野'],
  ['Lost', '迷失', '迷失'],
  ['Eternal', '永恆', '永恒'],
  ['Sleeping', '沉睡', '沉睡'],
  ['Iron', '鋼鐵', '钢铁'],
  ['Glass', '玻璃', '玻璃'],
  ['Scarlet', '猩紅', '猩红'],
  ['Falling', '墜落', '坠落'],
  ['Tender', '溫柔', '温柔'],
  ['Strange', '奇異', '奇异'],
];

/**
 * Both languages are capitalised for use in a title only in English. The Chinese columns can
 * differ by word and not just by script, as 訊號 and 信号 do, so a character converter cannot derive
 * one from the other.
 */
export const NOUNS: Word[] = [
  ['Harbor', '港灣', '港湾'],
  ['River', '河流', '河流'],
  ['Garden', '花園', '花园'],
  ['Lantern', '燈籠', '灯笼'],
  ['Horizon', '地平線', '地平线'],
  ['Orchard', '果園', '果园'],
  ['Signal', '訊號', '信号'],
  ['Summer', '夏天', '夏天'],
  ['Winter', '冬天', '冬天'],
  ['Archive', '檔案', '档案'],
  ['Compass', '羅盤', '罗盘'],
  ['Station', '車站', '车站'],
  ['Mirror', '鏡子', '镜子'],
  ['Island', '島嶼', '岛屿'],
  ['Letters', '信件', '信件'],
  ['Kingdom', '王國', '王国'],
  ['Frontier', '邊境', '边境'],
  ['Lighthouse', '燈塔', '灯塔'],
  ['Forest', '森林', '森林'],
  ['City', '城市', '城市'],
  ['Echo', '回聲', '回声'],
  ['Voyage', '航程', '航程'],
  ['Orbit', '軌道', '轨道'],
  ['Tide', '潮汐', '潮汐'],
  ['Canyon', '峽谷', '峡谷'],
  ['Melody', '旋律', '旋律'],
  ['Highway', '公路', '公路'],
  ['Empire', '帝國', '帝国'],
  ['Dreams', '夢境', '梦境'],
  ['Shadow', '影子', '影子'],
  ['Promise', '約定', '约定'],
  ['Circus', '馬戲團', '马戏团'],
  ['Theater', '劇場', '剧场'],
  ['Window', '窗戶', '窗户'],
  ['Bridge', '橋樑', '桥梁'],
  ['Valley', '山谷', '山谷'],
  ['Storm', '風暴', '风暴'],
  ['Museum', '博物館', '博物馆'],
  ['Engine', '引擎', '引擎'],
  ['Festival', '慶典', '庆典'],
];

/**
 * Labels in sentence case, hence 'Science fiction' with a small f.
 */
export const GENRES: Word[] = [
  ['Drama', '劇情', '剧情'],
  ['Comedy', '喜劇', '喜剧'],
  ['Thriller', '驚悚', '惊悚'],
  ['Romance', '愛情', '爱情'],
  ['Science fiction', '科幻', '科幻'],
  ['Animation', '動畫', '动画'],
  ['Documentary', '紀錄片', '纪录片'],
  ['Horror', '恐怖', '恐怖'],
  ['Adventure', '冒險', '冒险'],
  ['Crime', '犯罪', '犯罪'],
  ['Fantasy', '奇幻', '奇幻'],
  ['Music', '音樂', '音乐'],
  ['Family', '家庭', '家庭'],
  ['History', '歷史', '历史'],
  ['Action', '動作', '动作'],
  ['Mystery', '懸疑', '悬疑'],
];

/**
 * Lower case and without an article, to stand inside a sentence. Every English entry starts with a
 * consonant sound, so "a" fits before each; an entry such as "old sailor" would need "an".
 */
export const ROLES: Word[] = [
  ['retired pilot', '退休飛行員', '退休飞行员'],
  ['young violinist', '年輕小提琴家', '年轻小提琴家'],
  ['night-shift nurse', '夜班護理師', '夜班护士'],
  ['stubborn detective', '固執的警探', '固执的警探'],
  ['lighthouse keeper', '燈塔看守人', '灯塔看守人'],
  ['street cook', '街頭廚師', '街头厨师'],
  ['schoolteacher', '教師', '教师'],
  ['cartographer', '製圖師', '制图师'],
  ['ferry captain', '渡輪船長', '渡轮船长'],
  ['radio host', '電台主持人', '电台主持人'],
];

/**
 * Unlike ROLES, these bring their own article or possessive, so a sentence must not add another.
 */
export const PLACES: Word[] = [
  ['the coast', '海岸', '海岸'],
  ['her hometown', '她的家鄉', '她的家乡'],
  ['a mountain village', '山村', '山村'],
  ['the old port', '舊港口', '旧港口'],
  ['the capital', '首都', '首都'],
  ['a border town', '邊境小鎮', '边境小镇'],
];

/**
 * Whole clauses in the present tense, without a capital or a full stop, ready to follow a word
 * such as "when".
 */
export const EVENTS: Word[] = [
  ['the power fails across the city', '全城停電', '全城停电'],
  ['a storm cuts the island off', '風暴切斷了島嶼的對外聯繫', '风暴切断了岛屿的对外联系'],
  ['the factory closes', '工廠倒閉', '工厂倒闭'],
  ['a letter arrives twenty years late', '一封信遲到了二十年', '一封信迟到了二十年'],
  ['the last train is cancelled', '末班車停駛', '末班车停驶'],
];

/**
 * Noun phrases that can be the object of a sentence, as in "a story about grief".
 */
export const THEMES: Word[] = [
  ['friendship', '友情', '友情'],
  ['grief', '悲傷', '悲伤'],
  ['second chances', '重新開始', '重新开始'],
  ['growing up', '成長', '成长'],
  ['coming home', '回家', '回家'],
  ['first love', '初戀', '初恋'],
];

/**
 * Plain strings rather than Word entries: a name has one spelling for all locales and cannot go
 * through w. 16 first and 16 last names give 256 pairs.
 */
export const FIRST_NAMES = ['Mara', 'Ilya', 'Tomas', 'Yuki', 'Anya', 'Jonah', 'Lena', 'Ravi', 'Odile', 'Wen', 'Priya', 'Emil', 'Sana', 'Kofi', 'Noor', 'Hugo'];
/**
 * Kept apart from the first names, so a full name needs its own space between the two.
 */
export const LAST_NAMES = ['Quill', 'Varga', 'Okafor', 'Lindqvist', 'Moreau', 'Hale', 'Tanaka', 'Castell', 'Reyes', 'Brandt', 'Sato', 'Novak', 'Ferreira', 'Ishikawa', 'Duval', 'Marsh'];
/**
 * Single tokens of lower-case ASCII letters and digits, without spaces.
 */
export const FORUM_HANDLES = ['moonriver', 'tidewalker', 'kiwi0322', 'neonfox', 'lanternkid', 'papercrane', 'saltwind', 'orbit99', 'reelcat', 'dimsum42'];
