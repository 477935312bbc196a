/*
 * Joins the shared developer options page to the app: it supplies the switches and turns a logout
 * into an event for the authentication bloc. The switches read their values from the options bloc
 * found through context, so they have to be rendered where that context is provided. A toggled
 * switch does not change anything itself; it sends an event to the bloc, and the new state coming
 * back redraws the row.
 */
import { useId } from 'react';
import { DevOptionsBlocContext } from '../../components/developer/dev_options_bloc';
import { DevOptionsPage } from '../../components/developer/dev_options_page';
import { SetDevOptionsEvent } from '../../components/developer/model/dev_options_event';
import { HvrToggle } from '../../design_system/toggles/hvr_toggle';
import {
  copyDeveloperOptions,
  type DeveloperOptions,
} from '../../entities/environment/developer_options';
import { useBloc, useBlocState } from '../../lib/bloc';
import type { PageProps } from '../../lib/router/route_entry';
import { AuthenticationBlocContext } from '../authentication/authentication_bloc';
import { authenticationLogout } from '../authentication/authentication_event';
import { useCoreL10n } from '../l10n/l10n_extension';
import styles from './dev_options_screen.module.css';
import { PageRouteFrame } from './page_route_frame';

/**
 * Leaving out isDeveloper keeps a row from switching off developer status itself.
 */
type DeveloperSwitch = keyof Omit<DeveloperOptions, 'isDeveloper'>;

/** The page of "/dev-options": the developer options with the app's switches. */
export function DevOptionsScreen(_props: PageProps) {
  const authentication = useBloc(AuthenticationBlocContext);
  return (
    <PageRouteFrame>
      <DevOptionsPage
        switches={<DevOptionFlags />}
        onLogout={() => authentication.add(authenticationLogout)}
      />
    </PageRouteFrame>
  );
}

/** The developer switches, each a label and a toggle, read from the page's controller. */
export function DevOptionFlags() {
  const l10n = useCoreL10n();
  const bloc = useBloc(DevOptionsBlocContext);
  const options = useBlocState(bloc, (state) => state.developerOptions);
  // The order here is the order on screen. A flag added to DeveloperOptions gets no row until it
  // is listed, and the type does not report the gap.
  const rows: readonly [DeveloperSwitch, string][] = [
    ['forceFenlowSetup', l10n.dev_options_force_fenlow_setup],
    ['bankVerification', l10n.dev_options_bank_verification],
    ['payTo', l10n.dev_options_pay_to],
  ];
  // A toggle sends the whole options object with one key replaced: turning payTo on copies the
  // current options with payTo set to true.
  return (
    <div className={styles.flags}>
      {rows.map(([key, label]) => (
        <FlagRow
          key={key}
          label={label}
          value={options[key]}
          onChanged={(value) =>
            bloc.add(SetDevOptionsEvent(copyDeveloperOptions(options, { [key]: value })))
          }
        />
      ))}
    </div>
  );
}

function FlagRow(props: { label: string; value: boolean; onChanged: (value: boolean) => void }) {
  // An id per row ties the toggle to its own label, which is also how a test finds it by name.
  const labelId = useId();
  return (
    <div className={styles.flag}>
      <span id={labelId} className={styles.label}>
        {props.label}
      </span>
      <HvrToggle value={props.value} onChanged={props.onChanged} aria-labelledby={labelId} />
    </div>
  );
}

export default DevOptionsScreen;
