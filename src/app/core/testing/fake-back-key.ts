import { BackKeyService } from '../platform/back-key.service';

/** Press the back key with `press()`; `confirmAnswer` is the customer's answer to the exit question. */
export class FakeBackKey implements Pick<BackKeyService, keyof BackKeyService> {
  confirmAnswer = false;
  readonly questions: string[] = [];
  exits = 0;
  /** Holds not yet released; while any is, a press reaches nothing. */
  holds = 0;
  private handler: ((passOn: () => void) => void) | null = null;

  onPress(handler: (passOn: () => void) => void): void {
    this.handler = handler;
  }

  hold(): () => void {
    this.holds++;
    let released = false;
    return () => {
      if (!released) this.holds--;
      released = true;
    };
  }

  confirm(question: string): boolean {
    this.questions.push(question);
    return this.confirmAnswer;
  }

  async exitApp(): Promise<void> {
    this.exits++;
  }

  get installed(): boolean {
    return this.handler !== null;
  }

  /** One press; answers true when the handler passed it on to the framework's own handling. */
  press(): boolean {
    if (this.holds > 0) return false;
    let passedOn = false;
    this.handler?.(() => (passedOn = true));
    return passedOn;
  }
}
