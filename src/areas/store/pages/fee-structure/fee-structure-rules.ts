import type { LoginUser } from '../../../../models/user';

export interface StudentCard {
  picture: string;
  name: string;
  srn: string;
}

const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/** Who the student is: the picture (or the male avatar), "Student" for a missing first name, and the institute's number. */
export function studentCard(user: LoginUser | undefined): StudentCard {
  return {
    picture: text(user?.['profileImg']) ?? 'assets/imgs/male.png',
    name: `${text(user?.['firstName']) ?? 'Student'} ${text(user?.['lastName']) ?? ''}`,
    srn: text(user?.['srn']) ?? '',
  };
}
