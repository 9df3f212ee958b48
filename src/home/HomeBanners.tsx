import Swiper, { type SwiperRef } from 'antd-mobile/es/components/swiper';
import { useEffect, useRef, useState } from 'react';
import { bannerImage, type HomeBanner } from './homeInfo';
import type { HomePageState } from './homePageState';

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

interface HomeBannersProps {
  state: HomePageState;
  banners: readonly HomeBanner[];
  index: number;
  onOpen(banner: HomeBanner): void;
}

/** The banner pager; the page's state advances it every 3 s. */
export function HomeBanners({ state, banners, index, onOpen }: HomeBannersProps) {
  const swiper = useRef<SwiperRef>(null);
  useEffect(() => {
    state.attachPager({ isAttached: () => swiper.current !== null, animateTo: (page) => swiper.current?.swipeTo(page) });
    return () => state.attachPager(undefined);
  }, [state]);
  if (banners.length === 0) return null;
  const current = Math.min(index, banners.length - 1);
  return (
    <section className="home-banner" aria-label="活动">
      <Swiper ref={swiper} indicator={false} onIndexChange={(page) => state.setBannerIndex(page)}>
        {banners.map((banner, position) => (
          <Swiper.Item key={`${banner.id}-${position}`}>
            <BannerCard key={bannerImage(banner)} banner={banner} onOpen={onOpen} />
          </Swiper.Item>
        ))}
      </Swiper>
      {banners.length >= 2 && (
        <div className="home-banner__dots">
          {banners.map((banner, position) => (
            <span
              key={`${banner.id}-${position}`}
              className={`home-banner__dot${position === current ? ' home-banner__dot--current' : ''}`}
              aria-current={position === current || undefined}
            />
          ))}
        </div>
      )}
    </section>
  );
}
