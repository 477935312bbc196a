import { useState } from 'react';
import { confirmDialogShow } from '../../design_system/dialog/confirm_dialog';
import { insetsSymmetric } from '../../design_system/layout/hvr_insets';
import { useHvrOverlay } from '../../design_system/overlay/hvr_overlay';
import { SelectField } from '../../design_system/select/select_field';
import { hvrModalBottomSheetShow } from '../../design_system/sheets/modal_bottom_sheet';
import { hvrServerFromName, type HvrServer } from '../../entities/environment/hvr_server';
import { HvrServerName } from '../../entities/environment/hvr_server_name';
import { useComponentL10n } from '../utils/component_localizations';
import { CustomServerWidget } from './custom_server_widget';

export interface TargetServerProps {
  /** The current server. */
  server: HvrServer;
  /** Told of the server the developer confirmed switching to. */
  onChanged: (server: HvrServer) => void;
}

/** The server name a picked text names, ignoring case; `fallback` when it names none. */
export function serverNameOf(text: string, fallback: HvrServerName): HvrServerName {
  const lower = text.toLowerCase();
  return HvrServerName.find((name) => name.toLowerCase() === lower) ?? fallback;
}

const serverNames = async (): Promise<readonly string[]> => HvrServerName;

/**
 * Chooses the server to switch to: the ten servers in a select field, the tunnel form for
 * `custom`, then a confirmation. Whatever does not end in a confirmed switch leaves the field
 * showing the selected server again.
 */
export function TargetServer({ server, onChanged }: TargetServerProps) {
  const l10n = useComponentL10n();
  const overlay = useHvrOverlay();
  const [selected, setSelected] = useState(server);
  // A new key builds the field anew, showing the selected server again.
  const [fieldKey, setFieldKey] = useState(0);
  const showSelected = () => setFieldKey((key) => key + 1);

  const confirmed = async (): Promise<boolean> => {
    const answer = await confirmDialogShow<boolean>(
      overlay,
      (dialog) => dialog.pop(true),
      l10n.dev_options_change_server_message,
      l10n.dev_options_change_server_ok,
      {
        dismissible: false,
        primaryActionIsDestructive: true,
        otherCancelAction: l10n.dev_options_change_server_cancel,
        onCancelAction: (dialog) => dialog.pop(false),
      },
    );
    return answer === true;
  };

  const picked = async (text: string): Promise<void> => {
    const name = serverNameOf(text, server.name);
    let custom: HvrServer | undefined;
    if (name === 'custom') {
      custom = await hvrModalBottomSheetShow<HvrServer>(overlay, () => (
        <CustomServerWidget server={selected} />
      ));
      if (custom === undefined) {
        showSelected();
        return;
      }
    }
    if (name === selected.name && name !== 'custom') {
      // Nothing to switch; the prompt row may have emptied the field.
      if (text !== selected.name) showSelected();
      return;
    }
    if (!(await confirmed())) {
      showSelected();
      return;
    }
    const next = custom ?? hvrServerFromName(name);
    setSelected(next);
    onChanged(next);
  };

  return (
    <SelectField<string>
      key={fieldKey}
      initialText={selected.name}
      loadItems={serverNames}
      onChanged={(text) => void picked(text)}
      label={l10n.dev_options_server_label}
      hintText={l10n.dev_options_server_hint}
      margin={insetsSymmetric({ vertical: 16 })}
    />
  );
}
