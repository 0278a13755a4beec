/** Phones: layout reports come from the native layout pass, already together. */
export function groupLayoutReports(): void {}
