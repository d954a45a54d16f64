import { isRecord, textOf } from '../../../../models/guards';
import type { PageParams } from '../../../../models/page';

/** The ticket the sheet verifies against: its id and the number the OTP went to. */
export interface VerifyTicket {
  id: string;
  mobile: string;
}

/** The `user` ticket of the parameters, or undefined when it is missing or has no id. */
export function readVerifyUserParams(params: PageParams | undefined): VerifyTicket | undefined {
  const user = isRecord(params) ? params['user'] : undefined;
  if (!isRecord(user)) return undefined;
  const id = textOf(user['id']);
  if (!id) return undefined;
  return { id, mobile: typeof user['mobile'] === 'string' ? user['mobile'] : '' };
}

export const ENTER_OTP = 'Please enter OTP!';
export const VERIFY_FAILED = 'Something went wrong!';
