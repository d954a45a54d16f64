import { isRecord } from '../../models/guards';

/**
 * Marks the course choice the home screen opens for a profile without a course: that one
 * cannot be left without choosing. A page the server names never carries it, since a symbol
 * cannot travel in the server's JSON, so a server-opened course choice can be left.
 */
export const COURSE_REQUIRED: unique symbol = Symbol('course required');

/** The parameter record of the course choice that must be made. */
export function requiredCourseChoice(): Record<string, unknown> {
  return { [COURSE_REQUIRED]: true };
}

export function isRequiredCourseChoice(params: unknown): boolean {
  return isRecord(params) && (params as { [COURSE_REQUIRED]?: unknown })[COURSE_REQUIRED] === true;
}
