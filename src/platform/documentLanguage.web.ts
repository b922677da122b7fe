/** Sets `<html lang>`, which the build writes once, in English. */
export function setDocumentLanguage(tag: string): void {
  document.documentElement.lang = tag;
}
