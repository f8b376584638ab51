import { makeAutoObservable } from 'mobx';

import './mobx';

export type Message = {
  info?: boolean;
  progress?: boolean;
  text?: string;
  renderHelpLink?: boolean;
  renderContactLink?: boolean;
};

/**
 * Who wrote a message that its writer may take back later: the writer's own token, so that a
 * message is never taken for another by its text.
 */
export type MessageOwner = symbol;

/** The one status message of the app, shown by the message bar. */
export class MessageStore {
  info = false;
  progress = false;
  text = '';
  renderHelpLink = false;
  renderContactLink = false;
  private owner: MessageOwner | undefined = undefined;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  reset(): void {
    this.setMessage({});
  }

  /** Shows a message that its owner may take back with `clear`. */
  show({ owner, ...message }: Message & { owner: MessageOwner }): void {
    this.setMessage(message);
    this.owner = owner;
  }

  /** Takes the message back if it is still the owner's; a later message of another stays. */
  clear(owner: MessageOwner): void {
    if (this.owner === owner) this.reset();
  }

  /** Replaces the whole message: whatever the record leaves out goes back to empty. */
  setMessage(message: Message): void {
    this.owner = undefined;
    this.info = message.info ?? false;
    this.progress = message.progress ?? false;
    this.text = message.text ?? '';
    this.renderHelpLink = message.renderHelpLink ?? false;
    this.renderContactLink = message.renderContactLink ?? false;
  }

  setInfo(info: boolean): void {
    this.info = info;
  }

  setProgress(progress: boolean): void {
    this.progress = progress;
  }

  setText(text: string): void {
    this.text = text;
  }
}

/** What the member and discover stores are given: the way to the message store. */
export type StoreRoot = { message: MessageStore };
