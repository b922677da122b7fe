// Sizes the pages repeat, by step (a `Plus` step sits between two others); a size drawn only once stays
// a number where it is drawn.

/** Text sizes. */
export const fontSize = { xxs: 10, xxsPlus: 11, xs: 12, sm: 13, md: 14, mdPlus: 15, lg: 16, xl: 18, xxl: 24 } as const;

/** Paddings, margins and gaps. */
export const space = { xxxs: 2, xxs: 4, xs: 6, sm: 8, md: 10, lg: 12, lgPlus: 14, xl: 16, xxl: 20 } as const;

/** Corner radii. */
export const radius = { sm: 4, md: 8, lg: 10 } as const;
