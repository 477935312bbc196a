import { HvrIcon } from '../../design_system/icons/hvr_icon';

/** The pen of the edit action. */
export function EditIcon() {
  return <HvrIcon icon="edit" glyph="pen" />;
}
