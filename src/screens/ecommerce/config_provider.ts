import type { EcommerceApiConfig } from '../../config/project';
import { provider } from '../../toolkit/providers';

// Apart from the shop's other providers: the root scope and every app bar need this one, the rest
// only a shop's pages, which come as chunks of their own.

export const ecommerceApiConfigProvider = provider<EcommerceApiConfig | null>('ecommerceApiConfigProvider', () => {
  throw new Error('ecommerceApiConfigProvider is given by the root scope');
});

/** The root scope's answer: the configuration of the running app. */
export const ecommerceApiConfigOverride = (config: EcommerceApiConfig | null) => ecommerceApiConfigProvider.overrideWith(() => config);
