/*
 * Draws the small language and currency marks that the app bar button and its popup share. Each
 * indicator watches its default value and shows a ring while that loads, then an icon or, for a
 * currency, its code. A failed load falls back to the icon, so errors are not spelled out here.
 * The `onAppBar` flag is passed down to choose the colour for the surface underneath.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { argbToCss } from '../../config/colors';
import { Icons } from '../../toolkit/icons';
import { IconView } from '../../toolkit/icon_view';
import { useWatch } from '../../toolkit/providers';
import { useAppTheme } from '../frame/screen_theme';
import { ringThickness } from './async_view';
import { defaultCurrencyProvider, defaultLanguageProvider, selectedCurrencyProvider, selectedLanguageProvider } from './providers';

/** Light marks on the app bar, the main colour on the popup's surface. */
function useIndicatorColor(onAppBar: boolean): string {
  const scheme = useAppTheme().colorScheme;
  return argbToCss(onAppBar ? scheme.backgroundColor : scheme.mainColor);
}

/**
 * The wrapper holds the role and the ring itself is hidden, so assistive technology meets one
 * progressbar. At 16 pixels a 4-pixel stroke needs a thickness of 4 * 44 / 16 = 11.
 */
function IndicatorSpinner({ color }: { color: string }) {
  return (
    <div role="progressbar" style={{ width: 16, height: 16, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress size={16} thickness={ringThickness(16, 4)} sx={{ color }} aria-hidden />
    </div>
  );
}

function LanguageIcon({ color }: { color: string }) {
  return <IconView icon={Icons.language} size={18} color={color} />;
}

function WatchedLanguageIcon({ color }: { color: string }) {
  // Called for the subscription alone. It has a component of its own because a hook must not be
  // called conditionally, and this one is wanted only after the default has loaded without an
  // error.
  useWatch(selectedLanguageProvider);
  return <LanguageIcon color={color} />;
}

export function LanguageIndicator({ onAppBar }: { onAppBar: boolean }) {
  const color = useIndicatorColor(onAppBar);
  const defaultLanguage = useWatch(defaultLanguageProvider);
  if (defaultLanguage.isLoading) return <IndicatorSpinner color={color} />;
  return defaultLanguage.hasError ? <LanguageIcon color={color} /> : <WatchedLanguageIcon color={color} />;
}

export function CurrencyIndicator({ onAppBar }: { onAppBar: boolean }) {
  const color = useIndicatorColor(onAppBar);
  const defaultCurrency = useWatch(defaultCurrencyProvider);
  useWatch(selectedCurrencyProvider);
  if (defaultCurrency.isLoading) return <IndicatorSpinner color={color} />;
  // A value that comes with an error counts as none, so the icon shows instead of an earlier code.
  const currency = defaultCurrency.hasValue && !defaultCurrency.hasError ? defaultCurrency.value : undefined;
  if (currency) return <span style={{ color, fontSize: 14 }}>{currency.code}</span>;
  return <IconView icon={Icons.currencyExchange} size={18} color={color} />;
}

export function LanguageCurrencyIndicator({ onAppBar }: { onAppBar: boolean }) {
  return (
    <div
      data-testid="language-currency-indicator"
      style={{ width: 60, height: 40, display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}
    >
      <LanguageIndicator onAppBar={onAppBar} />
      <span>{' / '}</span>
      <CurrencyIndicator onAppBar={onAppBar} />
    </div>
  );
}
