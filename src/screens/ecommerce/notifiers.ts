import { StateHolder } from '../../toolkit/state_holder';
import { ChangeNotifier, type AsyncValue, type Listenable, type Ref } from '../../toolkit/providers';
import {
  CartStatus,
  StateButtonCheckout,
  type AttributeOption,
  type CartItem,
  type Currency,
  type Language,
  type OptionChoice,
  type ProductAttribute,
} from './records';

/** Both operations fail until the app has a source of languages. */
export class AppLanguageRepository {
  languages(): Promise<Language[]> {
    return Promise.reject(new Error('AppLanguageRepository is not supported'));
  }

  defaultLanguage(): Promise<Language> {
    return Promise.reject(new Error('AppLanguageRepository is not supported'));
  }
}

/** The provider of a default value that a selection starts from. */
interface DefaultOf<T> extends Listenable<AsyncValue<T>> {
  select<R>(selector: (value: AsyncValue<T>) => R): Listenable<R>;
}

/** The default language once it has one; re-created on any change of the default's loading state. */
export class SelectedLanguageNotifier extends StateHolder<Language | null> {
  constructor(ref: Ref, defaultLanguage: DefaultOf<Language>) {
    super(null);
    if (!ref.watch(defaultLanguage.select((value) => value.hasValue))) return;
    this.emit(ref.watch(defaultLanguage).value ?? null);
  }
}

/** The default currency once it has one; re-created only when that value itself changes. */
export class SelectedCurrencyNotifier extends StateHolder<Currency | null> {
  constructor(ref: Ref, defaultCurrency: DefaultOf<Currency>) {
    super(null);
    if (!ref.watch(defaultCurrency.select((value) => value.hasValue))) return;
    this.emit(ref.watch(defaultCurrency.select((value) => value.requireValue)));
  }
}

export type SelectedOptions = ReadonlyMap<ProductAttribute, ReadonlyMap<AttributeOption, OptionChoice>>;

export class SelectedOptionsNotifier extends StateHolder<SelectedOptions> {
  constructor() {
    super(new Map());
  }
}

export class CheckoutButtonStateNotifier extends StateHolder<StateButtonCheckout> {
  constructor() {
    super(StateButtonCheckout.notSelected);
  }
}

export class CartNotifier extends ChangeNotifier {
  items: CartItem[] = [];
  status: CartStatus = CartStatus.none;
}
