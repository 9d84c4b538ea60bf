import { frameDocument } from './frameDocument';

describe('frameDocument', () => {
  it('puts the link target and the message entry at the start of the head, before the page scripts', () => {
    const page = '<!DOCTYPE html><html><head lang="fa"><script>page()</script></head><body>x</body></html>';
    const document = frameDocument(page, { scripts: true });
    expect(
      document.startsWith(
        '<!DOCTYPE html><html><head lang="fa"><base target="_blank"><script>window.ReactNativeWebView=',
      ),
    ).toBe(true);
    expect(document.indexOf('ReactNativeWebView')).toBeLessThan(document.indexOf('page()'));
  });

  it('puts them in front of a fragment without a head, and leaves the entry out without scripts', () => {
    expect(frameDocument('<style>p{}</style><p>متن</p>', { scripts: false })).toBe(
      '<base target="_blank"><style>p{}</style><p>متن</p>',
    );
  });

  it('runs the start-up script last, unable to close its own element early', () => {
    const document = frameDocument('<p>a</p>', { scripts: true, startupScript: 'var s = "</script><b>";' });
    expect(document.endsWith('<script>try{var s = "<\\/script><b>";\n}catch(e){}</script>')).toBe(true);
    expect(document.match(/<\/script>/g)).toHaveLength(2);
  });
});
