// The signed-in state and the sign-out, for the pages that show or end the session.
export { AuthenticationBloc, AuthenticationBlocContext } from './authentication_bloc';
export { authenticationLogout } from './authentication_event';
export { createAuthenticationState, type AuthenticationState } from './authentication_state';
