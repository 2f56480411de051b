import { registerScreenPages } from '../screens/register_pages';
import type { AudioPlayerScreenConfig } from '../config/screens';

function PlainPlayerPage({ screen }: { screen: AudioPlayerScreenConfig }) {
  return (
    <main aria-label={screen.title} style={{ padding: 16 }}>
      <h1>{screen.title}</h1>
    </main>
  );
}

/** The page view of each kind of configured screen. */
export function registerAppPages(): void {
  registerScreenPages((screen) => <PlainPlayerPage screen={screen} />);
}
