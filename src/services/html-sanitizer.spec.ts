/*
 * Runs sample markup through the two cleaners and checks what goes and what stays. The question
 * cleaner has to keep layout, tables, MathML and TeX source, while the student cleaner keeps text
 * formatting, lists, tables and http(s) addresses. Removals are mostly looked for as text in the
 * returned string. Several of the checks on kept content parse that string again, so the order and
 * quoting of attributes do not matter there.
 */
import { sanitizeQuestionHtml, sanitizeStudentHtml } from './html-sanitizer';

describe('sanitizeQuestionHtml', () => {
  // Each row holds a label, the markup and the texts that must be absent from the result. Rows
  // that also ban the inner text, such as display:none, prove that the content of the element went
  // with its tag.
  it.each([
    ['a script element', '<p>x</p><script>window.__pwned = 1</script>', ['<script', '__pwned']],
    ['an event handler', '<img src="a.png" onerror="window.__pwned = 1">', ['onerror', '__pwned']],
    ['a javascript: link', '<a href="javascript:alert(1)">go</a>', ['javascript:']],
    ['a javascript: picture', '<img src="javascript:alert(1)">', ['javascript:']],
    ['a frame', '<iframe src="https://example.org"></iframe>', ['<iframe']],
    ['a page-wide style sheet', '<style>body{display:none}</style><p>q</p>', ['<style', 'display:none']],
    ['a handler inside MathML', '<math><mi onclick="alert(1)">x</mi></math>', ['onclick']],
  ])('drops %s', (_label, html, banned) => {
    const clean = sanitizeQuestionHtml(html);
    for (const text of banned) expect(clean).not.toContain(text);
  });

  it('keeps inline styles, pictures with their sizes, tables and TeX source', () => {
    // The doubled backslashes put the plain delimiters \( and \) into the markup, which the
    // typesetter needs to find unchanged in the paragraph's text.
    const html =
      '<p style="color: rgb(255, 0, 0); text-align: center">\\(x^2\\)</p>' +
      '<img src="assets/imgs/questions/circuit.svg" width="240" height="140" alt="c">' +
      '<img src="data:image/png;base64,iVBORw0KGgo=" alt="d">' +
      '<table><tbody><tr><td>1</td></tr></tbody></table>';
    const doc = new DOMParser().parseFromString(sanitizeQuestionHtml(html), 'text/html');
    expect(doc.querySelector('p')?.getAttribute('style')).toContain('color: rgb(255, 0, 0)');
    expect(doc.querySelector('p')?.textContent).toBe('\\(x^2\\)');
    // Pictures come back in document order, the file first and the data: one second. The data:
    // address stays because this cleaner runs with httpOnly false, so the hook leaves src alone.
    const [file, data] = Array.from(doc.querySelectorAll('img'));
    expect([file.getAttribute('src'), file.getAttribute('width'), file.getAttribute('height')]).toEqual([
      'assets/imgs/questions/circuit.svg',
      '240',
      '140',
    ]);
    expect(data.getAttribute('src')).toMatch(/^data:image\/png/);
    expect(doc.querySelector('td')?.textContent).toBe('1');
  });

  it('keeps MathML structure', () => {
    const html =
      '<math xmlns="http://www.w3.org/1998/Math/MathML"><mfrac><mn>1</mn><msup><mi>x</mi><mn>2</mn></msup></mfrac></math>';
    const clean = sanitizeQuestionHtml(html);
    // '<math' is left open because its xmlns attribute may follow, while the other tags are
    // matched with their closing bracket and so must come out without attributes.
    for (const tag of ['<math', '<mfrac>', '<mn>1</mn>', '<msup>', '<mi>x</mi>']) expect(clean).toContain(tag);
  });

  it('sends links out of the app', () => {
    const doc = new DOMParser().parseFromString(sanitizeQuestionHtml('<a href="https://example.org/x">x</a>'), 'text/html');
    const a = doc.querySelector('a')!;
    // The input has neither target nor rel; the hook adds both to a link that still has its href.
    expect([a.getAttribute('href'), a.getAttribute('target'), a.getAttribute('rel')]).toEqual([
      'https://example.org/x',
      '_blank',
      'noopener noreferrer',
    ]);
  });

  // These values return before the cache or the library is reached.
  it.each([null, undefined, ''])('gives the empty text for %s', (value) => {
    expect(sanitizeQuestionHtml(value)).toBe('');
  });
});

