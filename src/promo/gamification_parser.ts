/*
 * Turns a decoded promo answer into a typed GamificationConfig, or throws GamificationFormatError
 * at the first field that does not fit. parseGamificationActivity reads the common fields and the
 * type, and the type decides whether the banner or the icon parser builds the content. Both go
 * through the same small readers, which check presence and kind without converting, so the size
 * "14" is refused and not read as 14. Colours arrive as hex text and leave as unsigned ARGB
 * numbers.
 */
import type { Argb } from '../config/colors';
import type {
  ActivityLocation,
  GamificationBannerContent,
  GamificationConfig,
  GamificationIconContent,
  GamificationType,
  IconLocation,
} from './gamification_config';
import type { JsonObject } from './json_object';

export class GamificationFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'GamificationFormatError';
  }
}

type Kind = 'string' | 'number' | 'boolean';

/**
 * Only the object's own keys count as present. A null value passes the first check and fails the
 * second, since typeof null is "object". The cast to T holds only if the caller names the kind
 * that matches T.
 */
function read<T>(json: JsonObject, key: string, kind: Kind): T {
  if (!Object.prototype.hasOwnProperty.call(json, key)) throw new GamificationFormatError(`Missing key "${key}"`);
  const value = json[key];
  if (typeof value !== kind) throw new GamificationFormatError(`"${key}" is not a ${kind}`);
  return value as T;
}

const readText = (json: JsonObject, key: string): string => read<string>(json, key, 'string');
const readNumber = (json: JsonObject, key: string): number => read<number>(json, key, 'number');

function readColor(json: JsonObject, key: string): Argb {
  // An absent key and an explicit null both end as "Missing key", unlike in read, where null is
  // reported as the wrong kind.
  const value = json[key];
  if (value !== undefined && value !== null && typeof value !== 'string') {
    throw new GamificationFormatError(`"${key}" is not a string`);
  }
  const color = parseHexColor(value ?? null);
  if (color === null) throw new GamificationFormatError(`Missing key "${key}"`);
  return color;
}

const hexDigits = /^[0-9a-fA-F]+$/;

/** ARGB from "RRGGBB", "RRGGBBAA", "RGB" or "RGBA", any "#" removed; none gives none. */
export function parseHexColor(text: string | null): Argb | null {
  if (text === null) return null;
  const hex = text.replaceAll('#', '');
  let argb: string;
  switch (hex.length) {
    case 8:
      // Alpha comes last in the text but belongs in the top byte: 2773FF80 becomes 802773FF.
      argb = hex.slice(6) + hex.slice(0, 6);
      break;
    case 6:
      argb = 'FF' + hex;
      break;
    case 3:
      // Each digit is doubled, so 0F8 becomes 00FF88 behind an opaque FF.
      argb = 'FF' + [...hex].map((digit) => digit + digit).join('');
      break;
    case 4:
      // Alpha is the fourth digit and goes first: 0F08 becomes 88, 00, FF, 00.
      argb = [hex[3], hex[0], hex[1], hex[2]].map((digit) => digit + digit).join('');
      break;
    default:
      // Lengths are counted after every "#" is gone, so empty text ends here too.
      throw new GamificationFormatError(`Invalid color: ${text}`);
  }
  // parseInt stops at the first bad character without failing: "+FFFFF" would become "FF+FFFFF"
  // and read as 255. The whole text must therefore be tested first.
  if (!hexDigits.test(argb)) throw new GamificationFormatError(`Invalid color: ${text}`);
  return Number.parseInt(argb, 16) >>> 0;
}

export function parseGamificationType(text: string): GamificationType {
  if (text === 'banner' || text === 'icon') return text;
  throw new GamificationFormatError(`${text} is not a valid Location`);
}

export function parseIconLocation(text: string): IconLocation {
  if (text === 'left' || text === 'right') return text;
  throw new GamificationFormatError(`${text} is not a valid Location`);
}

export function parseBannerActivityLocation(json: JsonObject): GamificationBannerContent {
  return {
    kind: 'banner',
    title: readText(json, 'title'),
    text: readText(json, 'text'),
    url: readText(json, 'url'),
    buttonText: readText(json, 'buttonText'),
    titleColor: readColor(json, 'titleColor'),
    textColor: readColor(json, 'textColor'),
    themeColor: readColor(json, 'themeColor'),
    buttonColor: readColor(json, 'buttonColor'),
    buttonTextColor: readColor(json, 'buttonTextColor'),
    titleFonts: readText(json, 'titleFonts'),
    titleSize: readNumber(json, 'titleSize'),
    textFonts: readText(json, 'textFonts'),
    textSize: readNumber(json, 'textSize'),
  };
}

export function parseIconActivityLocation(json: JsonObject): GamificationIconContent {
  return {
    kind: 'icon',
    title: readText(json, 'title'),
    url: readText(json, 'url'),
    imageUrl: readText(json, 'imageUrl'),
    location: parseIconLocation(readText(json, 'location')),
    titleColor: readColor(json, 'titleColor'),
    iconColor: readColor(json, 'iconColor'),
    themeColor: readColor(json, 'themeColor'),
    titleFonts: readText(json, 'titleFonts'),
    titleSize: readNumber(json, 'titleSize'),
  };
}

export function parseActivityLocation(type: GamificationType, json: JsonObject): ActivityLocation {
  return type === 'banner' ? parseBannerActivityLocation(json) : parseIconActivityLocation(json);
}

/**
 * Strings stay as they are, without quotes; 7 becomes "7" and null becomes "null". JSON.stringify
 * gives undefined for a value such as undefined itself, and String then supplies the text.
 */
const asText = (value: unknown): string => (typeof value === 'string' ? value : (JSON.stringify(value) ?? String(value)));

export function parseGamificationActivity(json: JsonObject): GamificationConfig {
  const isEnabled = read<boolean>(json, 'isEnabled', 'boolean');
  const type = parseGamificationType(readText(json, 'type'));
  // The same type picks the parser and is returned beside the content, so content.kind always
  // equals type.
  const content = parseActivityLocation(type, json);
  if (!Object.prototype.hasOwnProperty.call(json, 'activityPaths')) throw new GamificationFormatError('Missing key "activityPaths"');
  const paths = json.activityPaths;
  // The list needs its own check because typeof reports an array as "object", which read cannot
  // tell apart. An empty list is accepted.
  if (!Array.isArray(paths)) throw new GamificationFormatError('"activityPaths" is not a list');
  return { isEnabled, type, content, activityPaths: paths.map(asText) };
}
