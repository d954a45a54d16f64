import { isRecord, numberOf, textOf, type UnknownRecord } from '../../../../models/guards';
import type { StudentProfile } from '../../../../models/user';
import { secondsAsDigitalClock } from '../../../../services/format';
import { percentText, rankText, shown } from '../../report-format';
import type { ReportType } from '../../report-params';

/** A picture address that is really there: not empty and not "NA". */
function picture(value: unknown): string | undefined {
  const url = textOf(value);
  return url && url !== 'NA' ? url : undefined;
}

const GENDER_PICTURES: Record<string, string> = {
  M: 'assets/imgs/male.png',
  F: 'assets/imgs/female.png',
  O: 'assets/imgs/gallery.png',
};

/** The gender's letter; profiles written by the sign-up form spell it out ("Male"). */
const GENDER_WORDS: Record<string, string> = { Male: 'M', Female: 'F', Other: 'O' };

export interface OwnHeader {
  rank: string;
  percent: string;
  /** Undefined: no picture. */
  picture: string | undefined;
  name: string;
}

/** The header band: the attempt's rank and percentage, the student's picture and name. */
export function ownHeader(record: UnknownRecord, profile: StudentProfile | undefined): OwnHeader {
  const given = textOf(profile?.['gender']);
  const gender = given && (GENDER_WORDS[given] ?? given);
  return {
    rank: rankText(record['rank']),
    percent: percentText(record['percentage']),
    picture: picture(profile?.personalImg) ?? (gender ? GENDER_PICTURES[gender] : undefined),
    name: [profile?.firstName ?? '', profile?.lastName ?? ''].join(' ').trim(),
  };
}

/** Seconds as hh:mm:ss; "NA" for 0 or none. */
export function timeTakenText(seconds: unknown): string {
  const n = numberOf(seconds);
  return n ? secondsAsDigitalClock(n, 'hours') : 'NA';
}

export interface ParticipantCard {
  rank: string;
  picture: string;
  name: string;
  srn: string;
  percent: string;
  userId: string | undefined;
  details: { label: string; value: string }[][];
}

/** One participant's card; its details panel has a second line (unattempted, time) for online tests only. */
export function participantCard(type: ReportType, entry: unknown): ParticipantCard {
  const p: UnknownRecord = isRecord(entry) ? entry : {};
  const user: UnknownRecord = isRecord(p['user']) ? p['user'] : {};
  const details = [
    [
      { label: 'Score', value: shown(p['stdScore']) },
      { label: 'Correct', value: shown(p['correctQs']) },
      { label: 'Incorrect', value: shown(p['inCorrectQs']) },
    ],
  ];
  if (type === 'online') {
    const unattempted = numberOf(p['unAttemptedQs']);
    details.push([
      { label: 'Unattempted', value: unattempted === undefined || unattempted < 0 ? 'NA' : shown(p['unAttemptedQs']) },
      { label: 'Time Taken', value: timeTakenText(p['totalTimeTaken']) },
    ]);
  }
  return {
    rank: shown(p['rank']),
    picture: picture(user['profileImg']) ?? 'assets/imgs/male.png',
    name: [shown(user['firstName']), shown(user['lastName'])].join(' ').trim(),
    srn: shown(user['srn']),
    percent: percentText(p['percentage']),
    userId: textOf(user['id']),
    details,
  };
}
