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

/** Answers every question with `answer` and keeps what was asked. */
export class FakeAlertDialog implements AlertDialog {
  readonly asked: ConfirmRequest[] = [];
  constructor(public answer = true) {}
  async confirm(request: ConfirmRequest): Promise<boolean> {
    this.asked.push(request);
    return this.answer;
  }
}
