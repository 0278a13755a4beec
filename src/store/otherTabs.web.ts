// Tabs of one browser share one stored value. When another tab saves it, the
// browser tells this one (the "storage" event) and the value is read back, so
// each tab works on the latest cart instead of overwriting the other's.
export function followOtherTabs(key: string, reload: () => unknown): () => void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
    return () => undefined;
  }
  const onStorage = (event: StorageEvent) => {
    // A null key is a cleared storage: read back too (the initial value stays).
    if (event.key === key || event.key === null) void reload();
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}
