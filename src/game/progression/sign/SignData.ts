/** The seven-day sign-in store; the sign-in is switched off in this game. */
export class SignData {
  private static current: SignData | null = null;

  static get ins(): SignData {
    return (SignData.current ??= new SignData());
  }

  /** Forgets the one store (tests start clean). */
  static resetForTests(): void {
    SignData.current = null;
  }

  /** The sign-in switch. */
  hasStart = false;

  /** The start-up set-up: with the switch off it answers true at once and reads, writes and sends nothing. */
  init(): Promise<boolean> {
    this.hasStart = false;
    return Promise.resolve(true);
  }
}
