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

/** Where a lesson's video plays: the media player for a public-service video, a frame for the server's video page. */
export class LessonPlayer {
  private constructor(
    private readonly plyr: Plyr | undefined,
    private readonly frame?: HTMLIFrameElement,
  ) {}

  static async create(target: HTMLElement, source: PlayerSource, reactions: PlayerReactions): Promise<LessonPlayer> {
    if (source.kind === 'frame') return LessonPlayer.framed(target, source.src, reactions);
    const { default: PlyrClass } = await import('plyr');
    ensureStyles();
    target.replaceChildren();
    const media = document.createElement('div');
    media.dataset['plyrProvider'] = 'youtube';
    media.dataset['plyrEmbedId'] = source.id;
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

  /** The server's video page is a page with its own player: it is shown in a frame, ready once loaded. */
  private static framed(target: HTMLElement, src: string, reactions: PlayerReactions): LessonPlayer {
    target.replaceChildren();
    const frame = document.createElement('iframe');
    frame.className = 'video-page';
    frame.title = 'Lesson video';
    frame.allow = 'autoplay; fullscreen; picture-in-picture';
    frame.allowFullscreen = true;
    frame.addEventListener('load', () => reactions.ready(), { once: true });
    frame.src = src;
    target.appendChild(frame);
    return new LessonPlayer(undefined, frame);
  }

  pause(): void {
    try {
      this.plyr?.pause();
    } catch {
      // a provider that is not ready yet has nothing to pause
    }
  }

  destroy(): void {
    this.frame?.remove();
    try {
      this.plyr?.destroy();
    } catch {
      // already gone
    }
  }
}
