import { InteractiveViewer } from '../images/interactive_viewer';
import { LocalFileImage } from '../images/local_file_image';

/**
 * A photo file shown whole, which can be zoomed in without limit (pinch, wheel, double tap)
 * and panned while zoomed.
 */
export function ZoomablePhoto({ path, shrink = 1 }: { path: string; shrink?: number }) {
  return (
    <InteractiveViewer shrink={shrink}>
      <LocalFileImage path={path} fit="contain" />
    </InteractiveViewer>
  );
}
