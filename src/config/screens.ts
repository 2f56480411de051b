/*
 * Defines the records that describe the app's screens: a base class with the common fields and one
 * subclass per kind. The base class runs the comparison and asks the subclass only for its own
 * fields, while each subclass makes copies by spreading the base fields, its own fields and then
 * the changes into its constructor. Fields are read-only, except for a dashboard's resolved
 * buttons, which are filled in later from its links. A new field therefore has to be added to the
 * constructor, to copying and, if it matters, to equality.
 */
import type { IconData } from '../toolkit/icons';
import { faSolidIcon } from '../toolkit/icons';
import type { AppBarActionItem } from './app_bar_action';
import type { AppTheme } from './app_theme';
import type { DashboardButton } from './dashboard_button';
import { playlistEquals, type Playlist } from './playlist';

export const ActivityTypeKeys = {
  about: 'about_activity',
  audioPlayer: 'audio_player_activity',
  dashboard: 'dashboard_activity',
  ecommerceProduct: 'ecommerce_product_activity',
} as const;

/**
 * The union of the values above, kept as literal types by `as const`; a key added there joins it
 * by itself.
 */
export type ActivityTypeKey = (typeof ActivityTypeKeys)[keyof typeof ActivityTypeKeys];

export interface ScreenFields {
  readonly route: string;
  readonly icon: IconData;
  readonly title: string;
  readonly subtitle?: string;
  /** "drawer", "none", or any other text for the ordinary app bar. */
  readonly navigationKind?: string;
  readonly appBarActions: readonly AppBarActionItem[];
  /** Unset: the project's theme. */
  readonly theme?: AppTheme;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerPlacementNames: readonly string[];
  readonly interstitialPlacementNames: readonly string[];
}

/**
 * Names its target by route and key instead of holding the button, so a dashboard can be made
 * before the screens it links to.
 */
export interface ScreenLink {
  readonly targetRoute: string;
  /** Key of the button in the `buttons` of the entry whose screen has `targetRoute`. */
  readonly buttonKey: string;
}

/**
 * Compares position by position, so ['a', 'b'] and ['b', 'a'] differ at index 0. Without `eq`,
 * objects are equal only if they are the same instance. The length check keeps `b[i]` within
 * range.
 */
const listEquals = <T>(a: readonly T[], b: readonly T[], eq: (x: T, y: T) => boolean = Object.is): boolean =>
  a.length === b.length && a.every((x, i) => eq(x, b[i]));

/**
 * Compares by content because `faSolidIcon` may be called anew for each record.
 */
const iconEquals = (a: IconData, b: IconData): boolean =>
  a.codePoint === b.codePoint && a.fontFamily === b.fontFamily && a.matchTextDirection === b.matchTextDirection;

const linkEquals = (a: ScreenLink, b: ScreenLink): boolean => a.targetRoute === b.targetRoute && a.buttonKey === b.buttonKey;

export abstract class ScreenConfig implements ScreenFields {
  abstract readonly kind: 'dashboard' | 'audioPlayer' | 'about' | 'ecommerceProduct';
  readonly route: string;
  readonly icon: IconData;
  readonly title: string;
  readonly subtitle?: string;
  readonly navigationKind?: string;
  readonly appBarActions: readonly AppBarActionItem[];
  readonly theme?: AppTheme;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerPlacementNames: readonly string[];
  readonly interstitialPlacementNames: readonly string[];

  /**
   * Lists and objects are taken over by reference, so a record shares them with its caller and
   * with its copies; changing one in place would change them all.
   */
  protected constructor(fields: ScreenFields) {
    this.route = fields.route;
    this.icon = fields.icon;
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.navigationKind = fields.navigationKind;
    this.appBarActions = fields.appBarActions;
    this.theme = fields.theme;
    this.bannerEnabled = fields.bannerEnabled;
    this.interstitialEnabled = fields.interstitialEnabled;
    this.bannerPlacementNames = fields.bannerPlacementNames;
    this.interstitialPlacementNames = fields.interstitialPlacementNames;
  }

  abstract activityTypeKey(): ActivityTypeKey;

  /**
   * Changes are spread last, so a key that is present wins even when its value is undefined: `{
   * theme: undefined }` returns a copy to the project's theme, while leaving `theme` out keeps the
   * current one.
   */
  abstract copyWith(changes: Partial<ScreenFields>): ScreenConfig;

