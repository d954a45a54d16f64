import { Injectable } from '@angular/core';

/** The phone's own player for videos of the institute's YouTube channel. */
export abstract class VideoPlayer {
  /** Plays a YouTube video by its id; false when the id cannot be one. */
  abstract playYoutube(videoId: string): boolean;
}

/** A YouTube video id: letters, digits, "-" and "_". */
export function isYoutubeId(id: unknown): id is string {
  return typeof id === 'string' && /^[A-Za-z0-9_-]{6,32}$/.test(id);
}

/**
 * Opens the video's watch address outside the app's web view: the YouTube app takes it on a
 * phone that has one, the browser anywhere else.
 */
@Injectable()
export class WatchPageVideoPlayer extends VideoPlayer {
  playYoutube(videoId: string): boolean {
    if (!isYoutubeId(videoId)) return false;
    window.open(`https://www.youtube.com/watch?v=${videoId}`, '_blank', 'noopener');
    return true;
  }
}
