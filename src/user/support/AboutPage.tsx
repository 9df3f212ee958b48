/*
 * Lays out the about page as a column of cards whose addresses and footer notice come from the app
 * settings. A tap on a filing or certificate image hands its address and title to the full-screen
 * viewer, and a tap on an agreement row calls that agreement's opener. The one piece of state is
 * held per image: whether it failed to load.
 */
import PictureWrongOutline from 'antd-mobile-icons/es/PictureWrongOutline';
import RightOutline from 'antd-mobile-icons/es/RightOutline';
import { useState, type ReactNode } from 'react';
import { appSettings } from '../../core/config';
import { openCertificateViewer } from '../../core/media/CertificateViewerPage';
import { PageScaffold } from '../../core/ui/PageScaffold';
import { openPrivacyPolicy, openUserAgreement } from '../../account/agreements';
import './about.css';

// The release this text describes; the user centre shows the installed version instead.
const ABOUT_VERSION = 'v1.1.2';

/**
 * The title becomes the card's heading and the children follow it unwrapped, so paragraphs, images
 * and link rows can be mixed freely in one card.
 */
function AboutCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="about-card">
      <h2 className="about-card__title">{title}</h2>
      {children}
    </section>
  );
}

/** A filing or certificate image across the card, shown whole; a tap opens it full screen. */
function CertificateImage({ address, title }: { address: string; title: string }) {
  // Goes from false to true on a load error and has no way back: the img is then no longer
  // rendered, so it cannot fire another event. A new attempt needs the component to be mounted
  // again.
  const [failed, setFailed] = useState(false);
  // The button wraps both outcomes, so a tap still opens the viewer after the inline image has
  // failed. Its aria-label keeps the accessible name equal to the title in both states; without it
  // the name would turn into the failure text.
  return (
    <button
      type="button"
      className="about-card__image-button"
      aria-label={title}
      onClick={() => openCertificateViewer(address, title)}
    >
      {failed ? (
        <span className="about-card__image-failed">
          <PictureWrongOutline fontSize={28} />
          图片加载失败
        </span>
      ) : (
        <img className="about-card__image" src={address} alt={title} onError={() => setFailed(true)} />
      )}
    </button>
  );
}

/**
 * The whole row is the button, so a tap on the chevron counts as well as one on the text.
 */
function LinkRow({ title, onOpen }: { title: string; onOpen: () => void }) {
  return (
    <button type="button" className="about-card__link" onClick={onOpen}>
      <span>{title}</span>
      <RightOutline className="about-card__chevron" />
    </button>
  );
}

/** "/about": the app, its filings and its software copyright certificate, and the agreements. */
export default function AboutPage() {
  // The title given to each image is used three times: as the button's name, as the alt text and
  // as the viewer's title. The tests find the images by these names, so a renamed title has to be
  // changed there too. The three image addresses are the same settings that prefetchAboutPictures
  // fetches ahead, and a picture added here is not prefetched until it is listed there.
  return (
    <PageScaffold title="关于留信">
      <div className="about-page">
        <AboutCard title="留信 APP">
          <p className="about-card__text">
            个人数字资产安全存储与传递平台。采用多重加密技术，为用户提供安全、可靠的数字资产存储与管理服务。
          </p>
        </AboutCard>
        <AboutCard title="ICP 备案信息">
          <p className="about-card__text">平台已依法完成 ICP 备案，备案信息公示如下：</p>
          <p className="about-card__label">APP 备案</p>
          <CertificateImage address={appSettings.appFilingImageUrl} title="APP 备案" />
          <p className="about-card__label">网站备案</p>
          <CertificateImage address={appSettings.websiteFilingImageUrl} title="网站备案" />
        </AboutCard>
        <AboutCard title="软件著作权证书">
          <p className="about-card__text">本平台已获得国家版权局颁发的计算机软件著作权登记证书，受《著作权法》保护。</p>
          <CertificateImage address={appSettings.certificateImageUrl} title="软著证书" />
        </AboutCard>
        <AboutCard title="更多信息">
          <LinkRow title="用户协议" onOpen={openUserAgreement} />
          <div className="about-card__divider" role="separator" />
          <LinkRow title="隐私政策" onOpen={openPrivacyPolicy} />
        </AboutCard>
        <footer className="about-page__footer">
          <p className="about-page__version">{ABOUT_VERSION}</p>
          <p className="about-page__notice">{appSettings.aboutFooterNotice}</p>
        </footer>
      </div>
    </PageScaffold>
  );
}
