import { useMemo } from 'react';
import { HvrExpansionPanelHeader } from '../../../design_system/panels/hvr_expansion_panel_header';
import { HvrExpansionPanelSliverList } from '../../../design_system/panels/hvr_expansion_panel_sliver_list';
import type { Activity } from '../../../entities/activities/activity';
import type { GroupedList } from '../../../entities/common/grouped_list';
import { useL10n } from '../../l10n/l10n_extension';
import styles from './activities_list.module.css';
import { OwnerInspectionCard } from './owner_inspection_card';
import { OwnerJobCard } from './owner_job_card';

export interface ActivitiesListProps {
  /** Key false: the open activities ("Up Next"); true: the past ones. */
  readonly groups: readonly GroupedList<boolean, Activity>[];
  /** Every card shows its activity's short address. */
  readonly showAddress: boolean;
}

/** The owner's activities in folding sections, all open at first, one card per job or inspection. */
export function ActivitiesList({ groups, showAddress }: ActivitiesListProps) {
  const l10n = useL10n();
  // The panels are told apart by their key, so a panel stays open or closed across reloads.
  const keys = useMemo(() => groups.map((group) => group.key), [groups]);
  return (
    <HvrExpansionPanelSliverList
      items={keys}
      initialExpansion="allExpanded"
      duration={200}
      expansionType="multipleItemExpansion"
      headerBuilder={(past, open) => (
        <HvrExpansionPanelHeader
          open={open}
          child={
            <div className={styles.sectionTitle}>
              {past ? l10n.timeline_past_activities : l10n.timeline_up_next}
            </div>
          }
        />
      )}
      bodyBuilder={(past) => {
        const activities = groups.find((group) => group.key === past)?.list ?? [];
        if (activities.length === 0) return null;
        return (
          <div className={styles.rows}>
            {activities.map((activity) => (
              <div
                key={`${activity.kind}-${activity.folioId}-${activity.kind === 'ownerJob' ? activity.id : activity.inspectionTaskId}`}
                className={styles.row}
              >
                {activity.kind === 'ownerJob' ? (
                  <OwnerJobCard job={activity} showAddress={showAddress} />
                ) : (
                  <OwnerInspectionCard inspection={activity} showAddress={showAddress} />
                )}
              </div>
            ))}
          </div>
        );
      }}
    />
  );
}
