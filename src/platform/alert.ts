// What the type checker sees behind `platform/alert`.
//
// Platform modules come as twins: `name.native.ts` for the phones and `name.web.ts` for the browser.
// Metro and Jest pick the twin for their platform before `name.ts`, so this base file is never
// bundled; it holds the shared contract, which both twins are typed against, and re-exports the
// native twin for tsc.

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

/** Shows a modal alert; without buttons it has the single default button "OK". */
export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[]) => void;

export { showAlert } from './alert.native';
