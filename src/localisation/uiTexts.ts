// Texts of the app's own controls that the message catalogue, whose keys and texts are fixed, has
// no key for: what a screen reader says for a glyph or a spinner, and a few button texts. The
// English table is the typed source.
const en = {
  BACK: 'Back',
  SEARCH: 'Search',
  LOADING: 'Loading',
  MORE: 'More',
  ADVERTISEMENT: 'Advertisement',
  CLOSE: 'Close',
  ADD_FAVOURITE: 'Add to favourites',
  REMOVE_FAVOURITE: 'Remove from favourites',
  OPEN_IN_NEW_TAB: 'Open in a new tab',
  ADD_KEYWORD: 'Add keyword',
  DELETE_KEYWORD: 'Delete keyword',
  SENDING: 'Sending',
  DARK_THEME: 'Dark theme',
  LIGHT_THEME: 'Light theme',
  SCROLL_BACK: 'Scroll back',
  SCROLL_ON: 'Scroll on',
  PAGE_FAILED: 'Something went wrong on this page.',
  TRY_AGAIN: 'Try again',
  CHARACTERS_USED: 'Characters used',
  AD_PRIVACY_CHOICES: 'Privacy choices for ads',
};

export type UiTextKey = keyof typeof en;

const zhTW: typeof en = {
  BACK: '返回',
  SEARCH: '搜尋',
  LOADING: '載入中',
  MORE: '更多',
  ADVERTISEMENT: '廣告',
  CLOSE: '關閉',
  ADD_FAVOURITE: '加入最愛',
  REMOVE_FAVOURITE: '從最愛移除',
  OPEN_IN_NEW_TAB: '在新分頁開啟',
  ADD_KEYWORD: '新增關鍵字',
  DELETE_KEYWORD: '刪除關鍵字',
  SENDING: '傳送中',
  DARK_THEME: '深色主題',
  LIGHT_THEME: '淺色主題',
  SCROLL_BACK: '向前捲動',
  SCROLL_ON: '向後捲動',
  PAGE_FAILED: '這個頁面出了點問題。',
  TRY_AGAIN: '再試一次',
  CHARACTERS_USED: '已用字數',
  AD_PRIVACY_CHOICES: '廣告隱私權選項',
};

const zhCN: typeof en = {
  BACK: '返回',
  SEARCH: '搜索',
  LOADING: '加载中',
  MORE: '更多',
  ADVERTISEMENT: '广告',
  CLOSE: '关闭',
  ADD_FAVOURITE: '加入最爱',
  REMOVE_FAVOURITE: '从最爱移除',
  OPEN_IN_NEW_TAB: '在新标签页打开',
  ADD_KEYWORD: '添加关键字',
  DELETE_KEYWORD: '删除关键字',
  SENDING: '发送中',
  DARK_THEME: '深色主题',
  LIGHT_THEME: '浅色主题',
  SCROLL_BACK: '向前滚动',
  SCROLL_ON: '向后滚动',
  PAGE_FAILED: '这个页面出了点问题。',
  TRY_AGAIN: '再试一次',
  CHARACTERS_USED: '已用字数',
  AD_PRIVACY_CHOICES: '广告隐私选项',
};

export const uiTexts = { 'en-US': en, 'zh-TW': zhTW, 'zh-CN': zhCN } as const;
