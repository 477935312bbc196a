/*
 * Lets a developer edit a tunnel id and token and turns them into a server. The two text
 * controllers hold what is typed, while React state holds just the messages under the fields.
 * Saving reads both controllers, reports problems in place, and otherwise pops the enclosing route
 * with the built server as its result. The back button pops with no value, which is how the opener
 * can tell leaving from saving.
 */
import { useEffect, useState } from 'react';
import { HvrAppBar } from '../../design_system/app_bar/hvr_app_bar';
import { AppBarButton } from '../../design_system/buttons/app_bar_button';
import { HvrPrimaryButton } from '../../design_system/buttons/hvr_primary_button';
import { HvrIcons } from '../../design_system/icons/hvr_icons';
import { insetsOnly } from '../../design_system/layout/hvr_insets';
import { KeyboardCloseOnTap } from '../../design_system/layout/keyboard_close_on_tap';
import { useHvrRoute } from '../../design_system/overlay/hvr_route';
import { HvrTextEditingController } from '../../design_system/text_fields/hvr_text_editing_controller';
import { HvrTextField } from '../../design_system/text_fields/hvr_text_field';
import { hvrServerFromTunnel, type HvrServer } from '../../entities/environment/hvr_server';
import { useComponentL10n } from '../utils/component_localizations';
import styles from './custom_server_widget.module.css';

/** Reads the tunnel id back from a tunnel address: the text between "//" and the next "-". */
export const tunnelIdPattern = /(?<=\/\/)[^-]+(?=-)/;

/** The tunnel id a server's web-app address was built from; empty when it has none. */
export function tunnelIdOf(server: HvrServer): string {
  // An address containing "//alpha-rest" gives "alpha"; one with no "-" after the "//" does not
  // match and gives an empty id.
  return tunnelIdPattern.exec(server.baseUrl)?.[0] ?? '';
}

export interface CustomServerWidgetProps {
  /** The current server, whose tunnel the fields start with. */
  server: HvrServer;
}

/**
 * A missing message means that field has nothing to report.
 */
interface FieldErrors {
  readonly tunnelId?: string;
  readonly tunnelToken?: string;
}

/**
 * The form of a developer tunnel, shown in a sheet: the tunnel id and its token. "Save" closes
 * the sheet with the custom server of that tunnel; leaving it any other way closes it without.
 */
export function CustomServerWidget({ server }: CustomServerWidgetProps) {
  const l10n = useComponentL10n();
  const route = useHvrRoute();
  // The initializer runs on the first render alone, so a later change of `server` does not
  // overwrite what has been typed.
  const [tunnelId] = useState(() => new HvrTextEditingController(tunnelIdOf(server)));
  const [tunnelToken] = useState(() => new HvrTextEditingController(server.tunnelToken));
  // Editing a field drops its own message and keeps the other's, so a half-corrected form still
  // shows what is left to fix.
  const [errors, setErrors] = useState<FieldErrors>({});

  // The controllers have no setter and stay the same objects, so this cleanup releases them when
  // the form goes, not between renders.
  useEffect(
    () => () => {
      tunnelId.dispose();
      tunnelToken.dispose();
    },
    [tunnelId, tunnelToken],
  );

  const save = () => {
    const id = tunnelId.text;
    const token = tunnelToken.text;
    // Both fields are checked together so that two empty ones are reported at once. With an empty
    // id and token "x", only the id gets a message, and any earlier token message is cleared
    // because the whole object is replaced.
    if (id === '' || token === '') {
      setErrors({
        tunnelId: id === '' ? l10n.custom_server_tunnel_id_required : undefined,
        tunnelToken: token === '' ? l10n.custom_server_tunnel_token_required : undefined,
      });
      return;
    }
    let custom: HvrServer;
    try {
      // Building the server throws when the id cannot be used, for example "alpha!". The sheet
      // must stay open then, so the pop comes after this block.
      custom = hvrServerFromTunnel(id, token);
    } catch (error) {
      // The thrown text is shown as it is under the id field; something thrown that is not an
      // `Error` is turned into a string first.
      setErrors({ tunnelId: error instanceof Error ? error.message : String(error) });
      return;
    }
    // Outside a route there is nothing to close, and saving a valid tunnel does nothing.
    route?.pop(custom);
  };

  return (
    <KeyboardCloseOnTap>
      <div className={styles.form}>
        <HvrAppBar
          automaticallyImplyLeading={false}
          leading={
            route?.canPop ? (
              <AppBarButton
                icon={HvrIcons.back}
                semanticLabel="Back"
                onPressed={() => route.pop()}
              />
            ) : undefined
          }
          title={<span className={styles.title}>{l10n.custom_server_title}</span>}
        />
        <div className={styles.body}>
          <HvrTextField
            label={l10n.custom_server_tunnel_id}
            required
            requiredMessage={l10n.custom_server_tunnel_id_required}
            textEditingController={tunnelId}
            errorMessage={errors.tunnelId}
            onChanged={() => setErrors(({ tunnelToken: other }) => ({ tunnelToken: other }))}
            autocorrect={false}
            enableSuggestions={false}
            keyboardType="url"
          />
          <HvrTextField
            label={l10n.custom_server_tunnel_token}
            required
            requiredMessage={l10n.custom_server_tunnel_token_required}
            textEditingController={tunnelToken}
            errorMessage={errors.tunnelToken}
            onChanged={() => setErrors(({ tunnelId: other }) => ({ tunnelId: other }))}
            obscureText
            autocorrect={false}
            enableSuggestions={false}
            margin={insetsOnly({ top: 16 })}
          />
          <HvrPrimaryButton
            label={l10n.custom_server_save}
            margin={insetsOnly({ top: 24 })}
            onPressed={save}
          />
        </div>
      </div>
    </KeyboardCloseOnTap>
  );
}
