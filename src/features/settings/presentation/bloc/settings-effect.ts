/** The local session has ended (whatever the server answered): show the sign-in page. */
export interface SettingsSignedOut {
  readonly type: 'SettingsSignedOut';
}

export type SettingsEffect = SettingsSignedOut;

export const SettingsSignedOut = (): SettingsSignedOut => ({ type: 'SettingsSignedOut' });
