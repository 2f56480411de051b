import { holdErrorsFromStart } from './crash_reporting';

// Imported first by the entry, so that errors from the very start reach crash reporting too.
holdErrorsFromStart();
