let sequenceNumber = 0;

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
    console.debug(entry.message, entry);
  } catch {
    // Logging must never break the caller.
  }
}
