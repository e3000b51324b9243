import type { NetworkPlugin } from '@capacitor/network';
import { WebConnectivity, type Connectivity, type WebConnectivityOptions } from '../connectivity';

/**
 * The Android build's check: the network plugin says whether the device has
 * a link at all (no link means offline, without a probe); with a link, the
 * probe of the targets decides, as in the browser. A plugin that cannot
 * answer leaves the decision to the probe.
 */
export function createNetworkConnectivity(
  network: Pick<NetworkPlugin, 'getStatus'>,
  options: Omit<WebConnectivityOptions, 'isLinkUp'> = {},
): Connectivity {
  return new WebConnectivity({
    ...options,
    isLinkUp: async () => {
      try {
        return (await network.getStatus()).connected;
      } catch {
        return true;
      }
    },
  });
}
