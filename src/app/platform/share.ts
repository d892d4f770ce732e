/** What is offered to the phone's share sheet: a title and an address. */
export interface ShareContent {
  title: string;
  url: string;
}

/**
 * How the share ended: handed to another app ("shared", with the app's kind when the
 * platform tells it), closed by the user ("dismissed"), or, in a browser that has no share
 * sheet, the address put on the clipboard ("copied").
 */
export interface ShareResult {
  action: 'shared' | 'dismissed' | 'copied';
  activityType?: string | null;
}

export interface SharePort {
  /** Opens the share sheet; fails when the platform can neither share nor copy. */
  share(content: ShareContent): Promise<ShareResult>;
}

export { share } from './shareAdapter';
