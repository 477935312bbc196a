import { createBlocContext, useBlocState, useOptionalBloc } from '../../lib/bloc';
import type { NoticesBloc } from './notices_bloc';

/** Where the app's root provides its one `NoticesBloc` (made from the container's factory). */
export const NoticesBlocContext = createBlocContext<NoticesBloc>('NoticesBloc');

export interface NoticesProps {
  /** Space around the area, for notices that are shown. */
  edgeInset?: number;
  /** Space between notices. */
  spacing?: number;
}

function NoticeList({ bloc, edgeInset, spacing }: Required<NoticesProps> & { bloc: NoticesBloc }) {
  const { notices } = useBlocState(bloc);
  if (notices.length === 0) return null;
  return (
    <div
      role="list"
      style={{ display: 'flex', flexDirection: 'column', gap: spacing, padding: edgeInset }}
    >
      {notices.map((notice) => (
        <div role="listitem" key={notice.id} style={{ font: 'var(--hvr-text-body1)' }}>
          {notice.message}
        </div>
      ))}
    </div>
  );
}

/**
 * The notice area of the tenant home, listening to the app's `NoticesBloc`. Without notices it
 * shows nothing and takes no space.
 */
export function Notices({ edgeInset = 0, spacing = 0 }: NoticesProps) {
  const bloc = useOptionalBloc(NoticesBlocContext);
  if (!bloc) return null;
  return <NoticeList bloc={bloc} edgeInset={edgeInset} spacing={spacing} />;
}
