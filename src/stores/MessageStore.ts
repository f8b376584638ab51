import { makeAutoObservable } from 'mobx';

import './mobx';

export type Message = {
  info?: boolean;
  progress?: boolean;
  text?: string;
  renderHelpLink?: boolean;
  renderContactLink?: boolean;
};

/** The one status message of the app, shown by the message bar. */
export class MessageStore {
  info = false;
  progress = false;
  text = '';
  renderHelpLink = false;
  renderContactLink = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  reset(): void {
    this.setMessage({});
  }

  /** Replaces the whole message: whatever the record leaves out goes back to empty. */
  setMessage(message: Message): void {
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
