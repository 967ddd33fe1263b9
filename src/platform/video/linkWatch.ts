// How a browser call's link stands, from its two halves: the signalling socket to the provider
// and the media connection to the other side. Either breaking off shows as "reconnecting"; a
// call whose signalling stays away while no media flows either is lost after a while.
import type { VideoSessionStatus } from './types';

/** How long signalling may stay away while no media flows before the call counts as lost. */
export const LOST_AFTER_MS = 20000;

export class LinkWatch {
  private signalling = false;
  private media = false;
  private mediaEverUp = false;
  private signallingEverUp = false;
  private lostTimer: ReturnType<typeof setTimeout> | undefined;
  private stopped = false;

  constructor(
    private readonly report: (status: VideoSessionStatus) => void,
    private readonly lostAfterMs = LOST_AFTER_MS,
  ) {
    this.evaluate();
  }

  signallingChanged(up: boolean): void {
    this.signalling = up;
    if (up) this.signallingEverUp = true;
    this.evaluate();
  }

  mediaChanged(up: boolean): void {
    this.media = up;
    if (up) this.mediaEverUp = true;
    this.evaluate();
  }

  stop(): void {
    this.stopped = true;
    clearTimeout(this.lostTimer);
    this.lostTimer = undefined;
  }

  private evaluate() {
    if (this.stopped) return;
    // Before the first join nothing broke off yet: the call view shows its loader meanwhile.
    const broken = (this.signallingEverUp && !this.signalling) || (this.mediaEverUp && !this.media);
    this.report(broken ? 'reconnecting' : 'connected');
    if (this.signalling || this.media) {
      clearTimeout(this.lostTimer);
      this.lostTimer = undefined;
    } else {
      this.lostTimer ??= setTimeout(() => {
        this.lostTimer = undefined;
        if (!this.stopped) this.report('lost');
      }, this.lostAfterMs);
    }
  }
}
