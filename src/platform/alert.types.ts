// The contract both twins of `platform/alert` are typed against.
export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

/** Shows a modal alert; without buttons it has the single default button "OK". */
export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[]) => void;
