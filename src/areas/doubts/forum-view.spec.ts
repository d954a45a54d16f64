/*
 * Pins how forum records of uncertain shape become the names, photos, dates and markup on question
 * and answer cards. The tables give single users to askerName and photoOf, while the later cases
 * pass whole records to questionView and replyView, which build on the same helpers. The functions
 * are called directly with plain objects, so no setup or order of tests is needed.
 */
import { DEFAULT_PHOTO, askerName, photoOf, questionView, replyView, studentTextHtml } from './forum-view';

const me = 'u-1001';

describe('forum cards', () => {
  it.each([
    ['the logged-in student, with an enrolment number', { id: me, firstName: 'Aarav', lastName: 'Sharma', srn: 'QL-1' }, 'You [QL-1]'],
    ['the logged-in student, empty srn', { id: me, firstName: 'Aarav', lastName: 'Sharma', srn: '' }, 'You'],
    ['another student', { id: 'u-2', firstName: 'Ishita', lastName: 'Gupta', srn: 'QL-2' }, 'Ishita Gupta [QL-2]'],
    ['a teacher without srn', { id: 'u-3', firstName: 'S.', lastName: 'Iyer' }, 'S. Iyer'],
    ['no user at all', undefined, ''],
  ])('names %s', (_why, user, name) => {
    // The first column only fills %s in the test title; `_why` is there so the other two arguments
    // line up.
    expect(askerName(user, me)).toBe(name);
  });

  it('never calls anyone "You" while nobody is known to be logged in', () => {
    // Both ids are undefined, so a bare comparison would match. askerName first requires a defined
    // login id and so falls through to the full name.
    expect(askerName({ id: undefined, firstName: 'A', lastName: 'B' }, undefined)).toBe('A B');
  });

  it.each([
    [{ profileImg: '/img/a.png' }, '/img/a.png'],
    [{ profileImg: '' }, DEFAULT_PHOTO],
    [{ profileImg: 'NA' }, DEFAULT_PHOTO],
    [{}, DEFAULT_PHOTO],
    [null, DEFAULT_PHOTO],
  ])('shows the photo of %j as %s', (user, photo) => {
    expect(photoOf(user)).toBe(photo);
  });

  it('reads a question of any shape without failing, counts hidden when zero', () => {
    const view = questionView(
      {
        id: 'q1',
        title: 'T',
        votes: 0,
        totalReplies: '2',
        typeParams: { solStatus: true },
        topic: { name: 'Kinematics' },
        subject: null,
        stream: { valueAlias: 'XI' },
        attachments: ['/a.png', '', 7],
        createdAt: '2026-03-07T09:35:00',
      },
      me,
    );
    // The text '2' comes out as the number 2, the null subject keeps its place in the tags as '',
    // and the empty string and the 7 drop out of the attachments.
    expect(view).toMatchObject({ id: 'q1', votes: 0, replies: 2, solved: true, tags: ['Kinematics', '', 'XI'], attachments: ['/a.png'] });
    expect(view.date).toBe('07 Mar, 2026 9:35 AM');
    // A missing question is read as an empty record, so the text, count and photo fields get their
    // defaults and only the id stays undefined.
    expect(questionView(undefined, me)).toMatchObject({ id: undefined, photo: DEFAULT_PHOTO, name: '', title: '', date: '', solved: false });
  });

  it('names an answer by its author in full, even the logged-in student', () => {
    const view = replyView({ user: { id: me, firstName: 'Aarav', lastName: 'Sharma', srn: 'QL-1' }, createdAt: '2026-12-26T14:10:00' });
    // replyView takes no login id and goes straight to the full name, so neither "You" nor
    // "[QL-1]" can appear.
    expect(view.name).toBe('Aarav Sharma');
    expect(view.date).toBe('26 Dec, 2026 2:10 PM');
  });

  it('makes student text safe inside HTML, keeping its lines', () => {
    // The order matters: breaks become <br> after the escaping, otherwise their own brackets would
    // turn into &lt;br&gt;. The characters are escaped in a single pass, so the & of a new entity
    // is not escaped again.
    expect(studentTextHtml(`a<b & "c" 'd'>\ne`)).toBe('a&lt;b &amp; &quot;c&quot; &#39;d&#39;&gt;<br>e');
    expect(studentTextHtml('<img src=x onerror=alert(1)>')).not.toContain('<img');
  });
});
