/** What a browser's user-agent text tells about the machine it runs on. */
export type UserAgentFacts = { osVersion: string; brand: string; model: string };

const SYSTEMS: [RegExp, (m: RegExpMatchArray) => string][] = [
  [/Android ([\d.]+)/, (m) => `Android ${m[1]}`],
  [/(?:iPhone|CPU) OS ([\d_]+)/, (m) => `iOS ${m[1].replace(/_/g, '.')}`],
  [/Windows NT ([\d.]+)/, (m) => `Windows NT ${m[1]}`],
  [/Mac OS X ([\d_.]+)/, (m) => `macOS ${m[1].replace(/_/g, '.')}`],
  [/CrOS/, () => 'ChromeOS'],
  [/Linux/, () => 'Linux'],
];

// Order matters: Edge and Opera also name Chrome, and Chrome also names Safari.
const BROWSERS: [RegExp, string][] = [
  [/Edg(?:e|A|iOS)?\//, 'Edge'],
  [/OPR\//, 'Opera'],
  [/SamsungBrowser\//, 'Samsung Internet'],
  [/Firefox\/|FxiOS\//, 'Firefox'],
  [/Chrome\/|CriOS\//, 'Chrome'],
  [/Safari\//, 'Safari'],
];

export function readUserAgent(userAgent: string): UserAgentFacts {
  let osVersion = '';
  for (const [pattern, describe] of SYSTEMS) {
    const match = userAgent.match(pattern);
    if (match) {
      osVersion = describe(match);
      break;
    }
  }
  const brand = BROWSERS.find(([pattern]) => pattern.test(userAgent))?.[1] ?? '';
  // Android browsers name the phone's model after the system version: "Android 14; Pixel 7)".
  const model = userAgent.match(/Android [\d.]+; ([^;)]+?)(?: Build\/[^;)]*)?\)/)?.[1]?.trim() ?? '';
  return { osVersion, brand, model };
}
