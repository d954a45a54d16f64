/*
 * Checks how the leaderboard turns raw records into text and pictures: the picture fallbacks, the
 * "NA" cases, the percentage format and the details that depend on the report type. The inputs are
 * plain literals, so no page or server is involved.
 */
import { ownHeader, participantCard, timeTakenText } from './leaderboard-rules';

describe('leaderboard rules', () => {
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['its own picture', { personalImg: 'https://x/me.png', gender: 'F' }, 'https://x/me.png'],
    ['"NA" and female', { personalImg: 'NA', gender: 'F' }, 'assets/imgs/female.png'],
    ['none and male', { personalImg: '', gender: 'M' }, 'assets/imgs/male.png'],
    ['none and other', { gender: 'O' }, 'assets/imgs/gallery.png'],
    ['none and the word "Male"', { gender: 'Male' }, 'assets/imgs/male.png'],
    ['none and an unknown gender', { gender: 'X' }, undefined],
    ['none and no gender', {}, undefined],
  ])('a profile with %s shows %s', (_name, profile, picture) => {
    // The picture depends on the profile alone, so the record is empty; the cast admits partial
    // profiles.
    expect(ownHeader({}, profile as never).picture).toBe(picture);
  });

  it('heads the board with the rank (or NA) and the percentage', () => {
    // A rank of 0 counts as no rank, and 66.666 is rounded to two decimals.
    expect(ownHeader({ rank: 0, percentage: 66.666 }, { id: 'p', firstName: 'Aarav', lastName: 'Sharma' })).toMatchObject({
      rank: 'NA', percent: '66.67%', name: 'Aarav Sharma',
    });
  });

  it('adds unattempted and time to the details of online tests only', () => {
    // The count of -1 must read "NA", 754 seconds are 12 minutes 34 seconds, and the "NA" image
    // must fall back to the default picture.
    const entry = { rank: 3, percentage: 50, stdScore: 32, correctQs: 9, inCorrectQs: 4, unAttemptedQs: -1, totalTimeTaken: 754, user: { id: 'u', firstName: 'Diya', lastName: 'Patel', srn: 'S1', profileImg: 'NA' } };
    const online = participantCard('online', entry);
    expect(online).toMatchObject({ rank: '3', name: 'Diya Patel', srn: 'S1', percent: '50.00%', picture: 'assets/imgs/male.png', userId: 'u' });
    // Flattening joins both detail lines in order, so the online pair comes last.
    expect(online.details.flat().map((d) => `${d.label} ${d.value}`)).toEqual([
      'Score 32', 'Correct 9', 'Incorrect 4', 'Unattempted NA', 'Time Taken 00:12:34',
    ]);
    expect(participantCard('classtest', entry).details.flat().map((d) => d.label)).toEqual(['Score', 'Correct', 'Incorrect']);
  });

  // Fractions of a second are dropped, and 3725 is 3600 + 120 + 5.
  it.each<[unknown, string]>([
    [0, 'NA'],
    [undefined, 'NA'],
    [59, '00:00:59'],
    [754, '00:12:34'],
    [59.9, '00:00:59'],
    [3725, '01:02:05'],
  ])('time taken %j reads %j', (seconds, text) => expect(timeTakenText(seconds)).toBe(text));
});
