import { Capacitor, registerPlugin } from '@capacitor/core';

/** Reads one incoming one-time code, with whatever consent the platform asks for. */
export interface SmsCodeRetriever {
  /**
   * Waits for one message and resolves with its code, or null when none came, the platform has
   * no such service, or the signal aborted the wait. Never rejects.
   */
  retrieveOneCode(signal: AbortSignal): Promise<string | null>;
}

interface OtpCredential extends Credential {
  readonly code: string;
}

type OtpRequest = CredentialRequestOptions & { otp: { transport: string[] } };

/** Browser: the WebOTP API (only Chrome for Android returns codes; elsewhere it never resolves). */
export class WebOtpSmsCodeRetriever implements SmsCodeRetriever {
  async retrieveOneCode(signal: AbortSignal): Promise<string | null> {
    if (typeof window === 'undefined' || !('OTPCredential' in window)) return null;
    const credentials = navigator.credentials as CredentialsContainer | undefined;
    if (credentials === undefined) return null;
    try {
      const request: OtpRequest = { otp: { transport: ['sms'] }, signal };
      const credential = (await credentials.get(request)) as OtpCredential | null;
      return credential?.code ?? null;
    } catch {
      return null;
    }
  }
}

/** The app's own Android plugin over the SMS user-consent service (SmsConsentPlugin.java). */
export interface SmsConsentPlugin {
  waitForCode(): Promise<{ code: string | null }>;
  cancel(): Promise<void>;
}

/**
 * Android: the system asks the user before one incoming message may be read, and the plugin
 * hands back only its six-digit code. Aborting releases the pending wait.
 */
export class NativeSmsCodeRetriever implements SmsCodeRetriever {
  constructor(private readonly plugin: SmsConsentPlugin = registerPlugin<SmsConsentPlugin>('SmsConsent')) {}

  async retrieveOneCode(signal: AbortSignal): Promise<string | null> {
    if (signal.aborted) return null;
    const onAbort = () => {
      void this.plugin.cancel().catch(() => undefined);
    };
    signal.addEventListener('abort', onAbort, { once: true });
    try {
      const { code } = await this.plugin.waitForCode();
      return signal.aborted ? null : code;
    } catch {
      return null;
    } finally {
      signal.removeEventListener('abort', onAbort);
    }
  }
}

export function createSmsCodeRetriever(): SmsCodeRetriever {
  return Capacitor.isNativePlatform() ? new NativeSmsCodeRetriever() : new WebOtpSmsCodeRetriever();
}
