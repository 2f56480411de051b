/** The ad-consent step before the networks start; this build asks for no consent. */
export class ConsentStep {
  private static shared: ConsentStep | null = null;

  static get instance(): ConsentStep {
    ConsentStep.shared ??= new ConsentStep();
    return ConsentStep.shared;
  }

  async awaitAdConsent(): Promise<boolean> {
    return false;
  }
}
