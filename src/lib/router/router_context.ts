import { createContext, type ReactNode } from 'react';
import type { RouterPage, StackRouter } from './stack_router';
import type { TabsRouter } from './tabs_router';

/** The stack the views below belong to. */
export const RouterContext = createContext<StackRouter | null>(null);
RouterContext.displayName = 'Router';

/** The nearest tabs router above. */
export const TabsRouterContext = createContext<TabsRouter | null>(null);
TabsRouterContext.displayName = 'TabsRouter';

/** The page the views below are part of. */
export const PageContext = createContext<RouterPage | null>(null);
PageContext.displayName = 'RouterPage';

/** What an empty nested stack shows when its outlet names nothing else. */
export const PlaceholderContext = createContext<ReactNode>(null);
