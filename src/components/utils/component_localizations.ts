/*
 * Supplies the wording of the shared components through a React context. The interface fixes which
 * texts a language must provide, the English table implements it, and the hook returns the table
 * of the nearest provider above. English is also the context's default, so components can be drawn
 * without a provider. Texts that contain values are functions, which leaves word order and
 * punctuation to each language.
 */
import { createContext, useContext } from 'react';

/** The texts of the shared components. */
export interface ComponentLocalizations {
  readonly image_load_failed: string;
  deletable_item_page_title(index: number, count: number): string;
  readonly failure_title: string;
  readonly failure_network_message: string;
  readonly failure_file_open_message: string;
  readonly failure_not_found_message: string;
  readonly failure_unexpected_message: string;
  readonly failure_details_title: string;
  version_banner(version: string, build: string): string;
  readonly camera_capture_failed: string;
  readonly dev_options_title: string;
  readonly dev_options_server_label: string;
  readonly dev_options_server_hint: string;
  /**
   * The English text has a blank line between the question and its consequence. HTML collapses
   * line breaks, so it shows only where the view preserves white space.
   */
  readonly dev_options_change_server_message: string;
  readonly dev_options_change_server_ok: string;
  readonly dev_options_change_server_cancel: string;
  readonly dev_options_trigger_crash: string;
  readonly dev_options_crash_toast: string;
  /** The server beside the version on the sign-in screen, e.g. "Server: dev3". */
  dev_options_server_name(name: string): string;
  readonly custom_server_title: string;
  readonly custom_server_tunnel_id: string;
  readonly custom_server_tunnel_id_required: string;
  readonly custom_server_tunnel_token: string;
  readonly custom_server_tunnel_token_required: string;
  readonly custom_server_save: string;
}

/**
 * The declared type makes the compiler reject a missing or misspelled text, so a new member of the
 * interface has to be added here too.
 */
export const ComponentLocalizationsEn: ComponentLocalizations = {
  image_load_failed: "Whoops, couldn't load this image",
  // The index is printed as given: 2 and 5 read "2 of 5". A caller counting from zero has to add
  // one first.
  deletable_item_page_title: (index, count) => `${index} of ${count}`,
  failure_title: 'Whoops! We got an error.',
  failure_network_message:
    'A network error occurred. Check your internet connection and try again.',
  failure_file_open_message: 'Unable to open this file.',
  failure_not_found_message: "We couldn't find this. It may have been removed.",
  failure_unexpected_message: 'An unexpected error occurred. Please try again later.',
  failure_details_title: 'Error:',
  // There is no blank before the bracket: "3.4.0" and "812" read "Version 3.4.0(812)", the exact
  // text the banner's test looks for.
  version_banner: (version, build) => `Version ${version}(${build})`,
  camera_capture_failed: 'Whoops! Taking a photo failed.',
  dev_options_title: 'Developer Options',
  dev_options_server_label: 'Server',
  dev_options_server_hint: 'Select server...',
  dev_options_change_server_message:
    'Are you sure you want to change servers?\n\nThis will clear all your app data and log you out of the current server.',
  dev_options_change_server_ok: 'OK',
  dev_options_change_server_cancel: 'Cancel',
  dev_options_trigger_crash: 'Trigger App Crash',
  dev_options_crash_toast: 'Crash!',
  dev_options_server_name: (name) => `Server: ${name}`,
  custom_server_title: 'Custom Server',
  custom_server_tunnel_id: 'Tunnel ID',
  custom_server_tunnel_id_required: 'Tunnel ID is required',
  custom_server_tunnel_token: 'Tunnel Token',
  custom_server_tunnel_token_required: 'Tunnel Token is required',
  custom_server_save: 'Save',
};

export const ComponentLocalizationsContext =
  createContext<ComponentLocalizations>(ComponentLocalizationsEn);

/** The component texts of the view tree (English unless the app places others). */
export function useComponentL10n(): ComponentLocalizations {
  // Needs no null check, because the context's default is a full table.
  return useContext(ComponentLocalizationsContext);
}
