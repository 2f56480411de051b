import type { ScreenConfig } from '../../config/screens';

/** The accessible label of a framed page, by the kind of its record. */
export function pageFrameLabel(screen: ScreenConfig): string {
  switch (screen.kind) {
    case 'ecommerceProduct':
      return 'Eccommerce product page';
    case 'dashboard':
      return 'Dashboard page';
    case 'audioPlayer':
      return 'Audio player page';
    default:
      return 'About page';
  }
}
