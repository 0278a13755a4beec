// On a phone there is one app and one cart: nothing to follow.
export function followOtherTabs(_key: string, _reload: () => unknown): () => void {
  return () => undefined;
}
