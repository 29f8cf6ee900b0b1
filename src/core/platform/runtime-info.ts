/** The JavaScript runtime the app runs on, for the last token of the User-Agent. */
export interface RuntimeInfo {
  readonly name: string;
  /** The runtime's version string; only its first blank-separated word is used. */
  readonly version: string;
}

const BROWSER_ENGINES: ReadonlyArray<[RegExp, string]> = [
  [/\bEdg\/(\S+)/, 'Edge'],
  [/\bChrome\/(\S+)/, 'Chrome'],
  [/\bFirefox\/(\S+)/, 'Firefox'],
  [/\bVersion\/(\S+).*Safari\//, 'Safari'],
];

/**
 * Node reports itself; in a web view or browser the engine is the one named in its own
 * user-agent text (an Android WebView names Chrome).
 */
export function currentRuntime(): RuntimeInfo {
  const nodeVersion = typeof process !== 'undefined' ? process.versions?.node : undefined;
  if (typeof nodeVersion === 'string') return { name: 'Node', version: nodeVersion };
  const browserText = typeof navigator !== 'undefined' ? navigator.userAgent : '';
  for (const [pattern, name] of BROWSER_ENGINES) {
    const match = pattern.exec(browserText);
    if (match !== null) return { name, version: match[1] };
  }
  return { name: 'JavaScript', version: 'unknown' };
}
