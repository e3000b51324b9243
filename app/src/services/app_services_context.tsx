import { createContext, useContext, type ReactNode } from 'react';
import type { AdService } from '@/core/platform/ad_service';
import type { AppServices } from './app_services';

const AppServicesContext = createContext<AppServices | null>(null);

/** Hands the run's services to the views below. */
export function AppServicesProvider(props: { services: AppServices; children: ReactNode }) {
  return (
    <AppServicesContext.Provider value={props.services}>
      {props.children}
    </AppServicesContext.Provider>
  );
}

/** The run's services, for views that reach one directly (ads, the clipboard, links). */
export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useAppServices outside AppServicesProvider');
  return services;
}

/** The ad service of the calling view: the run's. */
export function useAdService(): AdService {
  return useAppServices().ads;
}
