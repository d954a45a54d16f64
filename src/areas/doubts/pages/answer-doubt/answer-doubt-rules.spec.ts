/*
 * Pins the body built for an answer and the page parameters that allow answering at all.
 */
import { readAnswerDoubtParams, replyBody } from './answer-doubt-rules';

describe('answering a question', () => {
  const doubt = { id: 'q1', stream: { id: 's-11', valueAlias: 'XI' }, subject: { id: 'sub-phy', name: 'Physics' }, topic: { id: 't', name: 'Kinematics' } };

  it('wraps the escaped text in a paragraph; stream and subject go as ids, the topic as received', () => {
    const body = replyBody(doubt, '  a<b  ', [], 'u-1');
    // Checks the order of the keys as well as their presence, so an added, renamed or moved field
    // fails here.
    expect(Object.keys(body)).toEqual(['attachments', 'content', 'parentId', 'status', 'stream', 'subject', 'topic', 'user']);
    expect(body).toEqual({
      attachments: [],
      content: '<p>  a&lt;b  </p>',
      parentId: 'q1',
      status: true,
      stream: 's-11',
      subject: 'sub-phy',
      topic: doubt.topic,
      user: 'u-1',
    });
    // toEqual would also accept a copy; toBe demands the very same topic object, unlike stream and
    // subject, which are reduced to ids.
    expect(body.topic).toBe(doubt.topic);
  });

  it('answers a question without stream or subject with those left out', () => {
    // The two keys still exist with the value undefined, which JSON.stringify drops.
    expect(replyBody({ id: 'q1' }, 'x', ['/a'], 'u-1')).toMatchObject({ stream: undefined, subject: undefined, attachments: ['/a'] });
  });

  it.each([
    [{ doubt }, true],
    [{ doubt: { title: 'no id' } }, false],
    [{ doubt: 'q1' }, false],
    [{}, false],
  ])('opened with %j can answer: %s', (params, ok) => {
    expect(readAnswerDoubtParams(params) !== undefined).toBe(ok);
  });
});
