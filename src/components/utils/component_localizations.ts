import { createContext, useContext } from 'react';

/** The texts of the shared components. */
export interface ComponentLocalizations {
  readonly image_load_failed: string;
  deletable_item_page_title(index: number, count: number): string;
  readonly failure_title: string;
  readonly failure_network_message: string;
  readonly failure_file_open_message: string;
  readonly failure_unexpected_message: string;
  readonly failure_details_title: string;
  version_banner(version: string, build: string): string;
  readonly camera_capture_failed: string;
}

export const ComponentLocalizationsEn: ComponentLocalizations = {
  image_load_failed: "Whoops, couldn't load this image",
  deletable_item_page_title: (index, count) => `${index} of ${count}`,
  failure_title: 'Whoops! We got an error.',
  failure_network_message:
    'A network error occurred. Check your internet connection and try again.',
  failure_file_open_message: 'Unable to open this file.',
  failure_unexpected_message: 'An unexpected error occurred. Please try again later.',
  failure_details_title: 'Error:',
  version_banner: (version, build) => `Version ${version}(${build})`,
  camera_capture_failed: 'Whoops! Taking a photo failed.',
};

export const ComponentLocalizationsContext =
  createContext<ComponentLocalizations>(ComponentLocalizationsEn);

/** The component texts of the view tree (English unless the app places others). */
export function useComponentL10n(): ComponentLocalizations {
  return useContext(ComponentLocalizationsContext);
}
