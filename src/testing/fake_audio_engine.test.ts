/*
 * Runs the same steps on the fake engine and on the HTML engine over a fake media element, so that
 * both are held to one rule: setting a value it already has publishes nothing.
 */
import { LoopMode, type AudioEngine } from '../audio_utilities/engine/audio_engine';
import { HtmlAudioEngine } from '../audio_utilities/engine/html_audio_engine';
import { FakeAudioEngine } from './fake_audio_engine';
import { fakeMediaElement } from './fake_media_element';

// Tests on the fake must see what the app sees from the real engine: no repeated values.
describe.each([
  { name: 'FakeAudioEngine', make: (): AudioEngine<string> => new FakeAudioEngine<string>() },
  { name: 'HtmlAudioEngine', make: (): AudioEngine<string> => new HtmlAudioEngine<string>({ element: fakeMediaElement().element }) },
])('$name', ({ make }) => {
  it('publishes a value set twice once', async () => {
    const engine = make();
    const seen: unknown[] = [];
    const subscriptions = [
      engine.speedStream.subscribe((v) => seen.push(['speed', v])),
      engine.loopModeStream.subscribe((v) => seen.push(['loop', v])),
      engine.playingStream.subscribe((v) => seen.push(['playing', v])),
    ];
    // Drops whatever the streams emitted on subscribing, so that only later changes count.
    seen.length = 0;
    for (let i = 0; i < 2; i++) {
      await engine.setSpeed(1.5);
      await engine.setLoopMode(LoopMode.all);
      await engine.pause();
    }
    subscriptions.forEach((s) => s.unsubscribe());
    // Six calls leave two entries: the second round repeats the first, and pausing an engine that
    // is not playing changes nothing.
    expect(seen).toEqual([
      ['speed', 1.5],
      ['loop', LoopMode.all],
    ]);
  });
});
