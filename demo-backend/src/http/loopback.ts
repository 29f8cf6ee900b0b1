/**
 * The demo control endpoints change server state at will, so they answer only callers on this
 * machine. The check is on the TCP peer address, never on a header a client could forge.
 */
export function isLoopbackAddress(address: string | undefined | null): boolean {
  if (!address) return false;
  const a = address.trim().toLowerCase();
  if (a === '::1' || a === '0:0:0:0:0:0:0:1') return true;
  const v4 = a.startsWith('::ffff:') ? a.slice('::ffff:'.length) : a;
  const parts = v4.split('.');
  if (parts.length !== 4) return false;
  if (!parts.every((p) => /^\d{1,3}$/.test(p) && Number(p) <= 255)) return false;
  return parts[0] === '127';
}

/**
 * Host names a browser on this machine uses for us. Checking the Host header as well as the
 * peer stops a page on some other name that resolves here (DNS rebinding) from driving us.
 */
export function isLoopbackHostName(hostName: string): boolean {
  const h = hostName.trim().toLowerCase().replace(/\.$/, '');
  if (h === 'localhost' || h === '[::1]') return true;
  if (/^[a-z0-9-]+\.localhost$/.test(h)) return true;
  return isLoopbackAddress(h);
}
