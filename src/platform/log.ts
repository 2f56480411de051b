let sequenceNumber = 0;
/** The entries written so far, so a console listener can tell the developer log from other lines. */
const writtenEntries = new WeakSet<object>();

/** One entry of the developer log, as the debug console shows it. */
export interface DeveloperLogEntry {
  message: string;
  level: number;
  name: string;
  time: number;
  sequenceNumber: number;
}

/**
 * The app's one logging operation: one entry in the developer console at level 0 with an empty
 * logger name. Nothing is stored or sent, and it never throws.
 */
export function logMessage(text: string): void {
  try {
    sequenceNumber += 1;
    const entry: DeveloperLogEntry = {
      message: String(text),
      level: 0,
      name: '',
      time: Date.now(),
      sequenceNumber,
    };
    writtenEntries.add(entry);
    console.debug(entry.message, entry);
  } catch {
    // Logging must never break the caller.
  }
}

/** Whether the arguments of a console call are those of a developer-log entry. */
export function isDeveloperLogCall(args: unknown): boolean {
  if (!Array.isArray(args)) return false;
  const entry: unknown = args[1];
  return typeof entry === 'object' && entry !== null && writtenEntries.has(entry);
}

/** Calls that nothing waits for print their failure: none may end as an unhandled rejection. */
export function printFailure(error: unknown): void {
  console.log(String(error));
}
