/** The wait before the first retry of a load that failed for a reason that can heal. */
const FIRST_RETRY_MS = 2_000;
/** The longest wait between two retries: a server back after a restart is seen within a minute. */
const LONGEST_RETRY_MS = 60_000;

/** How long to wait before retry number `attempt` (0 for the first): doubling each time, up to a minute. */
export function retryDelay(attempt: number): number {
  return Math.min(FIRST_RETRY_MS * 2 ** Math.max(0, attempt), LONGEST_RETRY_MS);
}
