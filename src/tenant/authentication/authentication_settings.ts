import { liveHvrServer } from '../../entities/environment/hvr_server';

/** The web pages the sign-in view opens or builds on. */
export interface AuthenticationSettings {
  /** HVR_PRIVACY_POLICY_URL. */
  readonly privacyPolicyUrl: string;
  /** HVR_SIGN_IN_TROUBLESHOOTING_URL: the help centre's article on sign-in problems. */
  readonly troubleshootingUrl: string;
  /**
   * The production identity server, whose sign-up page is opened while no server is known: the
   * live environment's identity address of the server settings, read when asked for.
   */
  readonly productionIdentityUrl: string;
}

function text(value: string | undefined): string {
  return value?.trim() ?? '';
}

/** The sign-in settings of the build, read once. */
export const authenticationSettings: AuthenticationSettings = {
  privacyPolicyUrl: text(import.meta.env.HVR_PRIVACY_POLICY_URL),
  troubleshootingUrl: text(import.meta.env.HVR_SIGN_IN_TROUBLESHOOTING_URL),
  get productionIdentityUrl() {
    return liveHvrServer().identityUrl;
  },
};
