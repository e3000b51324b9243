import { useAppServices } from '../../services/app_services_context';
import type { AdService } from './ad_service';

/** The ad service of the calling view: the run's. */
export function useAdService(): AdService {
  return useAppServices().ads;
}
