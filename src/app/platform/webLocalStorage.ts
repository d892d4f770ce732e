/** The page's localStorage, or a memory stand-in where there is none (a server render). */
export function webLocalStorage(): Storage {
  if (typeof globalThis.localStorage !== 'undefined') return globalThis.localStorage;
  memory ??= createMemoryStorage();
  return memory;
}

let memory: Storage | undefined;

function createMemoryStorage(): Storage {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    clear: () => items.clear(),
    getItem: (key) => items.get(key) ?? null,
    key: (index) => [...items.keys()][index] ?? null,
    removeItem: (key) => {
      items.delete(key);
    },
    setItem: (key, value) => {
      items.set(key, String(value));
    },
  };
}
