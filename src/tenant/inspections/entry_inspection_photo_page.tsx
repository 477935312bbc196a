import { useMemo } from 'react';
import type { HvrOverlay } from '../../design_system/overlay/hvr_overlay';
import { hvrModalBottomSheetShow } from '../../design_system/sheets/modal_bottom_sheet';
import type { EntryInspectionArea } from '../../entities/inspections/entry_inspection_area';
import { BlocProvider, useBloc, useBlocState } from '../../lib/bloc';
import {
  EntryInspectionAreaPageBlocContext,
  type EntryInspectionAreaPageBloc,
} from './entry_inspection_area_page_bloc';
import { useL10n } from '../l10n/l10n_extension';
import { ActivitiesFeature } from '../activities';
import { loadFeatureView, useFeature } from '../feature_links/feature_entry';

export interface EntryInspectionPhotoPageProps {
  /** The area as it was when its photo was tapped. */
  readonly area: EntryInspectionArea;
  /** The tapped photo's place among the photos shown. */
  readonly initialIndex: number;
  /** The agent's photos, read-only; else the tenant's, titled and deleted here. */
  readonly agentPhotos: boolean;
}

/** The titles of an area's photos, for the agent's read and for the tenant's typed or deleted. */
export function EntryInspectionPhotoPage({
  area: openedWith,
  initialIndex,
  agentPhotos,
}: EntryInspectionPhotoPageProps) {
  const l10n = useL10n();
  const ActivityPhotosViewPage = useFeature(ActivitiesFeature.photosViewPage);
  const bloc = useBloc(EntryInspectionAreaPageBlocContext);
  const state = useBlocState(bloc);
  const area = state.areas?.find((entry) => entry.area.id === openedWith.id)?.area ?? openedWith;
  // A new list only when the area changes, so the pager keeps its own list between changes.
  const photos = useMemo(
    () => (agentPhotos ? area.agentPhotos : area.tenantPhotos.filter((p) => !p.isDeleted)),
    [area, agentPhotos],
  );
  if (!ActivityPhotosViewPage) return null;
  return (
    <ActivityPhotosViewPage
      isEditable={!agentPhotos}
      photos={photos}
      initialIndex={initialIndex}
      hintText={l10n.entry_inspection_your_notes}
      titleLabel={l10n.entry_inspection_agent_label}
      maxTitleLength={300}
      onTitleChanged={(photoId, title) =>
        bloc.add({ kind: 'UpdateEntryInspectionPhotoTitleEvent', areaId: area.id, photoId, title })
      }
      onDelete={(photoId) =>
        bloc.add({ kind: 'DeleteEntryInspectionPhotoEvent', areaId: area.id, photoId })
      }
    />
  );
}

/**
 * Opens the photo page in a sheet that cannot be dragged down, with the area controller, once
 * the pager's code has arrived (so that the sheet comes in with its photos drawn).
 */
export async function showEntryInspectionPhotoPage(
  overlay: HvrOverlay,
  bloc: EntryInspectionAreaPageBloc,
  props: EntryInspectionPhotoPageProps,
): Promise<unknown> {
  await loadFeatureView(ActivitiesFeature.photosViewPage);
  return hvrModalBottomSheetShow(
    overlay,
    () => (
      <BlocProvider context={EntryInspectionAreaPageBlocContext} value={bloc}>
        <EntryInspectionPhotoPage {...props} />
      </BlocProvider>
    ),
    { enableDrag: false, name: 'EntryInspectionPhotoPage' },
  );
}
