/** The shop's records, as the product page and the selectors use them. */

export interface Language {
  /**
   * The drop-down finds the shown item by its code and takes the first match, so codes must be
   * unique within a list.
   */
  readonly code: string;
  readonly name: string;
}

export interface Currency {
  readonly code: string;
  readonly name: string;
}

export interface OptionChoice {
  readonly id: string;
  readonly name: string;
  readonly price: number;
}

export interface AttributeOption {
  readonly id: string;
  readonly name: string;
  readonly choices: readonly OptionChoice[];
}

export interface ProductAttribute {
  readonly id: string;
  readonly name: string;
  readonly options: readonly AttributeOption[];
}

export interface ProductVariant {
  readonly id: string;
  /**
   * A plain number, shown with two decimals by the product page: 2.5 appears as "2.50".
   */
  readonly price: number;
}

export interface Product {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  /**
   * The currency's code, such as "USD", and not a `Currency` record.
   */
  readonly currency: string;
  /**
   * May be empty. Order matters, because the first variant supplies the price that is shown.
   */
  readonly variants: readonly ProductVariant[];
  readonly attributes: readonly ProductAttribute[];
}

export interface ProductInfo {
  readonly title: string;
  readonly description: string;
  /**
   * Null when the product has no variants, which keeps it distinct from a price of 0.
   */
  readonly price: number | null;
  readonly currency: string;
}

export interface ProductItem {
  readonly id: string;
  readonly title: string;
}

export interface CartItem {
  readonly productId: string;
  readonly quantity: number;
}

export enum CartStatus {
  none = 'none',
}

export enum StateButtonCheckout {
  notSelected = 'notSelected',
}

/** How a view shows an error: "Exception: " and the message for the app's own failures. */
export function errorText(error: unknown): string {
  // `new Error('no such product')` becomes "Exception: no such product", while a thrown string
  // comes back unchanged and null reads "null".
  if (error instanceof Error) return `Exception: ${error.message}`;
  return String(error);
}
