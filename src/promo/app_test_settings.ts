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

/** The promo's test settings; anything missing or of the wrong form is ignored. */
export function readPromoTestSettings(source: unknown = globalThis.window?.__appTestSettings): PromoTestSettings {
  const settings = isJsonObject(source) ? source : {};
  const period = settings.promoPeriodMs;
  return {
    promoPeriodMs: typeof period === 'number' && Number.isFinite(period) && period > 0 ? period : null,
    // A copy: the answer is fixed at start, whatever the page does to the object later.
    promoAnswer: isJsonObject(settings.promoAnswer) ? (structuredClone(settings.promoAnswer) as JsonObject) : null,
  };
}
