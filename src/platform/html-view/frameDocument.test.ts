/*
 * Checks the exact text of the documents the HTML views load, since the protection rests on where
 * each piece stands. The expected policy tag is built with `contentPolicy` itself, so one test
 * pins that function's literal output and the others compare positions.
 */
import { contentPolicy, frameDocument, linkMessage, webViewDocument } from './frameDocument';

const policy = (nonce: string | null) =>
  `<meta http-equiv="Content-Security-Policy" content="${contentPolicy(nonce)}">`;

describe('frameDocument', () => {
  it('puts the policy and the link handler first, after the doctype only, before anything of the page', () => {
    const page = '<!DOCTYPE html><html><head lang="fa"><script>page()</script></head><body>x</body></html>';
    const document = frameDocument(page, { nonce: 'n1' });
    expect(document.startsWith(`<!DOCTYPE html>${policy('n1')}<script nonce="n1">(function(){`)).toBe(true);
    // The message entry is defined by the link handler, so this shows the handler precedes the
    // page's first script.
    expect(document.indexOf('ReactNativeWebView')).toBeLessThan(document.indexOf('page()'));
    expect(document.endsWith('<head lang="fa"><script>page()</script></head><body>x</body></html>')).toBe(
      true,
    );
  });

  it('lets only scripts with the nonce run, and no plug-ins, forms, base address or data: frames', () => {
    expect(contentPolicy('n1')).toBe(
      "script-src 'nonce-n1'; object-src 'none'; base-uri 'none'; form-action 'none'; frame-src http: https:",
    );
    expect(contentPolicy(null)).toMatch(/^script-src 'none'; /);
  });

  it('puts them in front of a fragment, even one that starts with a script', () => {
    const document = frameDocument('<script>bad()</script><head></head><p>متن</p>', { nonce: 'n2' });
    expect(document.startsWith(policy('n2'))).toBe(true);
  });

  it('runs the start-up script last, with the nonce, unable to close its own element early', () => {
    const document = frameDocument('<p>a</p>', { nonce: 'n3', startupScript: 'var s = "</script><b>";' });
    // The line break before the brace keeps a script ending in a line comment from swallowing the
    // `catch`.
    expect(document.endsWith('<script nonce="n3">try{var s = "<\\/script><b>";\n}catch(e){}</script>')).toBe(
      true,
    );
    // One closing tag ends the link handler and one the start-up script; the escaped one has a
    // backslash and doesn't match.
    expect(document.match(/<\/script>/g)).toHaveLength(2);
  });
});

describe('webViewDocument', () => {
  it('runs none of the page scripts', () => {
    // White space before the doctype belongs to the match, so the policy lands after both.
    expect(webViewDocument('  <!doctype html><p>x</p>')).toBe(`  <!doctype html>${policy(null)}<p>x</p>`);
  });
});

describe('linkMessage', () => {
  // Reading does not judge the address: a javascript: link comes back unchanged for the opener to
  // decide. A plain string gives null, which lets the frame treat it as a page message.
  it.each([
    [{ kind: 'link', href: 'https://shop.example/' }, 'https://shop.example/'],
    [{ kind: 'link', href: 'javascript:alert(1)' }, 'javascript:alert(1)'],
    [{ kind: 'link', href: 5 }, null],
    [{ href: 'https://shop.example/' }, null],
    ['https://shop.example/', null],
    [null, null],
  ])('reads %j as %j', (data, expected) => {
    expect(linkMessage(data)).toBe(expected);
  });
});
