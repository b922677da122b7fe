// When the Jest modal reports its dismissal: just after it is hidden, or, while a test holds them,
// when the test lets them go (what waits for a dialog to leave the screen can then be watched).
let holding = false;
let held: (() => void)[] = [];

export const modalDismissals = {
  /** Keeps every dismissal from now on until `release`. */
  hold() {
    holding = true;
  },
  /** Reports the held dismissals, and the next ones as they come. */
  release() {
    holding = false;
    const due = held;
    held = [];
    for (const report of due) report();
  },
  /** Called by the fake modal once it is hidden; returns the cancel. */
  report(dismiss: () => void): () => void {
    if (holding) {
      held.push(dismiss);
      return () => (held = held.filter((other) => other !== dismiss));
    }
    const timer = setTimeout(dismiss, 0);
    return () => clearTimeout(timer);
  },
  reset() {
    holding = false;
    held = [];
  },
};
