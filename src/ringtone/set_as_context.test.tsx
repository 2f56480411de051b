/*
 * Checks that the long-lived context object reflects only builds React has put on screen. One view
 * is drawn, a transition to another theme suspends forever, and the same object is read again.
 */
import { startTransition, Suspense, use, useState } from 'react';
import { act, render } from '@testing-library/react';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { ScaffoldMessenger } from '../toolkit/snack_bar';
import { useSetAsContext, type SetAsContext } from './set_as_context';

describe('useSetAsContext', () => {
  it('reads the values of the build on screen, not those of a build a transition throws away', async () => {
    const shown = createTheme({ palette: { primary: { main: '#112233' } } });
    const thrownAway = createTheme({ palette: { primary: { main: '#445566' } } });
    let context!: SetAsContext;
    let change!: (next: { theme: typeof shown; suspend: boolean }) => void;
    function View({ suspend }: { suspend: boolean }) {
      // This line also runs in the abandoned build, so values stored while rendering would already
      // be the new ones.
      context = useSetAsContext();
      // A build that waits for code that never comes is never put on screen.
      if (suspend) use(new Promise<never>(() => {}));
      return null;
    }
    function Page() {
      const [props, setProps] = useState({ theme: shown, suspend: false });
      change = setProps;
      return (
        <ThemeProvider theme={props.theme}>
          <Suspense fallback={null}>
            <View suspend={props.suspend} />
          </Suspense>
        </ThemeProvider>
      );
    }
    render(
      <ScaffoldMessenger>
        <Page />
      </ScaffoldMessenger>,
    );
    expect(context.mounted).toBe(true);

    // As a transition, the suspended build leaves the old view up. A plain update would show the
    // fallback instead.
    await act(async () => startTransition(() => change({ theme: thrownAway, suspend: true })));
    // Storing the theme during render would give `#445566` here.
    expect(context.theme.palette.primary.main).toBe('#112233');
    expect(context.mounted).toBe(true);
  });
});
