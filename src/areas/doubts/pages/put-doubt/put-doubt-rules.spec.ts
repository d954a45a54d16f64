/*
 * Checks the rules behind the question form without rendering it: when a send is refused, what the
 * general and the lesson body hold, what is handed back, and how params and replies are read. The
 * cases about sending start from one complete form and spread the changed fields over it, so a row
 * shows just what differs.
 */
import type { LessonThread } from '../../../../models/forum';
import type { LoginUser, StudentProfile } from '../../../../models/user';
import {
  fillLessonQuestion,
  generalQuestionBody,
  handedBack,
  namedOptions,
  questionFormRefusal,
  questionFormTexts,
  readPutDoubtParams,
  type QuestionForm,
} from './put-doubt-rules';

/**
 * The source `other` is what makes the empty book fields acceptable here.
 */
const filled: QuestionForm = {
  subject: 'sub-phy',
  topic: 'top-kin',
  source: 'other',
  bookName: '',
  bookPage: '',
  bookQNumber: '',
  title: 'Range',
  content: 'Why 45?',
};
/**
 * Both records name `u-1`, so the body's `user` is the same from either; the fallback to the login
 * user shows only in the case whose profile has no `user`.
 */
const user: LoginUser = { id: 'u-1', mainBatch: { name: 'JEE A1' } };
const profile: StudentProfile = { id: 'st-1', user: 'u-1', majorStream: { id: 's-11', valueAlias: 'XI' } };

