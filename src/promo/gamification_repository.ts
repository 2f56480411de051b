import { logMessage } from '../platform/log';
import { preferences } from '../platform/preferences';
import type { GamificationConfig } from './gamification_config';
import { GamificationFormatError, parseGamificationActivity } from './gamification_parser';
import { isJsonObject } from './json_object';
import type { PromoHttpClient } from './promo_http';

const uuidKey = 'gamification_uuid';

/** The install's identifier, made once and kept for later runs. */
export async function getGamificationUuid(): Promise<string> {
  const store = await preferences();
  const stored = store.getString(uuidKey);
  if (stored !== null) return stored;
  const uuid = crypto.randomUUID();
  await store.setString(uuidKey, uuid);
  return uuid;
}

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

export class GamificationRepository {
  constructor(
    readonly packageName: string,
    readonly projectId: string,
    readonly client: PromoHttpClient,
  ) {}

  /** The promo configuration, or none when it cannot be had; never throws. */
  async getConfig(): Promise<GamificationConfig | null> {
    try {
      const uuid = await getGamificationUuid();
      const reply = await this.client.get('/gamification_banner', {
        packageName: this.packageName,
        projectId: this.projectId,
        uuid,
      });
      if (reply.status !== 200) {
        // In-app replies carry no reason phrase; the status then says what went wrong.
        throw new Error(reply.reasonPhrase ?? `Status ${reply.status}`);
      }
      const json: unknown = JSON.parse(reply.body);
      if (!isJsonObject(json)) throw new GamificationFormatError('The reply is not a JSON object');
      return parseGamificationActivity(json);
    } catch (error) {
      logMessage('GamificationRepository.getConfig() error: ' + errorText(error));
      return null;
    }
  }
}
