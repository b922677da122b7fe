/** The phones have no document: the system reads the app's texts in its own language. */
export function setDocumentLanguage(tag: string): void {
  void tag;
}
