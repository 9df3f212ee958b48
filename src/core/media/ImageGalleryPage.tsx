/*
 * Shows a list of images full screen, one swiper page each, with a close button and, for two or
 * more images, a counter and arrows. The swiper owns the real position and reports it through
 * onIndexChange, so `index` is a copy that drives the counter, the arrows and the swipe lock. Each
 * image reports its zoom back to the page, and swiping by touch is off while the shown one is
 * zoomed, so that a drag pans it instead of turning the page.
 */
import Swiper, { type SwiperRef } from 'antd-mobile/es/components/swiper';
import CloseOutline from 'antd-mobile-icons/es/CloseOutline';
import LeftOutline from 'antd-mobile-icons/es/LeftOutline';
import RightOutline from 'antd-mobile-icons/es/RightOutline';
import { useCallback, useRef, useState } from 'react';
import { useEntryHandle } from '../nav/pageContext';
import { pushPage } from '../nav/navigatorKey';
import { ZoomableImage } from './ZoomableImage';
import './imageGallery.css';

interface ImageGalleryPageProps {
  /** Web addresses, device file paths or names of the app's own images. */
  images: readonly string[];
  /**
   * Zero-based, and read as a start value only: index 1 of 5 images shows "2/5".
   */
  firstIndex: number;
}

function ImageGalleryPage({ images, firstIndex }: ImageGalleryPageProps) {
  const { close } = useEntryHandle();
  const [index, setIndex] = useState(firstIndex);
  // Indexes of the zoomed pages. The arrows still turn the page while swiping is locked, so more
  // than one page can be in the set.
  const [zoomedPages, setZoomedPages] = useState<ReadonlySet<number>>(new Set());
  const swiper = useRef<SwiperRef>(null);
  const several = images.length >= 2;

  const onZoomChange = useCallback((page: number, zoomed: boolean) => {
    setZoomedPages((current) => {
      // Returning the same set lets React skip the render. The callbacks passed to the images are
      // new on each render, so their effects report again each time; a fresh set here would render
      // without end.
      if (current.has(page) === zoomed) return current;
      const next = new Set(current);
      if (zoomed) next.add(page);
      else next.delete(page);
      return next;
    });
  }, []);

  return (
    <div className="image-gallery">
      <Swiper
        ref={swiper}
        className="image-gallery__pager"
        defaultIndex={firstIndex}
        indicator={false}
        allowTouchMove={!zoomedPages.has(index)}
        onIndexChange={setIndex}
      >
        {images.map((image, page) => (
          <Swiper.Item key={page}>
            <ZoomableImage address={image} onZoomChange={(zoomed) => onZoomChange(page, zoomed)} />
          </Swiper.Item>
        ))}
      </Swiper>
      <div className="image-gallery__top">
        <button type="button" className="image-gallery__round" aria-label="关闭" onClick={() => close()}>
          <CloseOutline fontSize={24} />
        </button>
        {several && <div className="image-gallery__counter">{`${index + 1}/${images.length}`}</div>}
        <span className="image-gallery__spacer" />
      </div>
      {several && (
        <div className="image-gallery__arrows">
          {index > 0 && (
            <button
              type="button"
              className="image-gallery__round"
              aria-label="上一张"
              onClick={() => swiper.current?.swipePrev()}
            >
              <LeftOutline fontSize={24} />
            </button>
          )}
          {index < images.length - 1 && (
            <button
              type="button"
              className="image-gallery__round"
              aria-label="下一张"
              onClick={() => swiper.current?.swipeNext()}
            >
              <RightOutline fontSize={24} />
            </button>
          )}
        </div>
      )}
      <div className="image-gallery__hint">双击放大/缩小 • 双指缩放</div>
    </div>
  );
}

/** The full-screen gallery over the images, starting at `firstIndex`; it fades in. */
export function openImageGallery(images: readonly string[], firstIndex: number): void {
  void pushPage(<ImageGalleryPage images={images} firstIndex={firstIndex} />);
}
