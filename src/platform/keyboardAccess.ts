/** Phones: the system keeps the focus inside an open dialog itself. */
export function holdFocusInDialogs(): void {}
