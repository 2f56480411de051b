// The least a MUI page of this shape can cost: theme, baseline, an app bar and seven buttons.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import AppBar from '@mui/material/AppBar';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { ThemeProvider, createTheme } from '@mui/material/styles';

/**
 * Only `main` is given; createTheme derives the lighter, darker and contrast text shades from it.
 * The app bar and the contained buttons both default to primary, so this one colour paints both.
 */
const theme = createTheme({ palette: { primary: { main: '#03B416' } } });
/**
 * Keep 'Sirens' exact: the probe in bench/measure.mjs takes a button with that text inside #root
 * as the first screen, and the visit times out without it. Labels double as React keys, so they
 * must be unique.
 */
const labels = ['Sirens', 'Animals', 'Whistles', 'Halloween', 'Cars', 'Notification', 'Rain'];

// In the bench's 412 px viewport, 5 px of padding a side leaves one column of buttons about 402 px
// square.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <AppBar position="static">
        <Toolbar variant="dense">
          <Typography variant="h6">Sound Library</Typography>
        </Toolbar>
      </AppBar>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr', gap: 10, padding: 5 }}>
        {labels.map((label) => (
          <Button key={label} variant="contained" sx={{ aspectRatio: '1 / 1', alignItems: 'flex-end' }}>
            {label}
          </Button>
        ))}
      </div>
    </ThemeProvider>
  </StrictMode>,
);
