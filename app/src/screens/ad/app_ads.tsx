import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { adErrorMessage, type BannerAd } from '@/core/platform/ad_service';
import { useAdService } from '@/services/app_services_context';
import { appConfig } from '@/resources/app_config';
import { logger } from '@/core/log';

const log = logger('AppAds');

export const bannerWidth = 320;
export const bannerHeight = 50;

interface AppAdsState {
  readonly bannerAd: BannerAd | null;
  readonly isLoaded: boolean;
}

const emptyBox: CSSProperties = { width: 0, height: 0 };

const bannerBox: CSSProperties = {
  width: bannerWidth,
  height: bannerHeight,
  marginTop: 0,
  marginBottom: 10,
  marginLeft: 'auto',
  marginRight: 'auto',
  alignSelf: 'center',
  overflow: 'hidden',
};

/**
 * A banner ad, centred where a screen places it. It takes no space until an
 * ad has loaded; a failed load is not retried while the view lives.
 *
 * One banner per mounted view, disposed on unmount. A banner that arrives
 * after the view has gone is disposed at once and never shown.
 */
export function AppAds() {
  const service = useAdService();
  const [state, setState] = useState<AppAdsState>({ bannerAd: null, isLoaded: false });
  const slot = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let mounted = true;
    let loaded: BannerAd | null = null;
    service
      .loadBanner({
        unitId: appConfig.ads.bannerId,
        width: bannerWidth,
        height: bannerHeight,
        slot: slot.current,
      })
      .then(
        (ad) => {
          if (!mounted) {
            ad.dispose();
            return;
          }
          loaded = ad;
          setState({ bannerAd: ad, isLoaded: true });
        },
        (error: unknown) => {
          log.info(`Failed to load a banner ad: ${adErrorMessage(error)}`);
          if (mounted) setState({ bannerAd: null, isLoaded: false });
        },
      );
    return () => {
      mounted = false;
      if (loaded) {
        loaded.dispose();
        // Only matters when the service changes under a mounted view.
        setState({ bannerAd: null, isLoaded: false });
      }
    };
  }, [service]);

  if (!state.bannerAd || !state.isLoaded) {
    return <div data-testid="app-ads" ref={slot} style={emptyBox} />;
  }
  return <BannerView ad={state.bannerAd} />;
}

function BannerView(props: { ad: BannerAd }) {
  const host = useRef<HTMLDivElement>(null);
  const { ad } = props;
  useEffect(() => {
    if (host.current) ad.show(host.current);
  }, [ad]);
  return <div data-testid="app-ads" ref={host} style={bannerBox} />;
}
