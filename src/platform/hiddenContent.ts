/** Phones: the screen reader and the focus already skip hidden screens. */
export function keepHiddenContentInert(): void {}
