import { pushPage } from '../nav/navigatorKey';
import { MediaPageBar } from './MediaPageBar';
import { ZoomableImage } from './ZoomableImage';
import './imageGallery.css';
import './mediaPages.css';

const ignoreZoom = () => {};

interface CertificateViewerPageProps {
  address: string;
  title: string;
}

/** One image full screen on black, fitted whole; two fingers zoom it, a zoomed image pans. */
function CertificateViewerPage({ address, title }: CertificateViewerPageProps) {
  return (
    <div className="media-page">
      <MediaPageBar title={title} />
      <div className="media-page__body">
        <ZoomableImage address={address} onZoomChange={ignoreZoom} />
      </div>
    </div>
  );
}

/** Pushes the viewer for one image (a filing or a certificate) with its title. */
export function openCertificateViewer(address: string, title: string): void {
  void pushPage(<CertificateViewerPage address={address} title={title} />);
}
