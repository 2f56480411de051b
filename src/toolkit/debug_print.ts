/** The toolkit's replaceable debug-print hook; by default it writes to the console. */
export type DebugPrintCallback = (message: string | null) => void;

let hook: DebugPrintCallback = (message) => {
  if (message !== null) console.log(message);
};

export function debugPrint(message: string | null): void {
  hook(message);
}

export function setDebugPrint(next: DebugPrintCallback): void {
  hook = next;
}
