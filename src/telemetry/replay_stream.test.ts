import fc from 'fast-check';
import { ReplaySubject } from 'rxjs';
import { ReplayStream } from './replay_stream';

// RxJS's ReplaySubject is the reference: the start-up cannot afford its bytes, so the small stream
// must behave as it does for every mix of values, ends, subscribes and unsubscribes.
type Step =
  | { op: 'next'; value: number }
  | { op: 'complete' }
  | { op: 'subscribe'; asFunction: boolean; nested: boolean }
  | { op: 'unsubscribe'; which: number };

const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({ op: fc.constant('next' as const), value: fc.integer({ min: 0, max: 99 }) }),
  fc.record({ op: fc.constant('complete' as const) }),
  fc.record({ op: fc.constant('subscribe' as const), asFunction: fc.boolean(), nested: fc.boolean() }),
  fc.record({ op: fc.constant('unsubscribe' as const), which: fc.nat(9) }),
);

interface Stream {
  next(value: number): void;
  complete(): void;
  subscribe(observer: ((value: number) => void) | { next: (value: number) => void; complete: () => void }): { unsubscribe(): void };
}

/** What each subscriber saw, in order, under one script. */
function run(stream: Stream, steps: readonly Step[]): string[][] {
  const seen: string[][] = [];
  const subscriptions: { unsubscribe(): void }[] = [];
  const subscribe = (asFunction: boolean, nested: boolean) => {
    const log: string[] = [];
    seen.push(log);
    let nestedDone = !nested;
    const next = (value: number) => {
      log.push(`next ${value}`);
      // A subscriber that subscribes another from inside its callback, as a consumer may.
      if (!nestedDone) {
        nestedDone = true;
        subscribe(true, false);
      }
    };
    subscriptions.push(stream.subscribe(asFunction ? next : { next, complete: () => log.push('complete') }));
  };
  for (const s of steps) {
    if (s.op === 'next') stream.next(s.value);
    else if (s.op === 'complete') stream.complete();
    else if (s.op === 'subscribe') subscribe(s.asFunction, s.nested);
    else subscriptions[s.which]?.unsubscribe();
  }
  return seen;
}

describe('ReplayStream', () => {
  it('tells every subscriber what a ReplaySubject would', () => {
    fc.assert(
      fc.property(fc.array(step, { maxLength: 20 }), (steps) => {
        expect(run(new ReplayStream<number>(), steps)).toEqual(run(new ReplaySubject<number>(), steps));
      }),
      { numRuns: 500 },
    );
  });

  it('replays the values taken before a late subscriber, then the end', () => {
    const steps: Step[] = [
      { op: 'next', value: 1 },
      { op: 'next', value: 2 },
      { op: 'complete' },
      { op: 'next', value: 3 },
      { op: 'subscribe', asFunction: false, nested: false },
    ];
    expect(run(new ReplayStream<number>(), steps)).toEqual([['next 1', 'next 2', 'complete']]);
  });
});
