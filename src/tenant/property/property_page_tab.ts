/** The tabs of the property page, in their order; each knows its index. */
export const PropertyPageTab = {
  info: { name: 'info', index: 0 },
  agent: { name: 'agent', index: 1 },
  documents: { name: 'documents', index: 2 },
} as const;
export type PropertyPageTab = (typeof PropertyPageTab)[keyof typeof PropertyPageTab];

/** The tabs in index order. */
export const propertyPageTabs: readonly PropertyPageTab[] = [
  PropertyPageTab.info,
  PropertyPageTab.agent,
  PropertyPageTab.documents,
];

/** What the page shows the property through. */
export const PropertySource = ['tenancy', 'ownership'] as const;
export type PropertySource = (typeof PropertySource)[number];
