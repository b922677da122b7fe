/**
 * No cap on the phones: the column fills the window's width.
 */
export const COLUMN_MAX_WIDTH: number | undefined = undefined;
