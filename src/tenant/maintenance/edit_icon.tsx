import { HvrScreenIcon } from '../../design_system/icons/hvr_screen_icon';

/** The pen of the edit action. */
export function EditIcon() {
  return <HvrScreenIcon icon="edit" glyph="pen" />;
}
