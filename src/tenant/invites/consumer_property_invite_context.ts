import { createBlocContext } from '../../lib/bloc';
import type { ConsumerPropertyInviteBloc } from './consumer_property_invite_bloc';

/**
 * The frame's slot of the app-wide invite controller. Kept apart from the controller, so that
 * the frame names the slot without loading the controller's code before sign-in.
 */
export const ConsumerPropertyInviteBlocContext = createBlocContext<ConsumerPropertyInviteBloc>(
  'ConsumerPropertyInviteBloc',
);
