/**
 * Holds back what follows a dialog (the next dialog, an ad) until the dialog has left the screen:
 * iOS presents no modal while another is being dismissed, and would drop it.
 */
export interface DialogExit {
  /** The dialog is shown: what follows waits from now on. */
  shown(): void;
  /** The dialog has left the screen: what waited runs, in the order it was asked for. */
  gone(): void;
  /** Runs `step` now when the dialog is off the screen, else once it is. */
  then(step: () => void): void;
}

export function createDialogExit(): DialogExit {
  let onScreen = false;
  let waiting: (() => void)[] = [];
  return {
    shown() {
      onScreen = true;
    },
    gone() {
      onScreen = false;
      const steps = waiting;
      waiting = [];
      for (const step of steps) step();
    },
    then(step) {
      if (onScreen) waiting.push(step);
      else step();
    },
  };
}
