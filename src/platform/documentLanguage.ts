// A phone has no page to label: the app's texts carry the language.
export function showDocumentLanguage(_code: string, _title: string): void {}
