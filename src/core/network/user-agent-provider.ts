/*
 * Composes the outgoing User-Agent from package, device and runtime data, and separately derives a
 * short label from any user-agent text. Composing falls back to a fixed text when a source fails,
 * and whichever text results is kept for the life of the instance. Labelling is static and shares
 * no state with it: it tries a structured three-part form first, then searches for platform words
 * from the most specific to the most general.
 */
import { createDeviceInfoSource, type DeviceInfoSource } from '@/core/platform/device-info';
import { BuildPackageInfoSource, type PackageInfoSource } from '@/core/platform/package-info';
import { currentRuntime, type RuntimeInfo } from '@/core/platform/runtime-info';

const FALLBACK = 'Tivoran (android)';
const UNKNOWN_DEVICE = 'دستگاه نامشخص';

/**
 * The product User-Agent sent with every request, computed once; and the short device label
 * shown for a session's user agent in the device list.
 */
export class UserAgentProvider {
  /**
   * Empty means not computed yet; a finished computation never stores an empty text.
   */
  private cached = '';

  constructor(
    private readonly packageInfo: PackageInfoSource = new BuildPackageInfoSource(),
    private readonly deviceInfo: DeviceInfoSource = createDeviceInfoSource(),
    private readonly runtime: () => RuntimeInfo = currentRuntime,
  ) {}

  /** "Tivoran/<version>+<build> (Android <release>; API <sdk>) <runtime>/<version>". */
  async userAgent(): Promise<string> {
    if (this.cached !== '') return this.cached;
    let text: string;
    try {
      const pkg = await this.packageInfo.read();
      const android = await this.deviceInfo.androidInfo();
      // Thrown only to reach the catch below, so missing Android data ends in the same fallback as
      // a failed read.
      if (android === null) throw new Error('no Android device information');
      const runtime = this.runtime();
      // Keeps the first word only: '20.20.2 (LTS) extra' becomes '20.20.2'.
      const runtimeVersion = runtime.version.trim().split(/\s+/)[0] ?? '';
      const raw =
        `Tivoran/${pkg.versionName}+${pkg.buildNumber} ` +
        `(Android ${android.release}; API ${android.sdkInt}) ${runtime.name}/${runtimeVersion}`;
      // Only printable ASCII is kept, since characters such as Persian digits can make a header
      // value invalid.
      const sanitized = raw.replace(/[^\x20-\x7E]/g, '').trim();
      text = sanitized === '' ? 'Tivoran' : sanitized;
    } catch {
      text = FALLBACK;
    }
    // The fallback is cached too, so a failed read is not tried again by this instance.
    this.cached = text;
    return text;
  }

  /** A human label for a user-agent text received from the server. Pure. */
  static parseDeviceLabel(userAgent: string): string {
    // Matches 'App (iOS; iPhone14,2; 17.0)' as platform, model and version. A browser's '(Linux;
    // Android 13; …)' matches as well, but its platform 'linux' is neither case below, so it falls
    // through to the word search.
    const triple = /\(([^;]+);\s*([^;]+);\s*([^)]+)\)/.exec(userAgent);
    if (triple !== null) {
      const platform = triple[1].trim().toLowerCase();
      const model = triple[2].trim();
      if (platform === 'ios') return iosLabel(model);
      if (platform === 'android') return androidLabel(model);
    }
    const lower = userAgent.toLowerCase();
    // Must precede the Mac check, because iPhone and iPad agents contain 'like Mac OS X'. Likewise
    // Android is checked before Linux, which its agents also name.
    if (lower.includes('iphone') || lower.includes('ipad') || lower.includes('ipod')) return iosLabel(lower);
    if (lower.includes('android')) {
      // Takes what follows the Android version: 'android 13; sm-s911b)' gives 'sm-s911b'. Without
      // a match the model is empty and the generic label results.
      const model = /android [^;]*; ([^)]+)/i.exec(lower)?.[1]?.trim() ?? '';
      return androidLabel(model);
    }
    if (lower.includes('macintosh') || lower.includes('mac os x')) return browserLabel(lower, 'Mac');
    if (lower.includes('windows')) return browserLabel(lower, 'Windows');
    if (lower.includes('linux')) return browserLabel(lower, 'Linux');
    return UNKNOWN_DEVICE;
  }
}

function iosLabel(text: string): string {
  const s = text.toLowerCase();
  if (s.includes('iphone')) return 'Apple iPhone';
  if (s.includes('ipad')) return 'Apple iPad';
  if (s.includes('ipod')) return 'Apple iPod';
  return 'Apple Device';
}

/**
 * Needles are lowercase to suit the lowered model, and the first matching row wins. The space in
 * 'mi ' stops it from matching words like 'mini'.
 */
const ANDROID_BRANDS: ReadonlyArray<[readonly string[], string]> = [
  [['samsung', 'sm-'], 'Android Samsung'],
  [['pixel'], 'Android Google'],
  [['oneplus'], 'Android OnePlus'],
  [['xiaomi', 'mi '], 'Android Xiaomi'],
  [['huawei', 'honor'], 'Android Huawei'],
];

function androidLabel(model: string): string {
  const s = model.toLowerCase();
  for (const [needles, label] of ANDROID_BRANDS) {
    if (needles.some((needle) => s.includes(needle))) return label;
  }
  return 'Android Device';
}

function browserLabel(lower: string, system: string): string {
  // Order matters: Edge agents also contain 'chrome' and 'safari', and Chrome agents contain
  // 'safari'.
  if (lower.includes('edg')) return `${system} Edge`;
  if (lower.includes('chrome')) return `${system} Chrome`;
  if (lower.includes('firefox')) return `${system} Firefox`;
  if (lower.includes('safari')) return `${system} Safari`;
  return system;
}
