/**
 * Records of the home screen: the slider, free resources, the home pop-up and
 * the app-version reply, plus `PageAction`, the form in which server data names
 * a page or a link to open.
 */

/**
 * What server data carries to open something in the app: a registered page
 * with its parameter record, or a link for the system browser. A page name wins
 * over a link; a record with neither opens nothing. Slides carry the link as
 * `url`, pop-ups and notices as `link`.
 */
export interface PageAction {
  page?: string;
  actionData?: Record<string, unknown>;
  url?: string;
  link?: string;
}

/** One picture of the home slider. */
export interface Slide {
  imgUrl?: string;
  action?: Pick<PageAction, 'page' | 'actionData' | 'url'> | null;
}

/** The reply of the slider call. */
export interface SliderReply {
  slides?: Slide[];
}

export type FreeLessonType = 'PDF' | 'VIDEO';

/** A free resource: a PDF address, or the video service's id of a video. */
export interface FreeLesson {
  _id?: string;
  thumb?: string;
  title?: string;
  link?: string;
  type?: FreeLessonType | string;
  updatedAt?: string;
}

/**
 * The pop-up form of a page action: the page name sits beside the page's own
 * parameters, and the whole record is handed to the page.
 */
export interface PopupAction {
  page?: string;
  link?: string;
  [param: string]: unknown;
}

/** A picture banner the server chooses for the student's course and stream. */
export interface Popup {
  id: string;
  image?: string;
  actionData?: PopupAction | null;
}

/** The picture band of the home screen that plays a video. */
export interface SpecialSection {
  thumb?: string;
  video?: string;
}

/** The reply of the latest-app-version call. */
export interface AppVersionInfo {
  vNumber?: number;
  /** Set (true, or a text such as "yes"): the prompt can be skipped. */
  canSkip?: boolean | string;
  spclSection?: SpecialSection | null;
}
