import type Plyr from 'plyr';
import type { PlayerSource } from './video-lecture-rules';

const CSS_ID = 'plyr-styles';

export interface PlayerReactions {
  ready(): void;
  enterFullscreen(): void;
  exitFullscreen(): void;
}

/** Plyr's styles, added to the document the first time a player is made. */
function ensureStyles(): void {
  if (document.getElementById(CSS_ID)) return;
  const link = document.createElement('link');
  link.id = CSS_ID;
  link.rel = 'stylesheet';
  link.href = 'assets/plyr/plyr.css';
  document.head.appendChild(link);
}

/** The embedded media player of a lesson (loaded with the lesson player only). */
export class LessonPlayer {
  private constructor(private readonly plyr: Plyr) {}

  static async create(target: HTMLElement, source: PlayerSource, reactions: PlayerReactions): Promise<LessonPlayer> {
    const { default: PlyrClass } = await import('plyr');
    ensureStyles();
    target.replaceChildren();
    let media: HTMLElement;
    if (source.kind === 'youtube') {
      media = document.createElement('div');
      media.dataset['plyrProvider'] = 'youtube';
      media.dataset['plyrEmbedId'] = source.id;
    } else {
      const video = document.createElement('video');
      video.playsInline = true;
      video.preload = 'metadata';
      const file = document.createElement('source');
      file.src = source.src;
      file.type = 'video/webm';
      video.appendChild(file);
      media = video;
    }
    target.appendChild(media);
    const plyr = new PlyrClass(media, {
      ratio: '16:9',
      settings: ['loop', 'speed', 'quality'],
      quality: { default: 720, options: [1080, 720, 480, 240] },
      speed: { selected: 1, options: [0.5, 0.75, 1, 1.25, 1.5, 2] },
      // Everything from the app's own assets: no sprite or blank video from elsewhere.
      iconUrl: 'assets/plyr/plyr.svg',
      blankVideo: 'about:blank',
      youtube: { noCookie: true, rel: 0, modestbranding: 1 },
    });
    plyr.on('ready', () => reactions.ready());
    plyr.on('enterfullscreen', () => reactions.enterFullscreen());
    plyr.on('exitfullscreen', () => reactions.exitFullscreen());
    return new LessonPlayer(plyr);
  }

  pause(): void {
    try {
      this.plyr.pause();
    } catch {
      // a provider that is not ready yet has nothing to pause
    }
  }

  destroy(): void {
    try {
      this.plyr.destroy();
    } catch {
      // already gone
    }
  }
}
