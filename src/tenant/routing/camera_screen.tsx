import { CameraPage, type CameraRouteArgs } from '../../components/camera/camera_page';
import type { PageProps } from '../../lib/router/route_entry';
import { PageRouteFrame } from './page_route_frame';

/** The camera as a route: its push answers the paths of the photos kept. */
export function CameraScreen({ route }: PageProps) {
  const args = route.args as CameraRouteArgs | undefined;
  // The texts come with the push; opened by address, there is nothing to show.
  if (args === undefined) return null;
  return (
    <PageRouteFrame>
      <CameraPage
        doneButtonText={args.doneButtonText}
        photoCounterText={args.photoCounterText}
        nudgeText={args.nudgeText}
      />
    </PageRouteFrame>
  );
}

export default CameraScreen;
