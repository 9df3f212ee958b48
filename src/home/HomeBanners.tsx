import { useEffect, useRef, useState, type UIEvent } from 'react';
import { bannerImage, type HomeBanner } from './homeInfo';
import type { HomePageState } from './homePageState';
import { classNames } from '../core/ui/classNames';

// A banner without a picture, or whose picture fails, shows its title.
function BannerCard({ banner, onOpen }: { banner: HomeBanner; onOpen(banner: HomeBanner): void }) {
  const image = bannerImage(banner);
  const [failed, setFailed] = useState(false);
  return (
    <button type="button" className="home-banner__card" onClick={() => onOpen(banner)}>
      {image !== '' && !failed ? (
        <img className="home-banner__image" src={image} alt={banner.title} onError={() => setFailed(true)} />
      ) : (
        <span className="home-banner__title">{banner.title}</span>
      )}
    </button>
  );
}

/** The page the track shows most of: a swipe or a slide counts once it is past half way. */
function pageShown(track: HTMLElement, pageCount: number): number | undefined {
  if (track.clientWidth === 0) return undefined;
  return Math.min(Math.max(Math.round(track.scrollLeft / track.clientWidth), 0), pageCount - 1);
}

interface HomeBannersProps {
  state: HomePageState;
  banners: readonly HomeBanner[];
  index: number;
  onOpen(banner: HomeBanner): void;
}

/**
 * The banner pager: a track the browser scrolls and snaps page by page, so a swipe needs no
 * gesture or animation library; the page's state advances it every 3 s.
 */
export function HomeBanners({ state, banners, index, onOpen }: HomeBannersProps) {
  const track = useRef<HTMLDivElement>(null);
  // From the timer's slide until its scroll has ended.
  const sliding = useRef(false);
  useEffect(() => {
    state.attachPager({
      isAttached: () => track.current !== null,
      // The track scrolls smoothly (its style): the slide is the browser's own.
      animateTo: (page) => {
        if (!track.current) return;
        sliding.current = true;
        track.current.scrollLeft = page * track.current.clientWidth;
      },
      // Only a slide under way is ended: reading and setting the track's scroll otherwise would
      // lay out the page and ask for a frame of its own before the next page or tab is drawn.
      rest: (page) => {
        const element = track.current;
        if (!element || !sliding.current) return;
        sliding.current = false;
        // An instant scroll ends the smooth one under way.
        element.style.scrollBehavior = 'auto';
        element.scrollLeft = page * element.clientWidth;
        element.style.scrollBehavior = '';
      },
    });
    return () => state.attachPager(undefined);
  }, [state]);
  if (banners.length === 0) return null;
  const current = Math.min(index, banners.length - 1);
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    // Off screen the track only rests (see `rest`); reading its layout there would lay out the hidden tab.
    if (!state.isOnScreen()) return;
    const page = pageShown(event.currentTarget, banners.length);
    if (page !== undefined && page !== current) state.setBannerIndex(page);
  };
  return (
    <section className="home-banner" aria-label="活动">
      <div
        ref={track}
        className="home-banner__track"
        onScroll={onScroll}
        onScrollEnd={() => {
          sliding.current = false;
        }}
      >
        {banners.map((banner, position) => (
          <div key={`${banner.id}-${position}`} className="home-banner__page">
            <BannerCard key={bannerImage(banner)} banner={banner} onOpen={onOpen} />
          </div>
        ))}
      </div>
      {banners.length >= 2 && (
        <div className="home-banner__dots">
          {banners.map((banner, position) => (
            <span
              key={`${banner.id}-${position}`}
              className={classNames('home-banner__dot', position === current && 'home-banner__dot--current')}
              aria-current={position === current || undefined}
            />
          ))}
        </div>
      )}
    </section>
  );
}
