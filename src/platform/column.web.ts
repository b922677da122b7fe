// The app is laid out for a phone: in a wider window it is a centred column of a large phone's
// width, as the web versions of phone apps are.
export const COLUMN_MAX_WIDTH: number | undefined = 480;
