import { createContext, useContext, type ReactNode } from 'react';
import { adService, type AdService } from './ad_service';

const AdServiceContext = createContext<AdService | null>(null);

/** Hands `service` to the ad views below; without it they use `adService()`. */
export function AdServiceProvider(props: { service: AdService; children: ReactNode }) {
  return (
    <AdServiceContext.Provider value={props.service}>{props.children}</AdServiceContext.Provider>
  );
}

/** The ad service of the calling view. */
export function useAdService(): AdService {
  return useContext(AdServiceContext) ?? adService();
}
