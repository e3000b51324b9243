/*
 * Draws a tappable banner image that opens a half-height sheet describing the promoted learning
 * app. The banner holds its own dialog host: a tap hands the sheet to `dialogs.show`, and `host`
 * is rendered beside the button. The sheet knows nothing of the app's services; its download
 * button only calls back to the banner, which passes the services on to `openPromotedApp`.
 */
import { deviceHeight } from '@/core/device_size';
import { useAppServices } from '@/services/app_services_context';
import { useDialogHost } from './dialog_host';
import { openPromotedApp } from './store_pages';
import './plivex_banner.css';

export const bannerImage = '/assets/background/banner.svg';
export const plivexLogo = '/assets/images/plivex-logo-transparent.svg';
/**
 * Seven paths, from `/assets/images/1.svg` to `/assets/images/7.svg`, in the order the sheet shows
 * them. Each path is different, which lets the sheet use it as the React key.
 */
export const promotionScreenshots = [1, 2, 3, 4, 5, 6, 7].map((n) => `/assets/images/${n}.svg`);

function PlivexSheet(props: { onDownload: () => void }) {
  // React reads a bare number as pixels: a `deviceHeight` of 800 gives a sheet 400 px tall.
  return (
    <div className="plivex-sheet" style={{ height: deviceHeight * 0.5 }}>
      <div className="plivex-sheet__head">
        <span className="plivex-sheet__logo">
          <img src={plivexLogo} alt="" />
        </span>
        <span className="plivex-sheet__names">
          <span className="plivex-sheet__title">Plivex</span>
          <span className="plivex-sheet__rating">
            <span aria-hidden="true">★</span> 4.9 <span aria-hidden="true">⤓</span> 10K+ downloads
          </span>
        </span>
      </div>
      <h3 className="plivex-sheet__heading">Description</h3>
      <p className="plivex-sheet__text">
        Start your journey towards becoming a skilled programmer by downloading our learning app
        today!
      </p>
      <h3 className="plivex-sheet__heading">Screenshots</h3>
      <div className="plivex-sheet__shots" data-testid="plivex-screenshots">
        {promotionScreenshots.map((shot) => (
          <img key={shot} src={shot} alt="" />
        ))}
      </div>
      <button type="button" className="plivex-sheet__download" onClick={props.onDownload}>
        <img src={plivexLogo} alt="" width={24} height={24} />
        Download Now
      </button>
    </div>
  );
}

/** The promoted learning app's banner: a tap opens a sheet about it with "Download Now". */
export function PlivexBanner() {
  // Hooks may run only during render, so the services are taken here and the download handler
  // closes over them.
  const services = useAppServices();
  const { dialogs, host } = useDialogHost();
  return (
    <>
      <button
        type="button"
        className="plivex-banner"
        aria-label="Plivex"
        onClick={() =>
          dialogs.show(() => <PlivexSheet onDownload={() => openPromotedApp(services)} />, {
            className: 'plivex-dialog',
          })
        }
      >
        <img src={bannerImage} alt="" />
      </button>
      {host}
    </>
  );
}
