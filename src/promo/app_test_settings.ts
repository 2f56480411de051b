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

/** What a setting of the wrong form throws while it is read. */
const wrong = (what: string): never => {
  throw new TypeError(what);
};

/**
 * A JSON copy of `value`, read once: getters run here and never again, so the page cannot change
 * the answer later. A function, a symbol, a bigint, a number JSON has not or a cycle is of the wrong
 * form; what JSON writes in its own way (a date) comes as JSON writes it.
 */
const jsonCopy = (value: unknown): unknown =>
  JSON.parse(
    JSON.stringify(value, (_key, item: unknown) =>
      typeof item === 'function' || typeof item === 'symbol' || (typeof item === 'number' && !Number.isFinite(item))
        ? wrong(`${typeof item === 'number' ? item : typeof item} is not JSON`)
        : item,
    ),
  );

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
      ignored.push(`${name} (${String(error)})`);
      return null;
    }
  };
  const settings: JsonObject =
    setting('__appTestSettings', () => {
      const value = read();
      return value === undefined ? null : isJsonObject(value) ? value : wrong('not an object');
    }) ?? {};
  const result: PromoTestSettings = {
    promoPeriodMs: setting('promoPeriodMs', () => {
      const period = settings.promoPeriodMs;
      if (period === undefined) return null;
      return typeof period === 'number' && Number.isFinite(period) && period > 0 ? period : wrong('not a positive number');
    }),
    promoAnswer: setting('promoAnswer', () => {
      if (settings.promoAnswer === undefined) return null;
      const copy = jsonCopy(settings.promoAnswer);
      return isJsonObject(copy) ? copy : wrong('not an object');
    }),
  };
  if (ignored.length > 0) console.warn(`Test settings of the wrong form are ignored: ${ignored.join('; ')}`);
  return result;
}
