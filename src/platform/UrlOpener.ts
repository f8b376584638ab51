import { Linking } from 'react-native';

/** The phone's URL opener: browser, mail, phone and maps. */
export interface UrlOpener {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
}

export const linkingUrlOpener: UrlOpener = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: async (url) => {
    await Linking.openURL(url);
  },
};

/** Records what was opened; `openable` decides what canOpenURL answers. */
export class FakeUrlOpener implements UrlOpener {
  readonly opened: string[] = [];
  openable: (url: string) => boolean = () => true;
  failOpen = false;

  async canOpenURL(url: string): Promise<boolean> {
    return this.openable(url);
  }

  async openURL(url: string): Promise<void> {
    if (this.failOpen) throw new Error(`cannot open ${url}`);
    this.opened.push(url);
  }
}
