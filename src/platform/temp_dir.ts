/**
 * The app's temporary directory: a folder of the Origin Private File System, or memory where the
 * browser has none. Files are named by "file:///tmp/<name>" URIs.
 */
export interface TemporaryDirectory {
  readonly path: string;
  exists(name: string): Promise<boolean>;
  read(name: string): Promise<Uint8Array | null>;
  write(name: string, bytes: Uint8Array): Promise<void>;
  remove(name: string): Promise<void>;
}

export const temporaryDirectoryPath = '/tmp';
const uriPrefix = 'file://' + temporaryDirectoryPath + '/';

export function tempFileUri(name: string): string {
  return uriPrefix + encodeURIComponent(name);
}

/** The file name a "file:///tmp/..." URI names, or null for any other URI. */
export function tempFileName(uri: string): string | null {
  if (!uri.startsWith(uriPrefix)) return null;
  const name = decodeURIComponent(uri.slice(uriPrefix.length));
  return name && !name.includes('/') ? name : null;
}

export class MemoryDirectory implements TemporaryDirectory {
  readonly path = temporaryDirectoryPath;
  private readonly files = new Map<string, Uint8Array>();
  async exists(name: string) {
    return this.files.has(name);
  }
  async read(name: string) {
    return this.files.get(name) ?? null;
  }
  async write(name: string, bytes: Uint8Array) {
    // Stores a copy, so a caller that reuses its buffer after the write does not change the file.
    this.files.set(name, bytes.slice());
  }
  async remove(name: string) {
    this.files.delete(name);
  }
}

class OpfsDirectory implements TemporaryDirectory {
  readonly path = temporaryDirectoryPath;
  constructor(private readonly dir: FileSystemDirectoryHandle) {}

  private async handle(name: string): Promise<FileSystemFileHandle | null> {
    try {
      // Without the create option a missing file rejects instead of being made, so exists and read
      // leave no empty file behind.
      return await this.dir.getFileHandle(name);
    } catch {
      return null;
    }
  }
  async exists(name: string) {
    return (await this.handle(name)) !== null;
  }
  async read(name: string) {
    const handle = await this.handle(name);
    if (!handle) return null;
    return new Uint8Array(await (await handle.getFile()).arrayBuffer());
  }
  async write(name: string, bytes: Uint8Array) {
    // Does not go through handle(), which would turn a failure into null; here a failed open
    // rejects to the caller.
    const handle = await this.dir.getFileHandle(name, { create: true });
    const writable = await handle.createWritable();
    // The copy's buffer holds these bytes alone. A 10-byte view over a 1000-byte buffer would
    // otherwise write all 1000.
    await writable.write(bytes.slice().buffer);
    // The new content replaces the old file only when the stream closes.
    await writable.close();
  }
  async remove(name: string) {
    try {
      await this.dir.removeEntry(name);
    } catch {
      // Already gone.
    }
  }
}

async function openDirectory(): Promise<TemporaryDirectory> {
  try {
    const root = await navigator.storage.getDirectory();
    const dir = await root.getDirectoryHandle('tmp', { create: true });
    const probe = await dir.getFileHandle('.probe', { create: true });
    // Some browsers expose OPFS but not writable streams on the main thread.
    if (typeof probe.createWritable !== 'function') return new MemoryDirectory();
    return new OpfsDirectory(dir);
  } catch {
    return new MemoryDirectory();
  }
}

let shared: Promise<TemporaryDirectory> | null = null;

export function getTemporaryDirectory(): Promise<TemporaryDirectory> {
  // Keeps the promise, not the result, so callers that arrive during the opening share one
  // directory; two memory directories would not see each other's files.
  shared ??= openDirectory();
  return shared;
}
