import { createContext } from 'react';

/** The MUI locale pack of the app's locale, which every page theme carries as the root's does. */
export const MuiLocaleContext = createContext<object>({});
