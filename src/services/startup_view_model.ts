/** Hosts the frame's content; every real start-up check belongs to the splash screen. */
export class StartUpViewModel {
  async handleStartUpLogic(): Promise<void> {
    // Nothing to do here.
  }
}
