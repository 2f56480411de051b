/** Main thread to worker: a whole audio file. */
export interface ExtractRequest {
  readonly id: number;
  readonly bytes: ArrayBuffer;
}

/** Worker to main thread: the picture's bytes, or why there is none. */
export type ExtractAnswer = { readonly id: number; readonly picture: Uint8Array } | { readonly id: number; readonly failure: string };
