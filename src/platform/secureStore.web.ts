// A browser has no keystore. Secrets stay in this tab's memory only: never
// localStorage, where any script on the origin could read them and they
// would outlive the session. A reload therefore signs the customer out.
const memory = new Map<string, string>();

export const secureStore = {
  async getItem(key: string): Promise<string | null> {
    return memory.get(key) ?? null;
  },
  async setItem(key: string, value: string): Promise<void> {
    memory.set(key, String(value));
  },
  async removeItem(key: string): Promise<void> {
    memory.delete(key);
  },
};
