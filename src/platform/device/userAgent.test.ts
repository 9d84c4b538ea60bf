/*
 * Checks which system, browser and model `readUserAgent` finds in typical browser texts, one row
 * for each kind.
 */
import { readUserAgent } from './userAgent';

describe('readUserAgent', () => {
  // Browser names overlap: the Edge text also names Chrome and Safari, yet Edge is expected. The
  // model comes without its `Build/` part, `17_5` becomes `17.5`, and a desktop or iPhone text
  // gives an empty model. An empty text gives empty fields, not an error.
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
      { osVersion: 'Android 14', brand: 'Chrome', model: 'Pixel 7' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 10; SM-A205U Build/QP1A.190711.020) AppleWebKit/537.36 (KHTML, like Gecko) SamsungBrowser/25.0 Chrome/121.0 Mobile Safari/537.36',
      { osVersion: 'Android 10', brand: 'Samsung Internet', model: 'SM-A205U' },
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36 Edg/126.0',
      { osVersion: 'Windows NT 10.0', brand: 'Edge', model: '' },
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
      { osVersion: 'iOS 17.5', brand: 'Safari', model: '' },
    ],
    [
      'Mozilla/5.0 (X11; Linux x86_64; rv:128.0) Gecko/20100101 Firefox/128.0',
      { osVersion: 'Linux', brand: 'Firefox', model: '' },
    ],
    ['', { osVersion: '', brand: '', model: '' }],
  ])('reads %j', (userAgent, expected) => {
    expect(readUserAgent(userAgent)).toEqual(expected);
  });
});
