/** How a share ended: shared through the system, copied to the clipboard, or left. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

export interface ShareContent {
  url: string;
  message: string;
}

/** The system's share sheet. */
export interface ShareSheet {
  share(content: ShareContent): Promise<ShareOutcome>;
}
