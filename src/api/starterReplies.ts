// Replies to requests that the web page's starter (public/first-road.js) sent before the app's code
// had arrived: the home page's first-screen prefetch. The client takes the one of the same address,
// body and locale in place of sending it again, once. Elsewhere (a phone, another address) there are
// none.

/** A reply as the starter keeps it: the body as text, unread. */
export interface StarterReply {
  status: number;
  text: string;
  /** By lower-case name. */
  headers: Record<string, string>;
}

interface StarterRoad {
  locale: string;
  /** By `${url} ${body}`. */
  replies: Record<string, Promise<StarterReply> | undefined>;
}

// The starter's, or a test's, on the page's global object.
type WithStarter = typeof globalThis & { orvantisFirstRoad?: unknown };

// Longer than the starter's reply takes on a slow line, shorter than asking again would.
const STARTER_LATE_MS = 3000;

function starterRoad(): StarterRoad | undefined {
  const road = (globalThis as WithStarter).orvantisFirstRoad;
  if (typeof road !== 'object' || road === null) return undefined;
  const { locale, replies } = road as Partial<StarterRoad>;
  if (typeof locale !== 'string' || typeof replies !== 'object' || replies === null) return undefined;
  return { locale, replies };
}

let taken = 0;

/** How many starter replies have been taken: a load that fails after taking one is asked again. */
export const starterRepliesTaken = () => taken;

/**
 * The starter's reply to this request, once: undefined at once when it sent none (or for another
 * locale); else a promise of the reply, or of undefined when it failed, is not a 2xx, or is not in
 * within `lateMs`. On undefined the caller sends its own.
 */
export function takeStarterReply(
  url: string,
  body: string,
  locale: string,
  lateMs = STARTER_LATE_MS,
): Promise<StarterReply | undefined> | undefined {
  const road = starterRoad();
  const key = `${url} ${body}`;
  const reply = road?.locale === locale ? road.replies[key] : undefined;
  if (!road || !reply) return undefined;
  delete road.replies[key];
  taken += 1;
  return settled(reply, lateMs);
}

async function settled(reply: Promise<StarterReply>, lateMs: number): Promise<StarterReply | undefined> {
  let stopClock = () => {};
  const late = new Promise<undefined>((resolve) => {
    const timer = setTimeout(() => resolve(undefined), lateMs);
    stopClock = () => clearTimeout(timer);
  });
  try {
    const answer: unknown = await Promise.race([Promise.resolve(reply).catch(() => undefined), late]);
    if (typeof answer !== 'object' || answer === null) return undefined;
    const { status, text, headers } = answer as Partial<StarterReply>;
    if (typeof status !== 'number' || status < 200 || status > 299 || typeof text !== 'string') return undefined;
    return { status, text, headers: typeof headers === 'object' && headers !== null ? { ...headers } : {} };
  } finally {
    stopClock();
  }
}
