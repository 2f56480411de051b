import type { ScreenConfig } from '../../config/screens';

// Class names do not survive minification, so each kind's name is written out.
const typeNames: Record<ScreenConfig['kind'], string> = {
  dashboard: 'DashboardScreenConfig',
  audioPlayer: 'AudioPlayerScreenConfig',
  about: 'AboutScreenConfig',
  ecommerceProduct: 'EcommerceProductScreenConfig',
};

/** The type name of the record's kind, as analytics reports it. */
export const screenTypeName = (screen: ScreenConfig): string => typeNames[screen.kind];

/** A short text form of a screen record for error reports. */
export const screenText = (screen: ScreenConfig): string => `${screenTypeName(screen)}(route: ${screen.route}, title: ${screen.title})`;
