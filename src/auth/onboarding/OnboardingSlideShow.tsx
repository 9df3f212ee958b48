/*
 * Runs a row of slides in a horizontal scroller that can be moved by swipe or by the bottom
 * button. The scroll position is the source of truth: the button only starts a scroll, and the
 * scroll events then update the index, which drives the dots, the label and the button's action.
 * Each change of index also raises a shared counter that replays the text entrance. The last
 * slide's button calls back to the page instead of scrolling.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { OnboardingButton } from './OnboardingFrame';
import { scrollPagerTo } from './pagerScroll';
import { classNames } from '../../core/ui/classNames';

export interface OnboardingSlide {
  icon: ReactElement;
  title: string;
  /** May hold line breaks. */
  body: string;
  /** The icon tile's gradient, first colour to second; the first also tints its shadow. */
  colors: readonly [string, string];
}

/**
 * SlideView tests for the presence of this property, so a slide without it gets no tag row.
 */
export interface FeatureSlide extends OnboardingSlide {
  tags: readonly string[];
}

interface OnboardingSlideShowProps {
  slides: readonly (OnboardingSlide | FeatureSlide)[];
  lastLabel: string;
  onLastSlide: () => void;
}

const MOVE_MS = 300;

function SlideView({
  slide,
  textRun,
  onTextsShown,
}: {
  slide: OnboardingSlide | FeatureSlide;
  /**
   * Counts slide changes, not slides: one value is shared by all slides, so the texts off screen
   * are remounted as well.
   */
  textRun: number;
  onTextsShown: () => void;
}) {
  const [first, second] = slide.colors;
  return (
    <div className="onboarding-slide">
      <div
        className="onboarding-slide__tile onboarding-enter-tile"
        style={{ background: `linear-gradient(135deg, ${first}, ${second})`, boxShadow: `0 12px 28px ${first}66` }}
      >
        {slide.icon}
      </div>
      {/* A new key replays the texts' entrance; the first run waits for the tile's. */}
      <div
        key={textRun}
        className={classNames(
          'onboarding-slide__texts onboarding-enter-text onboarding-enter-text--full',
          textRun === 0 && 'onboarding-enter-text--after-tile',
        )}
        onAnimationEnd={onTextsShown}
      >
        <h2 className="onboarding__title">{slide.title}</h2>
        <p className="onboarding__body">{slide.body}</p>
        {'tags' in slide && (
          <div className="onboarding-slide__tags">
            {slide.tags.map((tag) => (
              <span key={tag} className="onboarding-slide__tag">
                {tag}
              </span>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

/** The story and features pages: slides in a horizontal pager, dots and the bottom button. */
export function OnboardingSlideShow({ slides, lastLabel, onLastSlide }: OnboardingSlideShowProps) {
  const pager = useRef<HTMLDivElement>(null);
  // Holds the stop function of the latest move; it starts as a no-op so that callers need no null
  // check.
  const stopMove = useRef<() => void>(() => {});
  const [index, setIndex] = useState(0);
  const [textRun, setTextRun] = useState(0);
  // Shown without animation once the texts first arrived.
  const [buttonShown, setButtonShown] = useState(false);
  // The ref is read at unmount, not at mount, so the move running then is the one stopped.
  useEffect(() => () => stopMove.current(), []);

  // With a width of 360, a scrollLeft of 170 gives 0 and 200 gives 1. The width must not be 0,
  // which both callers check first.
  const nearestSlide = (element: HTMLElement) => Math.round(element.scrollLeft / element.clientWidth);

  // A slide is current once a move, by swipe or by the button, passes half-way to it.
  const onScroll = () => {
    const element = pager.current;
    if (!element || element.clientWidth === 0) return;
    // The clamp covers scrolling past the ends: at -200 of 360 the rounding gives -1, which
    // becomes 0.
    const current = Math.min(slides.length - 1, Math.max(0, nearestSlide(element)));
    // One move fires many scroll events; without this return each would restart the text entrance.
    if (current === index) return;
    setIndex(current);
    setTextRun((run) => run + 1);
  };

  const isLast = index === slides.length - 1;
  const onButton = () => {
    const element = pager.current;
    if (isLast) onLastSlide();
    else if (element && element.clientWidth > 0) {
      // Counted from the real position, so a second tap early in a move (100 of 360) aims at slide
      // 1 again, while one past half-way (200) aims at slide 2.
      const next = Math.min(slides.length - 1, nearestSlide(element) + 1);
      // The old move must stop before the new one starts: two would fight over scrollLeft, and
      // stopping later would turn snapping back on in the middle of the new move.
      stopMove.current();
      stopMove.current = scrollPagerTo(element, next * element.clientWidth, MOVE_MS);
    }
  };

  return (
    <div className="onboarding-slideshow">
      <div ref={pager} className="onboarding-slideshow__pager" onScroll={onScroll}>
        {slides.map((slide) => (
          <SlideView key={slide.title} slide={slide} textRun={textRun} onTextsShown={() => setButtonShown(true)} />
        ))}
      </div>
      <div className="onboarding-slideshow__footer">
        <div className="onboarding-dots" role="img" aria-label={`第${index + 1}页，共${slides.length}页`}>
          {slides.map((slide, position) => (
            <span
              key={slide.title}
              className={classNames('onboarding-dots__dot', position === index && 'onboarding-dots__dot--current')}
            />
          ))}
        </div>
        <OnboardingButton
          label={isLast ? lastLabel : '下一步'}
          gold={isLast}
          motionClass={buttonShown ? undefined : 'onboarding-button--waiting'}
          onClick={onButton}
        />
      </div>
    </div>
  );
}
