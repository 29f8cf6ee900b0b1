/** The settings page's one flag; once set it stays set, the page is replaced when it ends. */
export interface SettingsState {
  readonly type: 'SettingsState';
  readonly signingOut: boolean;
}

export const settingsState = (signingOut: boolean): SettingsState => ({ type: 'SettingsState', signingOut });
