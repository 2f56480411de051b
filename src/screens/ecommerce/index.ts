export { ProductPage, ProductPageBody, buildProductPageScope, type ProductPageProps } from './product_page';
export { LanguageCurrencyButton, openLanguageCurrencyPopup } from './language_currency_popup';
export { ecommerceApiConfigOverride, ecommerceApiConfigProvider } from './providers';
