/** The Chromium executable to drive: CHROME_PATH when it is one, else the first usual name on PATH, else null. */
export function findChromium(env?: NodeJS.ProcessEnv): string | null;
/** What to tell the user when there is no Chromium. */
export const installHint: string;
/** The command-line switches every browser test and benchmark starts Chromium with. */
export const chromiumArgs: string[];