  /** Same kind and equal fields; caches and the kinds' ignored fields are not compared. */
  equals(other: ScreenConfig): boolean {
    // The kind must be compared first: `ownFieldsEqual` casts `other` to its own class on the
    // strength of it.
    return this.kind === other.kind && this.baseFieldsEqual(other) && this.ownFieldsEqual(other);
  }

  protected abstract ownFieldsEqual(other: ScreenConfig): boolean;

  /**
   * Every copy is built from this object. An optional field left out here would still compile, yet
   * be lost in each copy.
   */
  protected baseFields(): ScreenFields {
    return {
      route: this.route,
      icon: this.icon,
      title: this.title,
      subtitle: this.subtitle,
      navigationKind: this.navigationKind,
      appBarActions: this.appBarActions,
      theme: this.theme,
      bannerEnabled: this.bannerEnabled,
      interstitialEnabled: this.interstitialEnabled,
      bannerPlacementNames: this.bannerPlacementNames,
      interstitialPlacementNames: this.interstitialPlacementNames,
    };
  }

  /**
   * App bar actions are compared by instance, so two lists are equal only if they hold the same
   * action objects in the same order. Placement names are strings and compare by value.
   */
  private baseFieldsEqual(o: ScreenConfig): boolean {
    return (
      this.route === o.route &&
      iconEquals(this.icon, o.icon) &&
      this.title === o.title &&
      this.subtitle === o.subtitle &&
      this.navigationKind === o.navigationKind &&
      listEquals(this.appBarActions, o.appBarActions) &&
      // Themes are shared instances.
      this.theme === o.theme &&
      this.bannerEnabled === o.bannerEnabled &&
      this.interstitialEnabled === o.interstitialEnabled &&
      listEquals(this.bannerPlacementNames, o.bannerPlacementNames) &&
      listEquals(this.interstitialPlacementNames, o.interstitialPlacementNames)
    );
  }
}

export interface DashboardFields extends ScreenFields {
  readonly links: readonly ScreenLink[];
  readonly columns: number;
}

/**
 * Unlike its other fields, `resolvedButtons` is writable, so the record must not be frozen. Once
 * it is set, `dashboardItems` returns it without looking at the configuration it is given.
 */
export class DashboardScreenConfig extends ScreenConfig implements DashboardFields {
  readonly kind = 'dashboard';
  /** The buttons of `links`, set by the first `dashboardItems` and kept. */
  resolvedButtons: readonly DashboardButton[] | undefined = undefined;
  readonly links: readonly ScreenLink[];
  readonly columns: number;

  constructor(fields: DashboardFields) {
    super(fields);
    this.links = fields.links;
    this.columns = fields.columns;
  }

  activityTypeKey(): ActivityTypeKey {
    return ActivityTypeKeys.dashboard;
  }

  /** A copy starts without resolved buttons: its links may differ. */
  copyWith(changes: Partial<DashboardFields>): DashboardScreenConfig {
    // With 2 columns here, `{ columns: 3 }` gives a copy with 3 and the same links array.
    return new DashboardScreenConfig({ ...this.baseFields(), links: this.links, columns: this.columns, ...changes });
  }

  protected ownFieldsEqual(other: ScreenConfig): boolean {
    // The cast holds because `equals` calls this only after the kinds have matched.
    const o = other as DashboardScreenConfig;
    return listEquals(this.links, o.links, linkEquals) && this.columns === o.columns;
  }
}

export interface AudioPlayerFields extends ScreenFields {
  readonly playlist: Playlist;
  readonly setAsNotificationEnabled: boolean;
  readonly setAsAlarmEnabled: boolean;
}

export class AudioPlayerScreenConfig extends ScreenConfig implements AudioPlayerFields {
  readonly kind = 'audioPlayer';
  readonly playlist: Playlist;
  readonly setAsNotificationEnabled: boolean;
  readonly setAsAlarmEnabled: boolean;

  constructor(fields: AudioPlayerFields) {
    super(fields);
    this.playlist = fields.playlist;
    this.setAsNotificationEnabled = fields.setAsNotificationEnabled;
    this.setAsAlarmEnabled = fields.setAsAlarmEnabled;
  }

