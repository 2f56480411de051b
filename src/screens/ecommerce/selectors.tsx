import { useState, type CSSProperties, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import { fontTextStyle, type TextStyle } from '../../toolkit/fonts';
import { useProviderContainer, useWatch, type FutureProvider } from '../../toolkit/providers';
import { useAppTheme } from '../frame/screen_theme';
import { textCss } from '../shared/text_css';
import { AsyncView } from './async_view';
import {
  cartNotifierProvider,
  currenciesProvider,
  defaultCurrencyProvider,
  defaultLanguageProvider,
  languagesProvider,
  selectedCurrencyProvider,
  selectedLanguageProvider,
} from './providers';
import type { Currency, Language } from './records';

let lastFieldKey = 0;
/** A new identity for a form field: a field with a new key starts with fresh state. */
export const newFormFieldKey = (): string => `form-field-${++lastFieldKey}`;

function TryLoadAgain({ future }: { future: FutureProvider<unknown> }) {
  const container = useProviderContainer();
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <Button onClick={() => container.refresh(future)}>Try load again</Button>
    </div>
  );
}

interface Named {
  readonly code: string;
  readonly name: string;
}

interface DropdownFieldProps<T extends Named> {
  label: string;
  items: readonly T[];
  /** Shown until the user picks; a new current value replaces the pick. */
  current: T | null;
  fullWidth?: boolean;
  itemStyle?: CSSProperties;
}

/** A drop-down form field that keeps the picked item as its own state, as form fields do. */
function DropdownField<T extends Named>({ label, items, current, fullWidth, itemStyle }: DropdownFieldProps<T>) {
  const container = useProviderContainer();
  const [shown, setShown] = useState(current);
  const [lastCurrent, setLastCurrent] = useState(current);
  if (current !== lastCurrent) {
    setLastCurrent(current);
    setShown(current);
  }
  const index = shown ? items.findIndex((item) => item.code === shown.code) : -1;
  return (
    <TextField
      select
      fullWidth={fullWidth}
      value={index < 0 ? '' : String(index)}
      onChange={(event) => {
        setShown(items[Number(event.target.value)] ?? null);
        // Picking tells nothing to the providers yet; the cart is where a pick will go.
        container.read(cartNotifierProvider);
      }}
      slotProps={{
        htmlInput: { 'aria-label': label },
        select: { IconComponent: ArrowDropDown, style: itemStyle },
      }}
      sx={{ '& .MuiOutlinedInput-notchedOutline': { border: '1px solid black', borderRadius: '4px', px: '4px' } }}
    >
      {items.map((item, i) => (
        <MenuItem key={item.code} value={String(i)} style={itemStyle}>
          {item.name}
        </MenuItem>
      ))}
    </TextField>
  );
}

function LanguageField({ languages, fieldKey }: { languages: readonly Language[]; fieldKey: string }) {
  const selected = useWatch(selectedLanguageProvider);
  const fallback = useWatch(defaultLanguageProvider);
  return <DropdownField key={fieldKey} label="Language" items={languages} current={selected ?? fallback.value ?? null} />;
}

/** A list's field once it has loaded, its retry button when the load failed. */
function LoadedList<T>({ future, field }: { future: FutureProvider<T>; field: (list: T) => ReactNode }) {
  const list = useWatch(future);
  return <AsyncView value={list} error={() => <TryLoadAgain future={future} />} data={field} />;
}

/** Keeps its field's key while it is on screen, so a pick stays shown. */
export function LanguageSelector() {
  const [fieldKey] = useState(newFormFieldKey);
  return <LoadedList future={languagesProvider} field={(list) => <LanguageField languages={list} fieldKey={fieldKey} />} />;
}

function CurrencyField({ currencies, fieldKey }: { currencies: readonly Currency[]; fieldKey: string }) {
  const theme = useAppTheme();
  const selected = useWatch(selectedCurrencyProvider);
  const fallback = useWatch(defaultCurrencyProvider.select((value) => value.value ?? null));
  const bodyLarge: TextStyle | undefined = theme.textTheme.bodyLarge;
  const itemStyle = bodyLarge ? textCss(fontTextStyle('Roboto', { ...bodyLarge })) : undefined;
  return (
    <DropdownField key={fieldKey} label="Currency" items={currencies} current={selected ?? fallback} fullWidth itemStyle={itemStyle} />
  );
}

export function CurrencySelector({ fieldKey }: { fieldKey: string }) {
  return <LoadedList future={currenciesProvider} field={(list) => <CurrencyField currencies={list} fieldKey={fieldKey} />} />;
}

function Labelled({ text, children }: { text: string; children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <div style={{ padding: '16px 16px 0', display: 'flex', flexDirection: 'column', alignItems: 'flex-start', alignSelf: 'stretch' }}>
      <div style={{ height: 8 }} />
      <div style={textCss(theme.textTheme.titleLarge)}>{text}</div>
      <div style={{ height: 8 }} />
      {children}
    </div>
  );
}

export function LanguageLabel() {
  return (
    <Labelled text="Language:">
      <LanguageSelector />
    </Labelled>
  );
}

/** Gives its selector a new field key each time it renders, so the field starts afresh then. */
export function CurrencyLabel() {
  return (
    <Labelled text="Currency:">
      <CurrencySelector fieldKey={newFormFieldKey()} />
    </Labelled>
  );
}

export function LanguageCurrencyPanel() {
  return (
    <div style={{ padding: '0 32px', display: 'flex', flexDirection: 'column', alignItems: 'center', height: '100%' }}>
      <LanguageLabel />
      <CurrencyLabel />
    </div>
  );
}
