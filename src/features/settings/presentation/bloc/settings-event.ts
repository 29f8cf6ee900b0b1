/** The user confirmed the sign-out dialog. */
export interface SettingsSignOutConfirmed {
  readonly type: 'SettingsSignOutConfirmed';
}

export type SettingsEvent = SettingsSignOutConfirmed;

export const SettingsSignOutConfirmed = (): SettingsSignOutConfirmed => ({ type: 'SettingsSignOutConfirmed' });
