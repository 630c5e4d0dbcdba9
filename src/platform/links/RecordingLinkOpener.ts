import type { LinkOpener, OpenLinkOptions } from './LinkOpener';

/** Links for tests: `openable` says which addresses can be opened; opens are recorded. */
export class RecordingLinkOpener implements LinkOpener {
  readonly opened: { url: string; options: OpenLinkOptions }[] = [];
  readonly asked: string[] = [];
  openable: (url: string) => boolean = () => true;
  /** Whether an open reports success. */
  opens: (url: string, options: OpenLinkOptions) => boolean = () => true;

  async canOpen(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.openable(url);
  }

  async open(url: string, options: OpenLinkOptions): Promise<boolean> {
    this.opened.push({ url, options });
    return this.opens(url, options);
  }
}
