/*
 * Checks how a controller from createGamificationController moves between hidden and shown, which
 * routes it reports as excluded, and how DeferredRepository recovers from a failed load. The
 * controllerWith helper supplies fake workers and a recording telemetry, and lists state kinds as
 * they are emitted. Most tests call the refresh directly; one lets a faked interval trigger it.
 */
import { resetPreferencesForTest } from '../platform/preferences';
import { FakeTickWorker, RecordingExcludedRoutes } from '../testing/fake_tick_worker';
import { createGamificationController, DeferredRepository, type GamificationState } from './gamification_controller';
import { iconAnswer } from './gamification_mock_client';
import { GamificationRepository } from './gamification_repository';

/**
 * A zero timeout fires after the promise steps already queued, so work started without an await
 * can settle first.
 */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  localStorage.clear();
  resetPreferencesForTest();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

function controllerWith(bannerAnswer: Record<string, unknown> | null = null) {
  const telemetry = new RecordingExcludedRoutes();
  const workers: FakeTickWorker[] = [];
  const controller = createGamificationController({
    packageName: 'com.example',
    projectId: '42',
    telemetry,
    period: 1000,
    bannerAnswer,
    createWorker: () => {
      const worker = new FakeTickWorker();
      workers.push(worker);
      return worker;
    },
  });
  // Filled from the subscription on, so the initial hidden state is not in the list.
  const states: GamificationState['kind'][] = [];
  controller.subscribe((s) => states.push(s.kind));
  return { controller, telemetry, workers, states };
}

describe('GamificationController', () => {
  it('starts hidden and starts one worker with the period and a port', () => {
    const { controller, workers } = controllerWith();
    expect(controller.state.kind).toBe('GamificationHidden');
    expect(workers).toHaveLength(1);
    expect(workers[0].received[0].tickRate).toBe(1000);
    expect(workers[0].received[0].sendToMainThreadPort).toBeInstanceOf(MessagePort);
  });

  it('with the in-app answers shows the banner one period later and excludes no route', async () => {
    // Only setInterval is faked, which is what the ticks run on; promises and the lazy import of
    // the repository go on as usual.
    vi.useFakeTimers({ toFake: ['setInterval'] });
    try {
      // Spies on the prototype because the repository instance is made only during the first
      // refresh.
      const getConfig = vi.spyOn(GamificationRepository.prototype, 'getConfig');
      const { controller, telemetry, states } = controllerWith();
      vi.advanceTimersByTime(999);
      expect(getConfig).not.toHaveBeenCalled(); // no refresh at creation
      vi.advanceTimersByTime(1);
      await vi.waitFor(() => expect(states).toEqual(['GamificationShown']));
      expect(controller.state).toMatchObject({ config: { type: 'banner', activityPaths: [] } });
      // One call with an empty list: the state is shown, yet the answer names no route.
      expect(telemetry.calls).toEqual([[]]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('excludes the answer’s routes while shown; a hide lasts until the next refresh', async () => {
    const { controller, telemetry, states } = controllerWith(iconAnswer());
    await controller.refreshGamification();
    expect(telemetry.calls).toEqual([['/audioPlayer']]);
    controller.hideGamification();
    // The same answer brings the promo back, since the controller keeps no memory of the hide.
    await controller.refreshGamification();
    expect(states).toEqual(['GamificationShown', 'GamificationHidden', 'GamificationShown']);
  });

  // A location of "top" is neither left nor right, so no config comes out of the answer; the
  // second row gives one that is disabled. Both must end the same way.
  it.each([
    ['yields none', { ...iconAnswer(), location: 'top' }],
    ['is switched off', { ...iconAnswer(), isEnabled: false }],
  ])('hides the promo and empties the excluded routes when a refresh %s', async (_name, answer) => {
    const current: Record<string, unknown> = { ...iconAnswer() };
    const { controller, telemetry } = controllerWith(current);
    await controller.refreshGamification();
    expect(controller.state.kind).toBe('GamificationShown');
    // Changes in place the object the controller was given, as the answer cannot be swapped after
    // creation; the next refresh reads the new values.
    Object.assign(current, answer);
    await controller.refreshGamification();
    expect(controller.state.kind).toBe('GamificationHidden');
    expect(telemetry.calls).toEqual([['/audioPlayer'], []]);
  });

  it('fails a second start of its timer with the running message', async () => {
    const { controller } = controllerWith();
    // The factory starts the timer without waiting for it, so this lets that first start finish
    // before the second is tried.
    await tick();
    await expect(controller.timer!.start()).rejects.toThrow('Timer is already running! Use stop() to stop it before restarting.');
  });
});

describe('DeferredRepository', () => {
  it('answers none while its code cannot be fetched, logs why, and fetches again at the next refresh', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Cast because it is no valid config; the test only checks that this very object comes back.
    const config = { isEnabled: true, type: 'icon', content: null, activityPaths: [] } as never;
    const make = vi
      .fn<() => Promise<{ getConfig(): Promise<null> }>>()
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ getConfig: async () => config });
    const repository = new DeferredRepository(make);
    expect(await repository.getConfig()).toBeNull();
    expect(debug.mock.calls.flat().join(' ')).toContain(
      'GamificationRepository.getConfig() error: Failed to fetch dynamically imported module',
    );
    expect(await repository.getConfig()).toBe(config);
    expect(await repository.getConfig()).toBe(config);
    // Three reads but two loads: the first fails and is forgotten, the second loads again, and the
    // third reuses that repository.
    expect(make).toHaveBeenCalledTimes(2);
  });
});
