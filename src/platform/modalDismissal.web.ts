// react-native-web reports the end of a modal's exit animation.
export const REPORTS_DISMISSAL = true;