describe('sanitizeStudentHtml', () => {
  const parsed = (html: string) => new DOMParser().parseFromString(sanitizeStudentHtml(html), 'text/html').body;

  // A banned text is searched for in the whole result, visible words included, so a new row must
  // not use it in text that stays. The equals sign in 'class=', 'id=' and 'name=' narrows the
  // match to attributes.
  it.each([
    [
      'a full-screen overlay made with an inline style',
      '<div style="position:fixed;inset:0;z-index:99999;background:#fff"><a href="https://evil.example/login">Session expired, tap here to sign in</a></div>',
      ['style', 'position', 'z-index'],
    ],
    ['positioning through a class or an id of the app', '<p class="ion-page toolbar-title" id="root-nav">x</p>', ['class=', 'id=', 'root-nav']],
    ['names that clobber document properties', '<img name="cookie" src="https://x.example/a.png"><a name="location">y</a>', ['name=']],
    ['a javascript: link', '<a href="javascript:alert(1)">tap</a>', ['javascript:', 'href']],
    ['a data: link', '<a href="data:text/html;base64,PHNjcmlwdD4=">tap</a>', ['data:', 'href']],
    ['a data: picture', '<img src="data:image/png;base64,iVBORw0KGgo=">', ['data:']],
    ['an element laid over the page', '<dialog open>Sign in</dialog><p popover>pop</p>', ['<dialog', 'popover']],
    ['sizes that cover the screen', '<img src="https://x.example/a.png" width="5000" height="5000"><table width="3000"><tr><td>t</td></tr></table>', ['width', 'height']],
    ['form controls that pass for the app', '<button>Log in</button><input placeholder="Password"><select><option>o</option></select>', ['<button', '<input', '<select']],
    ['a drawing or a frame', '<svg><rect width="100%" height="100%"/></svg><iframe src="https://x.example"></iframe>', ['<svg', '<rect', '<iframe']],
    ['a handler', '<p onclick="alert(1)">x</p>', ['onclick']],
  ])('drops %s', (_label, html, banned) => {
    const clean = sanitizeStudentHtml(html);
    for (const text of banned) expect(clean).not.toContain(text);
  });

  it('keeps the words of what it removes, also inside nested forms', () => {
    // The parser ignores a form opened inside another form, and the first closing tag ends the
    // outer one, so the second closing tag has nothing left to close.
    const body = parsed('<form action="https://evil.example"><form><label>Password</label><input name="p"><button>Sign in</button></form></form><p>after</p>');
    expect(body.querySelector('form, input, button, label')).toBeNull();
    // The words run together because only the elements around them went: 'Password' from the
    // label, 'Sign in' from the button, nothing from the input, then 'after'.
    expect(body.textContent).toBe('PasswordSign inafter');
  });

  it('keeps formatting, lists, tables and http(s) pictures and links, each link opening outside the app', () => {
    const body = parsed(
      '<p><b>Why</b> is <i>v</i><sub>0</sub> <u>unchanged</u>?</p><ul><li>one</li></ul><table><tr><td>1</td></tr></table>' +
        '<img src="https://cdn.example/fig.png" alt="figure"><a href="http://notes.example/ch3">chapter 3</a>',
    );
    expect(body.querySelector('b')?.textContent).toBe('Why');
    // Five is one each of i, sub, u, li and td, so losing a single element fails the check.
    expect(body.querySelectorAll('i, sub, u, ul li, td')).toHaveLength(5);
    expect(body.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/fig.png');
    const a = body.querySelector('a')!;
    expect([a.getAttribute('href'), a.getAttribute('target'), a.getAttribute('rel'), a.textContent]).toEqual([
      'http://notes.example/ch3',
      '_blank',
      'noopener noreferrer',
      'chapter 3',
    ]);
  });

  it("leaves the institute's profile as it was: the same text keeps its style there", () => {
    const html = '<p style="color: red" class="lead">x</p>';
    expect(sanitizeStudentHtml(html)).toBe('<p>x</p>');
    // The same text goes to both cleaners on purpose. Each has its own cache; with a shared one,
    // this call would get back the '<p>x</p>' remembered from the student cleaner.
    expect(sanitizeQuestionHtml(html)).toContain('style="color: red"');
  });
});
