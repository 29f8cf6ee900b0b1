import { Capacitor } from '@capacitor/core';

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

/**
 * Android: the SMS user-consent service needs a small local plugin that this build does not
 * ship yet, so the native side reports "unavailable" and the user types the code.
 */
export class UnavailableSmsCodeRetriever implements SmsCodeRetriever {
  async retrieveOneCode(): Promise<string | null> {
    return null;
  }
}

export function createSmsCodeRetriever(): SmsCodeRetriever {
  return Capacitor.isNativePlatform() ? new UnavailableSmsCodeRetriever() : new WebOtpSmsCodeRetriever();
}
