// Texts that are the same in every language, so they are never looked up in a catalogue. Each says
// why; a text here that reads like a slip of translation is meant.

/** The app's name: the browser tab's title, and the information page's when the backend sends none. */
export const APP_NAME = 'Orvantis';

/** The button of the alerts that report a failure or a refusal, and of the web build's test ads. */
export const CLOSE = 'Close';

/** The report of a failed backend call carries the backend's code and message as they came. */
export const failureMessage = (Code: string, Msg: string) => 'Code:' + Code + ', Message:' + Msg;

/** The start-up alert when the stored language cannot be read: no language is known yet to say it in. */
export const LOCALE_ERROR = 'Fetch locale error';

/** The yes/no question's buttons when its owner names none: the forum's readers know them in any language. */
export const CONFIRM = '確定';
export const CANCEL = '取消';

/** Leads the version line of the information page. */
export const VERSION_PREFIX = 'Ver ';

/** The forum's name, the title of its article pages. */
export const PTT = 'PTT';

/** The forum's own words for its kinds of review, as its articles are tagged. */
export const PTT_KIND_LABELS = { Good: '好雷', Bad: '負雷', Normal: '普雷', Other: '其他' } as const;

/** The body of the about, privacy and terms pages: one placeholder text, not a catalogue message. */
export const FIXED_PAGE_BODY = 'About Us';
