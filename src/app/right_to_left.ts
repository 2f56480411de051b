import createCache from '@emotion/cache';
import rtlPlugin from '@mui/stylis-plugin-rtl';
import { arEG, faIR, heIL, urPK, type Localization } from '@mui/material/locale';
import { prefixer } from 'stylis';

// Fetched only under a right-to-left locale: the left-to-right first screen needs none of it.

/** Right-to-left layouts mirror MUI's own styles (margins, paddings, positions) as well. */
export const rightToLeftCache = createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlPlugin] });

/** MUI's texts for a right-to-left language (Pashto has no pack of its own). */
export const rightToLeftPacks: Readonly<Record<string, Localization>> = { ar: arEG, fa: faIR, he: heIL, ur: urPK };
