// IndexedDB's requests as promises, for the modules that read a database as it stands.

export function request<T>(asked: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    asked.onsuccess = () => resolve(asked.result);
    asked.onerror = () => reject(asked.error ?? new Error('IndexedDB request failed'));
  });
}

/** Opens the database as it stands, or undefined when there is none (nothing is created). */
export function openExisting(factory: IDBFactory, name: string): Promise<IDBDatabase | undefined> {
  return new Promise((resolve, reject) => {
    let fresh = false;
    const open = factory.open(name);
    open.onupgradeneeded = () => {
      fresh = true;
      open.transaction?.abort();
    };
    open.onsuccess = () => resolve(open.result);
    open.onerror = (event) => {
      if (fresh) {
        event.preventDefault();
        resolve(undefined);
      } else reject(open.error ?? new Error('IndexedDB open failed'));
    };
  });
}
