/** Reference records of the institute, shown and chosen by several screens. */
export interface Course {
  id: string;
  value?: string;
  valueAlias?: string;
}

export type Stream = Course;

export interface Batch {
  id: string;
  code?: string;
  name?: string;
}

/** The user of the sign-in reply; its `id` is the `user` parameter of most calls. */
export interface LoginUser {
  id: string;
  username?: string;
  mainBatch?: { id?: string; name?: string };
  [field: string]: unknown;
}

/** The logged-in student's record as the server sends it. */
export interface StudentProfile {
  id: string;
  user?: string;
  firstName?: string;
  lastName?: string;
  personalImg?: string;
  majorCourse?: Course | null;
  majorStream?: Stream | null;
  batches?: { batch?: Batch }[];
  fcmToken?: string;
  [field: string]: unknown;
}
