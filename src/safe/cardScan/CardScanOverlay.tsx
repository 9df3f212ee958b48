/*
 * Paints the scanner's mask, corner marks and hint at the measured size of its own box. The first
 * render gives only the empty box, because the size is still undefined; a layout effect measures
 * it, and the frame is then computed from that size and drawn as SVG in the same units. A later
 * resize takes the same path from measurement to paint.
 */
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { cardFrameRect, cardScanHint, type FrameRect } from './cardScanFrame';
import type { OcrType } from '../ocrType';

interface BoxSize {
  width: number;
  height: number;
}

function useBoxSize(ref: RefObject<HTMLElement | null>): BoxSize | undefined {
  const [size, setSize] = useState<BoxSize>();
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const { width, height } = element.getBoundingClientRect();
      // Handing back the old object when both sides are equal lets React skip the render; a new
      // object with the same numbers would count as a change.
      setSize((shown) => (shown?.width === width && shown.height === height ? shown : { width, height }));
    };
    // Measuring inside the layout effect sets the size before the browser paints, so the mask
    // doesn't wait for the observer's first callback.
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

const CORNER_ARM = 24;
const HINT_GAP = 24;

// Each corner's two arms run along the frame's edges, away from the corner.
function cornerMarks({ left, top, right, bottom }: FrameRect): string {
  // With left 30 and top 100 the first mark starts at (54, 100), runs to the corner at (30, 100)
  // and ends at (30, 124).
  return [
    `M${left + CORNER_ARM} ${top}H${left}V${top + CORNER_ARM}`,
    `M${right - CORNER_ARM} ${top}H${right}V${top + CORNER_ARM}`,
    `M${left} ${bottom - CORNER_ARM}V${bottom}H${left + CORNER_ARM}`,
    `M${right} ${bottom - CORNER_ARM}V${bottom}H${right - CORNER_ARM}`,
  ].join('');
}

/** The card's frame over the preview: the rest dimmed, white corner marks, and the hint below. */
export function CardScanOverlay({ type }: { type: OcrType }) {
  const box = useRef<HTMLDivElement>(null);
  const size = useBoxSize(box);
  const frame = size && cardFrameRect(size.width, size.height, type);
  return (
    <div ref={box} className="card-scan-overlay">
      {size && frame && (
        <>
          <svg className="card-scan-overlay__paint" width={size.width} height={size.height} aria-hidden="true">
            <path
              d={`M0 0H${size.width}V${size.height}H0Z M${frame.left} ${frame.top}H${frame.right}V${frame.bottom}H${frame.left}Z`}
              fillRule="evenodd"
              fill="rgba(0, 0, 0, 0.5)"
            />
            <path d={cornerMarks(frame)} fill="none" stroke="#fff" strokeWidth={3} />
          </svg>
          <p className="card-scan-overlay__hint" style={{ top: frame.bottom + HINT_GAP }}>
            {cardScanHint(type)}
          </p>
        </>
      )}
    </div>
  );
}
