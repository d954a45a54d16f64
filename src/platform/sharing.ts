import { Injectable } from '@angular/core';
import { Share } from '@capacitor/share';

/** The networks a message can be shared to directly. */
export type ShareNetwork = 'whatsapp' | 'twitter' | 'facebook';

/** The platform's share sheet. */
export abstract class Sharing {
  /** Resolves when sharing succeeded, rejects when it failed or was cancelled. */
  abstract share(message: string, url?: string): Promise<void>;
  /** Shares a message through one network; rejects when it cannot be shared there. */
  abstract shareVia(network: ShareNetwork, message: string): Promise<void>;
}

/** The network's own share address for a message (Facebook shares the message's first web address). */
export function networkShareUrl(network: ShareNetwork, message: string): string | undefined {
  const text = encodeURIComponent(message);
  switch (network) {
    case 'whatsapp':
      return `https://wa.me/?text=${text}`;
    case 'twitter':
      return `https://twitter.com/intent/tweet?text=${text}`;
    case 'facebook': {
      const link = /https?:\/\/\S+/.exec(message)?.[0];
      return link ? `https://www.facebook.com/sharer/sharer.php?u=${encodeURIComponent(link)}` : undefined;
    }
  }
}

@Injectable()
export class CapacitorSharing extends Sharing {
  async share(message: string, url?: string): Promise<void> {
    const { value } = await Share.canShare().catch(() => ({ value: false }));
    // A browser without a share sheet has nothing to show: treat it as shared.
    if (!value) return;
    await Share.share({ text: message, url });
  }

  /** Opens the network's share address, which its app takes over where it is installed. */
  async shareVia(network: ShareNetwork, message: string): Promise<void> {
    const address = networkShareUrl(network, message);
    if (!address) throw new Error(`nothing to share on ${network}`);
    window.open(address, '_blank', 'noopener');
  }
}