  activityTypeKey(): ActivityTypeKey {
    return ActivityTypeKeys.audioPlayer;
  }

  copyWith(changes: Partial<AudioPlayerFields>): AudioPlayerScreenConfig {
    return new AudioPlayerScreenConfig({
      ...this.baseFields(),
      playlist: this.playlist,
      setAsNotificationEnabled: this.setAsNotificationEnabled,
      setAsAlarmEnabled: this.setAsAlarmEnabled,
      ...changes,
    });
  }

  /**
   * The two set-as flags are not compared, so a caller that uses equality to detect changes will
   * not notice one of them being switched.
   */
  protected ownFieldsEqual(other: ScreenConfig): boolean {
    return playlistEquals(this.playlist, (other as AudioPlayerScreenConfig).playlist);
  }
}

export interface AboutFields extends ScreenFields {
  readonly aboutText: string;
  /** The builder's hub page, opened by the developer's-page button. */
  readonly developerPageUrl: string;
}

export class AboutScreenConfig extends ScreenConfig implements AboutFields {
  readonly kind = 'about';
  readonly aboutText: string;
  readonly developerPageUrl: string;

  constructor(fields: AboutFields) {
    super(fields);
    this.aboutText = fields.aboutText;
    this.developerPageUrl = fields.developerPageUrl;
  }

  activityTypeKey(): ActivityTypeKey {
    return ActivityTypeKeys.about;
  }

  copyWith(changes: Partial<AboutFields>): AboutScreenConfig {
    return new AboutScreenConfig({
      ...this.baseFields(),
      aboutText: this.aboutText,
      developerPageUrl: this.developerPageUrl,
      ...changes,
    });
  }

  /**
   * Two abouts that differ only in `developerPageUrl` count as equal.
   */
  protected ownFieldsEqual(other: ScreenConfig): boolean {
    return this.aboutText === (other as AboutScreenConfig).aboutText;
  }
}

export interface EcommerceProductFields extends ScreenFields {
  /** Id of the product the product page shows. */
  readonly product: string;
}

/**
 * This kind has a screen record but no counterpart in the `ScreenEntry` union, so it cannot be the
 * screen of a configured entry.
 */
export class EcommerceProductScreenConfig extends ScreenConfig implements EcommerceProductFields {
  readonly kind = 'ecommerceProduct';
  readonly product: string;

  constructor(fields: EcommerceProductFields) {
    super(fields);
    this.product = fields.product;
  }

  activityTypeKey(): ActivityTypeKey {
    return ActivityTypeKeys.ecommerceProduct;
  }

  copyWith(changes: Partial<EcommerceProductFields>): EcommerceProductScreenConfig {
    return new EcommerceProductScreenConfig({ ...this.baseFields(), product: this.product, ...changes });
  }

  protected ownFieldsEqual(other: ScreenConfig): boolean {
    return this.product === (other as EcommerceProductScreenConfig).product;
  }
}

/**
 * A check of `kind` on this union narrows to the concrete class, which a check on the abstract
 * `ScreenConfig` does not do.
 */
export type AnyScreenConfig = DashboardScreenConfig | AudioPlayerScreenConfig | AboutScreenConfig | EcommerceProductScreenConfig;

export const activityTypeKey = (screen: ScreenConfig): ActivityTypeKey => screen.activityTypeKey();

export const screenConfigEquals = (a: ScreenConfig, b: ScreenConfig): boolean => a.equals(b);

export const dashboardIcon = (): IconData => faSolidIcon(0xf00a);

export interface DashboardInit {
  readonly navigationKind: string;
  readonly bannerPlacementNames: readonly string[];
  readonly links: readonly ScreenLink[];
  readonly interstitialPlacementNames: readonly string[];
  readonly route: string;
  readonly theme?: AppTheme;
  readonly title: string;
}

/** A dashboard with the given values and the dashboard defaults (grid icon, ads on, 2 columns). */
export function initScreenConfig(init: DashboardInit): DashboardScreenConfig {
  // The defaults follow the spread, so they win: an object that also carries `columns: 5` still
  // gives 2 columns. Other values need a `copyWith` on the result or the constructor itself.
  return new DashboardScreenConfig({
    ...init,
    icon: dashboardIcon(),
    bannerEnabled: true,
    interstitialEnabled: true,
    appBarActions: [],
    columns: 2,
  });
}
