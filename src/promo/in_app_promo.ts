import { GamificationMockClient } from './gamification_mock_client';
import { GamificationRepository } from './gamification_repository';
import type { JsonObject } from './json_object';

/** The promo repository as shipped: its requests are answered inside the app. */
export function inAppRepository(packageName: string, projectId: string, bannerAnswer: JsonObject | null): GamificationRepository {
  return new GamificationRepository(packageName, projectId, new GamificationMockClient(bannerAnswer));
}
