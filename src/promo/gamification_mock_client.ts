/*
 * Answers promo requests with fixed replies built in the app. A request enters through get, which
 * checks its headers, picks an answer by a piece of the path and wraps it as a PromoReply whose
 * body is JSON text, so the caller decodes it like any HTTP reply. The two answer builders make a
 * new object on each call, and the tests use them as valid input to vary.
 */
import { appFileUrl } from '../screens/webview/app_file';
import type { JsonObject } from './json_object';
import type { PromoHttpClient, PromoReply } from './promo_http';

// The app serves the promo's page and picture itself, so the promo works with no network.
export const promoPageUrl = (): string => appFileUrl('assets/promo_page.html');
export const promoIconUrl = (): string => appFileUrl('assets/promo_icon.png');

export function bannerAnswer(): JsonObject {
  return {
    type: 'banner',
    title: 'Title',
    text: 'Some text',
    buttonText: 'Some button text',
    titleColor: '2773FF',
    textColor: '000000',
    themeColor: 'FFFFFF',
    buttonColor: '00C64F',
    buttonTextColor: 'FFFFFF',
    titleFonts: 'Roboto',
    titleSize: 18,
    textFonts: 'Roboto',
    textSize: 14,
    url: promoPageUrl(),
    isEnabled: true,
    activityPaths: [],
  };
}

export function iconAnswer(): JsonObject {
  return {
    type: 'icon',
    title: 'Title',
    imageUrl: promoIconUrl(),
    location: 'left',
    titleColor: '000000',
    iconColor: 'FFFFFF',
    themeColor: '2773FF',
    titleFonts: 'Roboto',
    titleSize: 16,
    isEnabled: true,
    url: promoPageUrl(),
    activityPaths: ['/audioPlayer'],
  };
}

const requiredHeaders = ['uuid', 'projectId', 'packageName'];

const text = (status: number, body: string): PromoReply => ({ status, reasonPhrase: null, headers: {}, body });
const json = (answer: JsonObject): PromoReply => ({
  status: 200,
  reasonPhrase: null,
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(answer),
});

/** Answers the promo requests inside the app. `bannerOverride` stands in for the banner answer. */
export class GamificationMockClient implements PromoHttpClient {
  constructor(private readonly bannerOverride: JsonObject | null = null) {}

  /**
   * The header check comes first, so an unknown path without its headers gets 400, not 404. Names
   * must match exactly, while an empty value still passes.
   */
  async get(path: string, headers: Readonly<Record<string, string>>): Promise<PromoReply> {
    if (requiredHeaders.some((name) => !Object.prototype.hasOwnProperty.call(headers, name))) {
      return text(400, 'Headers are not found');
    }
    // Only a null or undefined override falls back to the built-in banner; an empty object is sent
    // as it is.
    if (path.includes('/gamification_banner')) return json(this.bannerOverride ?? bannerAnswer());
    if (path.includes('/gamification_icon')) return json(iconAnswer());
    return text(404, 'Not found');
  }
}
