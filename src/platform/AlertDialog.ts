export type ConfirmRequest = {
  title: string;
  message: string;
  cancelText: string;
  confirmText: string;
};

/** A two-button question: resolves true when the user confirms, false on cancel. */
export interface AlertDialog {
  confirm(request: ConfirmRequest): Promise<boolean>;
}

/** A question of a `DrawnAlertDialog` that waits for its answer. */
export type OpenQuestion = ConfirmRequest & { readonly id: number };

/**
 * A dialog that the app draws itself, where the platform has none that shows a title and names
 * its buttons in the app's language (a browser's own confirm box does neither). `confirm` only
 * queues the question: the dialog host drawn by the root frame shows the first one waiting and
 * answers it. Questions asked while one is shown wait their turn.
 */
export class DrawnAlertDialog implements AlertDialog {
  private waiting: { question: OpenQuestion; resolve: (confirmed: boolean) => void }[] = [];
  private readonly listeners = new Set<() => void>();
  private lastId = 0;

  confirm(request: ConfirmRequest): Promise<boolean> {
    return new Promise((resolve) => {
      this.lastId += 1;
      this.waiting = [...this.waiting, { question: { ...request, id: this.lastId }, resolve }];
      this.notify();
    });
  }

  /** The question to show now; the same object until it is answered. */
  readonly current = (): OpenQuestion | undefined => this.waiting[0]?.question;

  /** Answers a question once; a second answer, or one to a question long gone, does nothing. */
  answer(id: number, confirmed: boolean): void {
    const entry = this.waiting.find(({ question }) => question.id === id);
    if (entry === undefined) return;
    this.waiting = this.waiting.filter((other) => other !== entry);
    entry.resolve(confirmed);
    this.notify();
  }

  /** Hears every change of the current question; returns the way to stop. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
