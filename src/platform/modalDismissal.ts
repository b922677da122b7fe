// What the type checker sees behind `platform/modalDismissal`; Metro and Jest pick the `.ios.ts`,
// `.android.ts` or `.web.ts` twin.

/** Whether a hidden modal reports when it has left the screen (`onDismiss`), after its fade. */
export { REPORTS_DISMISSAL } from './modalDismissal.ios';
