// Sizes the pages repeat, by step; a size drawn only here and there stays a number where it is drawn.

/** Text sizes. */
export const fontSize = { xxs: 10, xs: 12, sm: 13, md: 14, lg: 16, xl: 18, xxl: 24 } as const;

/** Paddings, margins and gaps. */
export const space = { xxs: 4, xs: 6, sm: 8, md: 10, lg: 12, xl: 16, xxl: 20 } as const;

/** Corner radii. */
export const radius = { sm: 4, md: 8, lg: 10 } as const;
