import type { ScreenConfig } from '../config/screens';
import type { ScreenListener } from '../screens/navigation/navigation_service';

/** A screen listener that writes down what it is told and answers as a test says. */
export class RecordingScreenListener implements ScreenListener {
  readonly events: string[] = [];
  /** The continuation of the last `beforeScreenOpen`. */
  proceed: (() => void) | null = null;

  constructor(
    readonly name: string,
    private readonly answer: (screen: ScreenConfig) => boolean | Promise<boolean> = () => false,
    private readonly onOpen: (screen: ScreenConfig) => void = () => {},
  ) {}

  beforeScreenOpen(screen: ScreenConfig, proceed: () => void): boolean | Promise<boolean> {
    this.events.push(`${this.name} before ${screen.route}`);
    this.proceed = proceed;
    return this.answer(screen);
  }

  onScreenOpen(screen: ScreenConfig): void {
    this.events.push(`${this.name} open ${screen.route}`);
    this.onOpen(screen);
  }
}
