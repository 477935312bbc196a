import { useRouter } from '../../lib/router/router_hooks';
import { useCoreL10n } from '../l10n/l10n_extension';
import { type AuthenticationRouteArgs, DevOptionsRoute } from '../routing/routes';
import { authenticationSettings } from './authentication_settings';
import { AuthenticationWidget } from './authentication_widget';

/** The path of the sign-up page on the identity server. */
export const signUpPath = '/auth/sign-up';

/** The page of the route "/authentication": the sign-in view with the app's texts and links. */
export function AuthenticationScreen({ args }: { args: AuthenticationRouteArgs }) {
  const l10n = useCoreL10n();
  const router = useRouter();
  return (
    <AuthenticationWidget
      onAuthenticated={args.onAuthenticated}
      loginText={l10n.login_button}
      noAccountText={l10n.login_no_account}
      signUpText={l10n.login_sign_up}
      privacyPolicyText={l10n.login_privacy_policy}
      signUpPath={signUpPath}
      privacyPolicyUrl={authenticationSettings.privacyPolicyUrl}
      troubleshootingUrl={authenticationSettings.troubleshootingUrl}
      productionIdentityUrl={authenticationSettings.productionIdentityUrl}
      onDevOptions={() => void router.push(DevOptionsRoute())}
    />
  );
}

export default AuthenticationScreen;
