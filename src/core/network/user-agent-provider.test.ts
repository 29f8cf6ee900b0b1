/*
 * Checks the two halves of the user-agent code: composing the outgoing text and turning a received
 * one into a device label. The first half feeds a provider with in-memory package and device
 * sources and a fixed runtime, covering the normal format, the fallback and the cache. The second
 * half is a table of agent strings run through the static parser, where several rows pin down the
 * order of its checks.
 */
import { describe, expect, it, vi } from 'vitest';
import { InMemoryDeviceInfoSource, type AndroidDeviceInfo } from '@/core/platform/device-info';
import { InMemoryPackageInfoSource, type PackageInfo } from '@/core/platform/package-info';
import { UserAgentProvider } from './user-agent-provider';

const pkg = (versionName: string, buildNumber = '45'): PackageInfo => ({ versionName, buildNumber, packageName: 'ir.tivoran.app' });
const android14: AndroidDeviceInfo = { release: '14', sdkInt: 34 };
/**
 * The words after the number must not reach the header; the expected texts end in 'Node/20.20.2'.
 */
const node = () => ({ name: 'Node', version: '20.20.2 (LTS) extra' });

describe('UserAgentProvider.userAgent', () => {
  // An Error in a source column stands for a source that fails, and null for a device without
  // Android data; both must give the fixed fallback text instead of a rejection. In the Persian
  // row the digits are dropped but the ASCII dots stay, hence '..+45'.
  it.each<[string, PackageInfo | Error, AndroidDeviceInfo | null | Error, string]>([
    ['the product format', pkg('1.4.0'), android14, 'Tivoran/1.4.0+45 (Android 14; API 34) Node/20.20.2'],
    ['Persian digits lost in sanitising', pkg('۱.۴.۰'), android14, 'Tivoran/..+45 (Android 14; API 34) Node/20.20.2'],
    ['a browser without Android information', pkg('1.4.0'), null, 'Tivoran (android)'],
    ['failing device information', pkg('1.4.0'), new Error('boom'), 'Tivoran (android)'],
    ['failing package information', new Error('boom'), android14, 'Tivoran (android)'],
  ])('%s', async (_name, info, device, expected) => {
    const provider = new UserAgentProvider(new InMemoryPackageInfoSource(info), new InMemoryDeviceInfoSource(device), node);
    expect(await provider.userAgent()).toBe(expected);
  });

  it('computes once and caches the text', async () => {
    const device = new InMemoryDeviceInfoSource(android14);
    const read = vi.spyOn(device, 'androidInfo');
    // The cache belongs to the instance, so both calls must go to this same provider for the spy
    // to count one read.
    const provider = new UserAgentProvider(new InMemoryPackageInfoSource(pkg('1.4.0')), device, node);
    await provider.userAgent();
    await provider.userAgent();
    expect(read).toHaveBeenCalledTimes(1);
  });
});

describe('UserAgentProvider.parseDeviceLabel', () => {
  // The product's own agent has two parts in its parentheses, so it misses the three-part pattern
  // and 'API 34' is tried as the model, giving the generic Android label. The iPod row expects
  // 'Apple iPhone' because its text also contains 'iPhone OS', which is tested first.
  it.each<[string, string]>([
    ['Tivoran/1.4.0+45 (Android 14; API 34) Node/20.20.2', 'Android Device'],
    ['Mozilla/5.0 (Linux; Android 13; SM-S911B) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36', 'Android Samsung'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36 Edg/120.0', 'Windows Edge'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36', 'Windows Chrome'],
    ['Mozilla/5.0 (Linux; Android 12; redmi note 12) AppleWebKit/537.36', 'Android Xiaomi'],
    ['', 'دستگاه نامشخص'],
    ['curl/8.0', 'دستگاه نامشخص'],
    ['App (iOS; iPhone14,2; 17.0)', 'Apple iPhone'],
    ['App (ios; Watch; 1)', 'Apple Device'],
    ['App (Android; Pixel 8; 14)', 'Android Google'],
    ['App (Android; ONEPLUS A6013; 11)', 'Android OnePlus'],
    ['App (Android; HONOR X8; 12)', 'Android Huawei'],
    ['Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15', 'Apple iPad'],
    ['Mozilla/5.0 (iPod touch; CPU iPhone OS 12_0 like Mac OS X)', 'Apple iPhone'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15', 'Mac Safari'],
    ['Mozilla/5.0 (X11; Linux x86_64; rv:120.0) Gecko/20100101 Firefox/120.0', 'Linux Firefox'],
    ['Mozilla/5.0 (X11; Linux x86_64)', 'Linux'],
    ['Dalvik/2.1.0 (Linux; U; Android 14; sm-a546e Build/UP1A)', 'Android Samsung'],
    ['something android', 'Android Device'],
  ])('%s → %s', (userAgent, label) => {
    expect(UserAgentProvider.parseDeviceLabel(userAgent)).toBe(label);
  });
});
