/** Records of the video courses, lessons and live classes. */

export interface Subject {
  id: string;
  [field: string]: unknown;
}

export interface Topic {
  id: string;
  [field: string]: unknown;
}

export interface SubjectWiseEntry {
  [field: string]: unknown;
}

export interface LessonUnit {
  [field: string]: unknown;
}

export interface LessonDetail {
  [field: string]: unknown;
}

export interface LessonContent {
  [field: string]: unknown;
}

export interface LessonProfile {
  [field: string]: unknown;
}

export interface CurriculumList {
  [field: string]: unknown;
}

export interface CurriculumSubject {
  [field: string]: unknown;
}

export interface LiveLesson {
  [field: string]: unknown;
}

export interface ProductRef {
  product: string;
}

export interface LessonContentQuery {
  /** The device id; left out while none is known. */
  did?: string;
  /** The operating-system version; the live-class screen leaves it out. */
  deviceType?: string;
}

export interface LiveClassQuery {
  /** "YYYY-MM-DD". */
  date: string;
  subject?: string;
}

/** The body of `setUserLesson`. */
export interface UserLesson {
  lesson: string;
  product: string;
  status: string;
}
