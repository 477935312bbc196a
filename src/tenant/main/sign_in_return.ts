import { prepareForSignInReturn } from '../../platform/oidc/oidc_sign_in_return';

// Imported first of all by the app's entry, so that a page that may be the return from the
// identity server's page starts loading the sign-in library before the rest of the app's code
// runs, not after it.
prepareForSignInReturn();
