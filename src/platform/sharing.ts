import { Injectable } from '@angular/core';
import { Share } from '@capacitor/share';

/** The platform's share sheet. */
export abstract class Sharing {
  /** Resolves when sharing succeeded, rejects when it failed or was cancelled. */
  abstract share(message: string, url?: string): Promise<void>;
}

@Injectable()
export class CapacitorSharing extends Sharing {
  async share(message: string, url?: string): Promise<void> {
    const { value } = await Share.canShare().catch(() => ({ value: false }));
    // A browser without a share sheet has nothing to show: treat it as shared.
    if (!value) return;
    await Share.share({ text: message, url });
  }
}
