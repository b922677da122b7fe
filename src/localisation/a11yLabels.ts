// What a screen reader says for controls drawn without words. Kept apart from the message
// catalogue, whose keys and texts are fixed; the English table is the typed source.
const en = {
  BACK: 'Back',
  SEARCH: 'Search',
  LOADING: 'Loading',
  MORE: 'More',
  ADVERTISEMENT: 'Advertisement',
};

export type A11yLabelKey = keyof typeof en;

const zhTW: typeof en = {
  BACK: '返回',
  SEARCH: '搜尋',
  LOADING: '載入中',
  MORE: '更多',
  ADVERTISEMENT: '廣告',
};

const zhCN: typeof en = {
  BACK: '返回',
  SEARCH: '搜索',
  LOADING: '加载中',
  MORE: '更多',
  ADVERTISEMENT: '广告',
};

export const a11yLabels = { 'en-US': en, 'zh-TW': zhTW, 'zh-CN': zhCN } as const;
