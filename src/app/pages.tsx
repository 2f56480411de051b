import { registerPageBuilders } from '../config/pages';
import type { ScreenConfig } from '../config/screens';

function PlainPage({ screen }: { screen: ScreenConfig }) {
  return (
    <main aria-label={screen.title} style={{ padding: 16 }}>
      <h1>{screen.title}</h1>
    </main>
  );
}

/** The page view of each kind of configured screen. */
export function registerAppPages(): void {
  registerPageBuilders({
    dashboard: (screen) => <PlainPage screen={screen} />,
    audioPlayer: (screen) => <PlainPage screen={screen} />,
    about: (screen) => <PlainPage screen={screen} />,
  });
}
