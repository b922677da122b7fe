// The backend's codes and names that the app acts on, spelt once for both sides: one that drifted
// would fail nothing, the app would quietly take the other road.

/** `ErrorBody.Code`s the app tells apart; it treats every other code alike. */
export const ErrorCode = {
  /** A title search that finds nothing: the search page shows its no-data view, not the failure alert. */
  noMatch: 'D00002',
} as const;

/** The `Category` values of the home tabs the app has a page for; a drawer entry of another gets no tab. */
export const HomeCategory = {
  /** Lists of movies, tab by tab; its requests send it back as `Cond.Category`. */
  movie: 'Movie',
  /** The same page as "Movie", over the backend's other lists. */
  netflix: 'Netflix',
  /** Past years by month; the year pages ask for it as `Cond.Category` themselves. */
  history: 'History',
  /** The favourites kept on the device (the name is the backend's). */
  favourites: 'Category',
  /** The server-driven information page. */
  platformInfo: 'PlatformInfo',
} as const;
export type HomeCategoryName = (typeof HomeCategory)[keyof typeof HomeCategory];

/** `ListItem.ItemCode`s the information page acts on itself; any other code names the route its row opens. */
export const ItemCode = {
  /** Switches between the dark and the light theme, whatever the item's content says. */
  switchTheme: 'SETTING_THEME',
  /** Starts the rate-us questions; its `Content.Data` is the address of the last step. */
  rateUs: 'SUPPORT_RATE_US',
} as const;

/** `InfoGroup.InfoType`: the section of the movie page a group fills; a group of another type is not shown. */
export const InfoType = {
  /** The logos and values of the rating sources, with no heading. */
  rating: 'Rating',
  /** Links, each possibly behind a confirmation. */
  link: 'Link',
  /** Entries that open the keyword search dialog. */
  search: 'Search',
  /** Plain text lines under a heading. */
  normal: 'Normal',
} as const;
export type InfoTypeName = (typeof InfoType)[keyof typeof InfoType];

/** Rating sources (`RatingEntry.Name`, a rating's `InfoItem.Text`) the app has a logo for; others show none. */
export const RatingSource = {
  imdb: 'IMDB',
  tomato: 'Tomato',
  /** The forum: its rating opens the review lists, not an address. */
  ptt: 'PTT',
  line: 'LINE',
} as const;
export type RatingSourceName = (typeof RatingSource)[keyof typeof RatingSource];
