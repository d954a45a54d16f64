/*
 * Checks the two pure functions of the notice rules without any page. One group feeds messages to
 * noticeAction and compares the whole action or expects undefined, the other does the same for the
 * display fields of noticeCard. Both build their input with one helper, which wraps a message the
 * way the rules look it up, under campaign.msg.
 */
import { noticeAction, noticeCard } from './notifications-rules';

/**
 * The extra fields are spread last, so a campaign given there replaces the one built from msg
 * instead of merging with it.
 */
const notice = (msg: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({ subject: 'line', createdAt: '2021-03-05T16:07:00', campaign: { msg }, ...extra });

describe('what a notice opens', () => {
  it.each([
    ['a page with its data', { contentType: 'inapp', inapp: { page: 'BlogPage', actionData: { postId: 'p1' } } }, { kind: 'page', page: 'BlogPage', params: { postId: 'p1' } }],
    ['a page without data, with an empty record', { contentType: 'inapp', inapp: { page: 'MyDoubtsPage' } }, { kind: 'page', page: 'MyDoubtsPage', params: {} }],
    ['a web link', { contentType: 'link', link: ' https://example.com/a ' }, { kind: 'link', url: 'https://example.com/a' }],
    ['a document', { contentType: 'pdf', pdf: '/files/a.pdf' }, { kind: 'document', url: '/files/a.pdf' }],
    ['an HTML page, titled by the heading', { contentType: 'html', heading: 'H', html: '<p>x</p>' }, { kind: 'text', html: '<p>x</p>', title: 'H' }],
    ['a text', { contentType: 'text', heading: 'T', text: 'plain' }, { kind: 'text', html: 'plain', title: 'T' }],
    ['a video', { contentType: 'video', video: 'M7lc1UVf-VE' }, { kind: 'video', id: 'M7lc1UVf-VE' }],
  ])('%s', (_, msg, action) => {
    expect(noticeAction(notice(msg))).toEqual(action);
  });

  // The picture and the unknown type both end in the default branch. The other rows have a known
  // type whose value is missing or refused.
  it.each([
    ['a picture', { contentType: 'image', image: '/a.png' }],
    ['an unknown type', { contentType: 'poll' }],
    ['a link that is no web address', { contentType: 'link', link: 'javascript:alert(1)' }],
    ['a link to another scheme', { contentType: 'link', link: 'intent://x' }],
    ['a page without a name', { contentType: 'inapp', inapp: {} }],
    ['a text without text', { contentType: 'text', heading: 'T' }],
  ])('nothing for %s', (_, msg) => {
    expect(noticeAction(notice(msg))).toBeUndefined();
  });

  // These stop before the content type is looked at, because some step on the way to campaign.msg
  // is not a record; in the third value msg is a plain string.
  it.each([{}, { campaign: {} }, { campaign: { msg: 'x' } }, null, 'junk'])('nothing for a notice without a message: %o', (n) => {
    expect(noticeAction(n)).toBeUndefined();
  });
});

describe('a notice card', () => {
  it('shows the picture of an image notice only, and the date in the short form', () => {
    // The message is repeated inside the extra campaign because that campaign replaces the first
    // one; without the copy, heading and image would come out empty.
    expect(noticeCard(notice({ contentType: 'image', heading: 'Card', image: '/r.png' }, { campaign: { thumb: '/t.png', msg: { contentType: 'image', heading: 'Card', image: '/r.png' } } }))).toEqual({
      thumb: '/t.png',
      heading: 'Card',
      image: '/r.png',
      subject: 'line',
      createdAt: 'Mar 5, 2021 4:07 PM',
    });
    // The message does carry an image path, but its type is text, so the path is withheld.
    expect(noticeCard(notice({ contentType: 'text', image: '/r.png' })).image).toBeUndefined();
    expect(noticeCard('junk')).toEqual({ thumb: undefined, heading: '', image: undefined, subject: '', createdAt: '' });
  });
});
