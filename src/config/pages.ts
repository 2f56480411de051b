import type { ReactNode } from 'react';
import type { ScreenEntry } from './entries';
import type { ProjectConfig } from './project';
import type { AboutScreenConfig, AudioPlayerScreenConfig, DashboardScreenConfig, ScreenConfig } from './screens';

/** The page views of each entry kind; registered by the app so config need not import screens. */
export interface PageBuilders {
  readonly dashboard: (screen: DashboardScreenConfig) => ReactNode;
  readonly audioPlayer: (screen: AudioPlayerScreenConfig) => ReactNode;
  readonly about: (screen: AboutScreenConfig) => ReactNode;
  /** Fetches a kind's page code ahead of need, for pages that are chunks of their own. */
  readonly preload?: Partial<Record<ScreenConfig['kind'], () => Promise<void>>>;
}

let registered: PageBuilders | undefined;

/** Replaces the page builders; call once at start-up, before the first route is built. */
export function registerPageBuilders(builders: PageBuilders): void {
  registered = builders;
}

/** Starts fetching the page code of `screen` (a tile about to be tapped); never fails. */
export function preloadPageOf(screen: ScreenConfig): void {
  registered?.preload?.[screen.kind]?.().catch(() => undefined);
}

function expectKind<S extends ScreenConfig>(screen: ScreenConfig, kind: S['kind']): S {
  if (screen.kind !== kind) {
    throw new Error(`Screen "${screen.route}" is of kind ${screen.kind}; an entry of kind ${kind} cannot build its page`);
  }
  return screen as S;
}

/**
 * The route builder of an entry: the page of this entry's kind, for the screen of the first entry
 * of the configuration with the same route (this entry's own screen when there is none).
 */
export function buildPage(entry: ScreenEntry, config: Pick<ProjectConfig, 'screens'>): ReactNode {
  const builders = registered;
  if (builders === undefined) throw new Error('Page builders are not registered; call registerPageBuilders at start-up');
  const source = config.screens.find((e) => e.screen.route === entry.screen.route) ?? entry;
  switch (entry.kind) {
    case 'dashboard':
      return builders.dashboard(expectKind<DashboardScreenConfig>(source.screen, 'dashboard'));
    case 'audioPlayer':
      return builders.audioPlayer(expectKind<AudioPlayerScreenConfig>(source.screen, 'audioPlayer'));
    case 'about':
      return builders.about(expectKind<AboutScreenConfig>(source.screen, 'about'));
  }
}
