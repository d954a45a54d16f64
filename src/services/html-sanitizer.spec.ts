import { sanitizeQuestionHtml } from './html-sanitizer';

describe('sanitizeQuestionHtml', () => {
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
    const html =
      '<p style="color: rgb(255, 0, 0); text-align: center">\\(x^2\\)</p>' +
      '<img src="assets/imgs/questions/circuit.svg" width="240" height="140" alt="c">' +
      '<img src="data:image/png;base64,iVBORw0KGgo=" alt="d">' +
      '<table><tbody><tr><td>1</td></tr></tbody></table>';
    const doc = new DOMParser().parseFromString(sanitizeQuestionHtml(html), 'text/html');
    expect(doc.querySelector('p')?.getAttribute('style')).toContain('color: rgb(255, 0, 0)');
    expect(doc.querySelector('p')?.textContent).toBe('\\(x^2\\)');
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
    for (const tag of ['<math', '<mfrac>', '<mn>1</mn>', '<msup>', '<mi>x</mi>']) expect(clean).toContain(tag);
  });

  it('sends links out of the app', () => {
    const doc = new DOMParser().parseFromString(sanitizeQuestionHtml('<a href="https://example.org/x">x</a>'), 'text/html');
    const a = doc.querySelector('a')!;
    expect([a.getAttribute('href'), a.getAttribute('target'), a.getAttribute('rel')]).toEqual([
      'https://example.org/x',
      '_blank',
      'noopener noreferrer',
    ]);
  });

  it.each([null, undefined, ''])('gives the empty text for %s', (value) => {
    expect(sanitizeQuestionHtml(value)).toBe('');
  });
});
