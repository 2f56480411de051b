/** What the UI thread sends the tick worker when it starts it. */
export interface TickWorkerStart {
  readonly tickRate: number;
  readonly sendToMainThreadPort: MessagePort;
}

interface MessageScope {
  addEventListener(type: 'message', listener: (event: MessageEvent<TickWorkerStart>) => void): void;
}

/** The worker's side: on the start message, post an empty message to the port every `tickRate` ms. */
export function runTickWorker(scope: MessageScope, timers: Pick<typeof globalThis, 'setInterval'> = globalThis): void {
  scope.addEventListener('message', (event) => {
    const { tickRate, sendToMainThreadPort } = event.data;
    timers.setInterval(() => sendToMainThreadPort.postMessage(null), tickRate);
  });
}
