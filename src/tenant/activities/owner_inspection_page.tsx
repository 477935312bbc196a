import { useTracking } from '../../components/tracking/hvr_tracker';
import { useInjector } from '../../components/utils/injector';
import { DashedDivider } from '../../design_system/layout/dashed_divider';
import type { AreaOfNote, OwnerInspection } from '../../entities/activities/activity';
import { formatAddressShort } from '../../entities/common/address';
import { clock } from '../../entities/common/date_utils';
import type { OwnerDocument } from '../../entities/documents/owner_document';
import type { InspectionType } from '../../entities/inspections/inspection_status';
import { trackingEvent } from '../../entities/tracking/tracking_event';
import { BlocProvider, useBloc, useBlocState } from '../../lib/bloc';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/l10n_extension';
import { activityDay, Gap, InlinePair, StackedPair } from './activity_details';
import { DocumentCard } from './document_card';
import { LotFeatures } from './lot_features';
import { OwnerActivitySheet } from './owner_activity_sheet';
import {
  OwnerInspectionPageBlocContext,
  ownerInspectionPageBlocToken,
} from './owner_inspection_page_bloc';
import styles from './owner_activity_pages.module.css';
import { ActivityPhotos } from './photo_viewer';
import type { InspectionStatus } from '../../entities/inspections/inspection_status';

/** The page title of an inspection of the given type. */
export function ownerInspectionPageTitle(type: InspectionType, l10n: AppLocalizations): string {
  switch (type) {
    case 'routine':
      return l10n.activity_inspection_routine;
    case 'entry':
      return l10n.activity_inspection_entry;
    case 'exit':
      return l10n.activity_inspection_exit;
    case 'open':
      return l10n.activity_inspection_open;
  }
}

/** An area of note shows something when it has a name and a note or photos. */
export const areaHasDetail = (area: AreaOfNote): boolean =>
  area.name !== '' && (area.note !== '' || area.photos.length > 0);

/** The areas by number, an area without a number counting as 0; equal numbers keep their order. */
export const areasInNumberOrder = (areas: readonly AreaOfNote[]): AreaOfNote[] =>
  [...areas].sort((a, b) => a.number - b.number);

export interface OwnerInspectionPageProps {
  readonly folioId: string;
  readonly inspectionTaskId: string;
  readonly ownershipId: string;
  readonly status: InspectionStatus;
}

/**
 * One inspection of an owner's lot, shown in the app's modal sheet: where, when, the agent's
 * comments, the areas of note with their photos and the documents of a published report.
 */
export function OwnerInspectionPage({
  folioId,
  inspectionTaskId,
  ownershipId,
  status,
}: OwnerInspectionPageProps) {
  const { container } = useInjector();
  return (
    <BlocProvider
      context={OwnerInspectionPageBlocContext}
      create={() => {
        const bloc = container.resolve(ownerInspectionPageBlocToken);
        bloc.add({
          kind: 'InitialiseOwnerInspectionPageEvent',
          folioId,
          inspectionTaskId,
          ownershipId,
          status,
        });
        return bloc;
      }}
    >
      <OwnerInspectionPageContent />
    </BlocProvider>
  );
}

export default OwnerInspectionPage;

/** The inspection page under its controller. */
export function OwnerInspectionPageContent() {
  const l10n = useL10n();
  const bloc = useBloc(OwnerInspectionPageBlocContext);
  const state = useBlocState(bloc);
  const inspection = state.ownerInspection;
  let title: string | undefined;
  if (!state.isLoading) {
    title =
      state.failure !== undefined || inspection === undefined
        ? ''
        : ownerInspectionPageTitle(inspection.type, l10n);
  }
  return (
    <OwnerActivitySheet
      testId="owner-inspection-page"
      detailsTestId="owner-inspection-details"
      title={title}
      state={state}
      activity={inspection}
      notFound="The inspection was not found"
    >
      {(inspection) => (
        <InspectionDetails
          inspection={inspection}
          onOpen={(document) =>
            bloc.add({ kind: 'OpenDocumentOwnerInspectionPageEvent', document })
          }
        />
      )}
    </OwnerActivitySheet>
  );
}

function InspectionDetails({
  inspection,
  onOpen,
}: {
  inspection: OwnerInspection;
  onOpen: (document: OwnerDocument) => void;
}) {
  const l10n = useL10n();
  const tracking = useTracking();
  const areas = areasInNumberOrder(inspection.areasOfNote ?? []);
  const documents = inspection.documents ?? [];
  return (
    <div className={styles.inspection}>
      <div className={styles.addressRow}>
        <span className={styles.address}>{formatAddressShort(inspection.address)}</span>
        <LotFeatures activity={inspection} />
      </div>
      <Gap height={8} />
      <DashedDivider />
      <InlinePair
        label={l10n.activity_due_date}
        value={activityDay(inspection.dueDate ?? clock.now())}
      />
      {inspection.closedOn !== undefined && (
        <>
          <DashedDivider />
          <InlinePair label={l10n.activity_completed_on} value={activityDay(inspection.closedOn)} />
        </>
      )}
      <DashedDivider />
      {inspection.type === 'open' && inspection.summary !== '' && (
        <StackedPair label={l10n.activity_description} value={inspection.summary} />
      )}
      {inspection.notes !== '' && (
        <StackedPair label={l10n.activity_general_comments} value={inspection.notes} />
      )}
      {inspection.description !== '' && (
        <StackedPair label={l10n.activity_more_details} value={inspection.description} />
      )}
      {areas.some(areaHasDetail) && (
        <>
          <Gap height={8} />
          <div className={styles.heading}>{l10n.activity_areas_of_note}</div>
        </>
      )}
      {areas.map((area, index) => (
        <AreaView key={index} area={area} />
      ))}
      {documents.length > 0 && (
        <section aria-label={l10n.activity_documents}>
          <Gap height={8} />
          <div className={styles.heading}>{l10n.activity_documents}</div>
          {documents.map((document, index) => (
            <div key={index}>
              <Gap height={8} />
              <DocumentCard
                fileName={document.fileName}
                date={document.createdOn}
                onTap={() => {
                  tracking.trackEvent(
                    trackingEvent('DocumentTrackingEvent', 'act_view_inspection_attachment'),
                  );
                  onOpen(document);
                }}
              />
            </div>
          ))}
        </section>
      )}
      <Gap height={16} />
    </div>
  );
}

function AreaView({ area }: { area: AreaOfNote }) {
  return (
    <div data-testid="area-of-note">
      {areaHasDetail(area) && (
        <>
          <Gap height={16} />
          <div className={styles.heading}>{area.name}</div>
        </>
      )}
      {area.note !== '' && <div className={styles.note}>{area.note}</div>}
      {area.photos.length > 0 && (
        <>
          <Gap height={16} />
          <ActivityPhotos photos={area.photos} />
        </>
      )}
    </div>
  );
}
