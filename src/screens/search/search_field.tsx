/*
 * Draws the search text field and links it to the search mode of its page. The text lives in local
 * state and goes to `onSearch` on each change, while opening and closing run through the
 * controller. A published close empties the field whoever caused it, and a published open lets a
 * waiting focus request try again.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { argbToCss, withOpacity } from '../../config/colors';
import { useHolderState } from '../../toolkit/state_holder';
import { Icons } from '../../toolkit/icons';
import { IconView } from '../../toolkit/icon_view';
import { useAppTheme } from '../frame/screen_theme';
import { useSearchModeController } from './search_mode_controller';

export interface SearchFieldProps {
  /**
   * Also receives the empty text on closing. It is an effect dependency, so a function made anew
   * on each render makes the field resubscribe each time.
   */
  onSearch: (text: string) => void;
}

/** The search text field with its close and submit buttons; typing hands each new text over. */
export function SearchField({ onSearch }: SearchFieldProps) {
  const controller = useSearchModeController();
  const state = useHolderState(controller);
  const scheme = useAppTheme().colorScheme;
  const [text, setText] = useState('');

  // Subscribing catches closes that come from outside the field, such as a back press. The value
  // `subscribe` returns is handed to React as the cleanup.
  useEffect(
    () =>
      controller.subscribe((published) => {
        if (published.kind !== 'SearchClosed') return;
        setText('');
        onSearch('');
      }),
    [controller, onSearch],
  );

  // The open box is committed by now, so a focus request made at the event can be taken.
  useLayoutEffect(() => {
    if (state.kind === 'SearchOpen') state.focusNode.focusIfPending();
  }, [state]);

  const main = argbToCss(scheme.mainColor);
  return (
    <InputBase
      inputRef={state.focusNode.attach}
      value={text}
      onChange={(event) => {
        // `text` keeps its old value until the next render, so the new one is read from the event
        // both times.
        setText(event.target.value);
        onSearch(event.target.value);
      }}
      placeholder="Search"
      inputProps={{ 'aria-label': 'Search' }}
      fullWidth
      startAdornment={
        <IconButton
          aria-label="Close"
          onClick={() => {
            // Clears directly as well, because a close equal to the last published state does not
            // reach the subscription above.
            setText('');
            onSearch('');
            controller.add('CloseSearch');
          }}
        >
          <IconView icon={Icons.arrowBackIos} color={main} />
        </IconButton>
      }
      endAdornment={
        <IconButton
          aria-label="Search"
          onClick={() => {
            onSearch(text);
            controller.add('CloseSearch');
          }}
        >
          <IconView icon={Icons.search} color={main} />
        </IconButton>
      }
      sx={{
        height: '100%',
        bgcolor: argbToCss(scheme.backgroundColor),
        borderRadius: '4px',
        '& input::placeholder': { color: argbToCss(withOpacity(scheme.onBackgroundColor, 0.7)), opacity: 1 },
      }}
    />
  );
}
