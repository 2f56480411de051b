import { isJsonObject, type JsonObject } from './json_object';

export interface PromoTestSettings {
  readonly promoPeriodMs: number | null;
  readonly promoAnswer: JsonObject | null;
}

declare global {
  interface Window {
    /** Put in place only by browser tests, before the app starts. */
    __appTestSettings?: unknown;
  }
}

/** A value that is not plain JSON data. */
class WrongForm extends Error {}

/**
 * A JSON copy of `value`, read once: getters run here and never again, so the page cannot change
 * the answer later. Anything else (a function, a class instance, a cycle) is of the wrong form.
 */
function jsonCopy(value: unknown, seen: Set<object> = new Set()): unknown {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') {
    if (Number.isFinite(value)) return value;
    throw new WrongForm(`${value} is not a JSON number`);
  }
  if (typeof value !== 'object') throw new WrongForm(`a ${typeof value} is not JSON`);
  const prototype: unknown = Object.getPrototypeOf(value);
  const isArray = Array.isArray(value);
  if (!isArray && prototype !== Object.prototype && prototype !== null) throw new WrongForm('an object of a class is not JSON');
  if (seen.has(value)) throw new WrongForm('a cycle is not JSON');
  seen.add(value);
  const copy = isArray
    ? value.map((item: unknown) => jsonCopy(item, seen))
    : Object.fromEntries(Object.keys(value).map((key) => [key, jsonCopy((value as JsonObject)[key], seen)]));
  seen.delete(value);
  return copy;
}

const reason = (error: unknown): string => (error instanceof WrongForm ? error.message : `reading it failed: ${String(error)}`);

/**
 * The promo's test settings; anything missing is ignored, and so is anything of the wrong form,
 * with one console line, so that a test's mistake never stops the start.
 */
export function readPromoTestSettings(read: () => unknown = () => globalThis.window?.__appTestSettings): PromoTestSettings {
  const ignored: string[] = [];
  const setting = <T>(name: string, take: () => T | null): T | null => {
    try {
      return take();
    } catch (error) {
      ignored.push(`${name} (${reason(error)})`);
      return null;
    }
  };
  const source = setting('__appTestSettings', () => {
    const value = read();
    if (value === undefined || isJsonObject(value)) return value ?? null;
    throw new WrongForm('not an object');
  });
  const settings: JsonObject = source ?? {};
  const result: PromoTestSettings = {
    promoPeriodMs: setting('promoPeriodMs', () => {
      const period = settings.promoPeriodMs;
      if (period === undefined) return null;
      if (typeof period === 'number' && Number.isFinite(period) && period > 0) return period;
      throw new WrongForm('not a positive number');
    }),
    promoAnswer: setting('promoAnswer', () => {
      const answer = settings.promoAnswer;
      if (answer === undefined) return null;
      const copy = jsonCopy(answer);
      if (isJsonObject(copy)) return copy;
      throw new WrongForm('not an object');
    }),
  };
  if (ignored.length > 0) console.warn(`Test settings of the wrong form are ignored: ${ignored.join('; ')}`);
  return result;
}
