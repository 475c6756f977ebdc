/** An alert's options as a test reads them back. */
export interface ShownAlert {
  header?: string;
  message?: string;
  buttons?: unknown[];
  [option: string]: unknown;
}

/**
 * Stands in for Ionic's `AlertController`: records every alert's options and
 * dismisses each one as soon as it is presented, with `role`.
 */
export class FakeAlertController {
  /** The role every alert is dismissed with; 'confirm' stands for the confirming button. */
  role = 'cancel';
  /** What every alert is dismissed with, beside the role (an alert with inputs gives `{ values }`). */
  data: unknown = undefined;
  readonly shown: ShownAlert[] = [];
  dismissals = 0;

  async create(options: ShownAlert) {
    this.shown.push(options);
    return {
      present: async () => undefined,
      onDidDismiss: async () => {
        this.dismissals++;
        return { role: this.role, data: this.data };
      },
    };
  }
}
