/**
 * Keeps settings in memory and mirrors them to localStorage as JSON under prefixed keys. Loading
 * copies the stored entries into a map; reads then use that map alone, while writes and removals
 * change the map first and storage second. When storage is missing or refuses a write, the values
 * still last for the run.
 */
type Stored = boolean | number | string | string[];

const prefix = 'prefs.';

/** A key-value store kept in localStorage; each value keeps its type. */
export class SharedPreferences {
  private constructor(private readonly values: Map<string, Stored>) {}

  static async load(storage: Storage | null = safeLocalStorage()): Promise<SharedPreferences> {
    const values = new Map<string, Stored>();
    if (storage) {
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        // Other code's entries in the same storage are passed over.
        if (!key?.startsWith(prefix)) continue;
        try {
          // The entry `prefs.flag` becomes the key `flag`. The cast checks nothing; a wrong type
          // shows up when a getter reads the value.
          values.set(key.slice(prefix.length), JSON.parse(storage.getItem(key) ?? 'null') as Stored);
        } catch {
          // A damaged entry reads as absent rather than breaking every other key.
        }
      }
    }
    return new SharedPreferences(values).bindTo(storage);
  }

  private storage: Storage | null = null;
  private bindTo(storage: Storage | null): this {
    this.storage = storage;
    return this;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getBool(key: string): boolean | null {
    return this.read(key, 'boolean', (v) => typeof v === 'boolean');
  }

  getInt(key: string): number | null {
    return this.read(key, 'int', (v) => typeof v === 'number' && Number.isInteger(v));
  }

  getDouble(key: string): number | null {
    return this.read(key, 'double', (v) => typeof v === 'number');
  }

  getString(key: string): string | null {
    return this.read(key, 'String', (v) => typeof v === 'string');
  }

  async setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value);
  }

  async setInt(key: string, value: number): Promise<boolean> {
    // Drops the fraction, so 2.7 is stored as 2 and -2.7 as -2, and `getInt` accepts what it reads
    // back.
    return this.write(key, Math.trunc(value));
  }

  async setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  async remove(key: string): Promise<boolean> {
    this.values.delete(key);
    try {
      this.storage?.removeItem(prefix + key);
    } catch {
      // The key is gone for this run, but its entry is still in storage and would return with the
      // next load.
      return false;
    }
    return true;
  }

  private read<T>(key: string, typeName: string, isType: (v: Stored) => boolean): T | null {
    // Absent keys give null, while a stored JSON null counts as present and fails the type check
    // below.
    if (!this.values.has(key)) return null;
    const value = this.values.get(key) as Stored;
    if (!isType(value)) {
      throw new TypeError(`The value stored under "${key}" is not of type ${typeName}`);
    }
    return value as T;
  }

  private write(key: string, value: Stored): boolean {
    this.values.set(key, value);
    try {
      this.storage?.setItem(prefix + key, JSON.stringify(value));
      return true;
    } catch {
      // Quota or privacy mode: keep the value for this run.
      return false;
    }
  }
}

function safeLocalStorage(): Storage | null {
  // Merely reading `localStorage` can throw where the browser blocks storage, so the access itself
  // sits inside the try.
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

let shared: Promise<SharedPreferences> | null = null;

/** The store, loaded once; every caller waits for the same load. */
export function preferences(): Promise<SharedPreferences> {
  // Stores the promise, not the loaded result, so callers arriving during the load share it too.
  shared ??= SharedPreferences.load();
  return shared;
}

/** For tests: forget the loaded store. */
export function resetPreferencesForTest(): void {
  shared = null;
}