describe('asking a question', () => {
  // The two refusals differ by one exclamation mark: a single one comes from the fields a question
  // needs in general, a double one from the institute book's name and page. The text therefore
  // tells which check refused.
  it.each<[string, 'general' | 'lesson', Partial<QuestionForm>, string | undefined]>([
    ['a complete general question', 'general', {}, undefined],
    ['no topic', 'general', { topic: '' }, 'Fields cannot be empty!'],
    ['no source', 'general', { source: '' }, 'Fields cannot be empty!'],
    ['blanks only as the title', 'general', { title: '   ' }, undefined],
    ['an institute book without page', 'general', { source: 'institute', bookName: 'Module 1' }, 'Fields cannot be empty!!'],
    ['an institute book without question number', 'general', { source: 'institute', bookName: 'Module 1', bookPage: '12' }, undefined],
    ['a lesson question needs title and text only', 'lesson', { subject: '', topic: '', source: '' }, undefined],
    ['a lesson question without text', 'lesson', { content: '' }, 'Fields cannot be empty!'],
  ])('%s', (_why, mode, change, refusal) => {
    expect(questionFormRefusal(mode, { ...filled, ...change })).toBe(refusal);
  });

  it('refuses a page number typed and then cleared (the number field hands over null), and sends a typed one as text', () => {
    const book = { ...filled, source: 'institute', bookName: 'Module 1' };
    // The null becomes an empty text first, and that is what the book check then refuses.
    expect(questionFormRefusal('general', questionFormTexts({ ...book, bookPage: null }))).toBe('Fields cannot be empty!!');
    const typed = questionFormTexts({ ...book, bookPage: 12, bookQNumber: null });
    expect(questionFormRefusal('general', typed)).toBeUndefined();
    // The page 12 arrives as the text '12', while the cleared question number becomes empty and
    // its key is left out.
    expect(generalQuestionBody(typed, [], user, profile).typeParams).toEqual({ questionSource: 'institute', bookName: 'Module 1', bookPage: '12', solStatus: false });
  });

  it('sends the general body in wire order, the text escaped, book fields emptied for another source', () => {
    const body = generalQuestionBody({ ...filled, content: 'x < y', bookName: 'typed earlier', bookPage: '3' }, ['/a'], user, profile);
    // `Object.keys` follows insertion order, so adding, dropping or moving a property of the body
    // fails this line.
    expect(Object.keys(body)).toEqual(['attachments', 'content', 'group', 'status', 'stream', 'subject', 'title', 'topic', 'typeParams', 'uri', 'user']);
    // The same text travels twice: escaped in `content` and as typed in `uri`.
    expect(body).toMatchObject({ attachments: ['/a'], content: 'x &lt; y', uri: 'x < y', group: 'JEE A1', stream: 's-11', user: 'u-1', status: true });
    expect(body.typeParams).toEqual({ questionSource: 'other', bookName: '', bookPage: '', bookQNumber: '', solStatus: false });
  });

  it('leaves the question number out for an institute book without one', () => {
    const book = { ...filled, source: 'institute', bookName: 'Module 1', bookPage: '12' };
    // An institute book with an empty number adds no `bookQNumber` key, unlike another source,
    // which sends it as an empty text.
    expect(generalQuestionBody(book, [], user, profile).typeParams).toEqual({
      questionSource: 'institute',
      bookName: 'Module 1',
      bookPage: '12',
      solStatus: false,
    });
  });

  it('builds a body without a main batch or a major stream instead of failing', () => {
    const body = generalQuestionBody(filled, [], { id: 'u-1' }, { id: 'st-1' });
    expect(body.group).toBeUndefined();
    expect(body.stream).toBeUndefined();
    expect(body.user).toBe('u-1');
    // The stream is still a record, with undefined members, so a reader can go on to `stream.id`
    // without a check.
    expect(handedBack({ id: 'q1' }, { subject: 's', topic: 't' }, undefined)).toMatchObject({ stream: { id: undefined } });
  });

  it("writes a lesson question into the lesson's own record", () => {
    const lesson: LessonThread = { stream: 's-11', subject: 'sub-phy', topic: 'top-kin', thread: 'les-1', user: 'u-1' };
    const posted = fillLessonQuestion(lesson, { ...filled, content: '<i>?</i>' }, []);
    // The lesson's own object must come back, not a copy: four fields are written into it, and its
    // stream, subject, topic, thread and user stay as they were.
    expect(posted).toBe(lesson);
    expect(lesson).toEqual({ stream: 's-11', subject: 'sub-phy', topic: 'top-kin', thread: 'les-1', user: 'u-1', title: 'Range', content: '&lt;i&gt;?&lt;/i&gt;', status: true, attachments: [] });
  });

  it('hands back the stored question with the chosen names and the student stream', () => {
    // The stored record carries bare ids. Subject and topic become pairs of id and name, and the
    // stored stream `s-12` gives way to the profile's `s-11`.
    const back = handedBack(
      { id: 'q1', title: 'Range', topic: 'top-kin', subject: 'sub-phy', stream: 's-12' },
      { subject: 'sub-phy', subjectName: 'Physics', topic: 'top-kin', topicName: 'Kinematics' },
      profile,
    );
    expect(back).toMatchObject({
      id: 'q1',
      topic: { id: 'top-kin', name: 'Kinematics' },
      subject: { id: 'sub-phy', name: 'Physics' },
      stream: { id: 's-11', valueAlias: 'XI' },
    });
  });

  it.each([
    [undefined, 'general'],
    [{ from: 'other', lessonData: { thread: 'les-1' } }, 'general'],
    [{ from: 'lesson', lessonData: { thread: 'les-1' } }, 'lesson'],
    [{ from: 'lesson' }, undefined],
    [{ from: 'lesson', lessonData: { thread: 7 } }, undefined],
  ])('opened with %j asks a %s question', (params, kind) => {
    // A thread that is the number 7 does not name a lesson, so it ends like a missing record: no
    // mode, and an undefined kind.
    expect(readPutDoubtParams(params as never)?.kind).toBe(kind);
  });

  it('offers only subjects and topics that have an id', () => {
    // The record without an id and the plain text are dropped; `b` has no name and is offered
    // under its id.
    expect(namedOptions([{ id: 'a', name: 'A' }, { name: 'no id' }, { id: 'b' }, 'x'])).toEqual([
      { id: 'a', name: 'A' },
      { id: 'b', name: 'b' },
    ]);
    // A reply that is an object instead of a list, such as an error message, gives no options
    // rather than an exception.
    expect(namedOptions({ message: 'nope' })).toEqual([]);
  });
});
