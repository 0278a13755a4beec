// The page says which language it is in (screen readers pick their voice by
// it) and its title follows.
export function showDocumentLanguage(code: string, title: string): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = code;
  document.title = title;
}
