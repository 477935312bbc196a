import { createBlocContext } from '../../lib/bloc';
import { createToken } from '../../lib/container/overridable_container';
import type { ConsumerPropertyInviteBloc } from './consumer_property_invite_bloc';

/**
 * The frame's slot of the app-wide invite controller, and its container key. Kept apart from
 * the controller, so that the frame names both without loading the controller's code before
 * sign-in.
 */
export const ConsumerPropertyInviteBlocContext = createBlocContext<ConsumerPropertyInviteBloc>(
  'ConsumerPropertyInviteBloc',
);

/** The container key of {@link ConsumerPropertyInviteBloc}. */
export const consumerPropertyInviteBlocToken = createToken<ConsumerPropertyInviteBloc>(
  'ConsumerPropertyInviteBloc',
);
