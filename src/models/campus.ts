/** Records of the notice board, blog, enquiry, schedule and attendance. */

export interface AttendanceStats {
  [field: string]: unknown;
}

export interface AttendanceRecord {
  [field: string]: unknown;
}

export interface ScheduleEvent {
  [field: string]: unknown;
}

export interface EnquiryType {
  id?: string;
  [field: string]: unknown;
}

/** The body of `submitEnquiry` (fields in wire order). */
export interface Enquiry {
  firstName: string;
  lastName: string;
  email: string;
  mobile: string;
  course: string;
  stream: string;
  currentStatus: string;
  enquiryType: string;
  message: string;
  source: string;
}

export interface NoticeBoardItem {
  [field: string]: unknown;
}

export interface NoticeBoardQuery {
  limit?: number;
  page: number;
  type?: string;
}

/** A blog post. */
export interface BlogPost {
  id: string;
  featureImg?: string;
  title?: string;
  publishedAt?: string;
  [field: string]: unknown;
}

export interface PostsQuery {
  page?: number;
  limit: number;
  category?: string;
}

export interface PostCategory {
  id?: string;
  [field: string]: unknown;
}
