import { createContext, useContext } from 'react';
import type { StackEntry } from './page_stack';

/** The stack entry a page shows; none outside the app's page stack (a test's own router). */
export const PageEntryContext = createContext<StackEntry | undefined>(undefined);

export function usePageEntry(): StackEntry | undefined {
  return useContext(PageEntryContext);
}

/** Whether the layer around the caller is the one on screen; true outside the page stack. */
export const LayerShownContext = createContext(true);

export function useLayerShown(): boolean {
  return useContext(LayerShownContext);
}
