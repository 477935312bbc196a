/** The web pages the profile page opens in the browser. */
export interface ProfileSettings {
  /** HVR_INVITED_USER_TERMS_URL: the terms and conditions of invited users. */
  readonly termsAndConditionsUrl: string;
  /** HVR_HELP_CENTRE_URL. */
  readonly helpCentreUrl: string;
}

/** The address when it is an http or https address, else the empty text (nothing to open). */
export function webAddress(value: string | undefined): string {
  const text = value?.trim() ?? '';
  if (text === '') return '';
  try {
    const { protocol } = new URL(text);
    return protocol === 'https:' || protocol === 'http:' ? text : '';
  } catch {
    return '';
  }
}

/** The profile page's settings of the build, read once. */
export const profileSettings: ProfileSettings = {
  termsAndConditionsUrl: webAddress(import.meta.env.HVR_INVITED_USER_TERMS_URL),
  helpCentreUrl: webAddress(import.meta.env.HVR_HELP_CENTRE_URL),
};
