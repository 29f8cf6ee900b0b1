/** A signed-in device of the account. */
export interface DeviceSession {
  readonly id: string;
  readonly userAgent: string | null;
  readonly visitorId: string | null;
  /** The server's text, shown as it is. */
  readonly lastUsedAt: string | null;
  readonly metadata: Readonly<Record<string, unknown>> | null;
  /** A short human label of the device. */
  readonly displayLabel: string;
}
