/*
 * Shows one image that can be pinched, dragged and double-tapped. The pointer handlers keep the
 * fingers, the pinch start and the last tap in refs, as these need no redraw, and write only the
 * resulting scale and offset to state. That state becomes the CSS transform, and an effect tells
 * the owner whenever the image becomes zoomed or returns to scale 1. Pointer down must come first:
 * moves and taps count only for a finger recorded there.
 */
import PictureOutline from 'antd-mobile-icons/es/PictureOutline';
import PictureWrongOutline from 'antd-mobile-icons/es/PictureWrongOutline';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { galleryImageSource, isWebAddress } from './mediaAddress';

const MIN_SCALE = 0.1;
const MAX_SCALE = 5;
const DOUBLE_TAP_SCALE = 2.5;
const DOUBLE_TAP_MS = 300;
// A finger that moves less than this between down and up still taps.
const TAP_SLOP_PX = 24;

interface Point {
  x: number;
  y: number;
}

/**
 * The offset is in screen pixels: the transform translates outside the scaling, so a 10 px drag
 * moves the image 10 px at any scale.
 */
interface View extends Point {
  scale: number;
}

const REST: View = { scale: 1, x: 0, y: 0 };

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const clampScale = (scale: number) => Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));

type LoadStatus = 'loading' | 'loaded' | 'failed';

function BrokenImage() {
  return (
    <div className="image-gallery__broken">
      <PictureWrongOutline fontSize={40} />
      <span>加载失败</span>
    </div>
  );
}

interface ZoomableImageProps {
  address: string;
  /** Whether the image is zoomed away from scale 1; the pager stops turning while it is. */
  onZoomChange: (zoomed: boolean) => void;
}

/** One image of the gallery: pinch to zoom (0.1 to 5), drag while zoomed, a double tap toggles 1 and 2.5. */
export function ZoomableImage({ address, onZoomChange }: ZoomableImageProps) {
  const [view, setView] = useState<View>(REST);
  const [load, setLoad] = useState<LoadStatus>('loading');
  const pointers = useRef(new Map<number, Point>());
  const pinch = useRef<{ distance: number; scale: number } | null>(null);
  const tapStart = useRef<Point | null>(null);
  const lastTap = useRef<{ time: number } & Point>(null);

  // Any scale other than exactly 1 counts, also one below it.
  const zoomed = view.scale !== 1;
  useEffect(() => onZoomChange(zoomed), [zoomed, onZoomChange]);

  const onPointerDown = (event: PointerEvent) => {
    const point = { x: event.clientX, y: event.clientY };
    pointers.current.set(event.pointerId, point);
    // A map keeps insertion order, also when a position is updated, so these stay the two fingers
    // that have been down longest.
    const [first, second] = [...pointers.current.values()];
    // A second finger rules out a tap for the whole gesture.
    tapStart.current = pointers.current.size === 1 ? point : null;
    if (first && second) pinch.current = { distance: distance(first, second), scale: view.scale };
  };

  const onPointerMove = (event: PointerEvent) => {
    // A mouse moves over the image without a button down too; such a pointer is not in the map and
    // is ignored.
    const previous = pointers.current.get(event.pointerId);
    if (!previous) return;
    const point = { x: event.clientX, y: event.clientY };
    pointers.current.set(event.pointerId, point);
    if (tapStart.current && distance(tapStart.current, point) > TAP_SLOP_PX) tapStart.current = null;
    const [first, second] = [...pointers.current.values()];
    const started = pinch.current;
    if (first && second && started && started.distance > 0) {
      // Measured from the pinch's start, not from the last move: starting at scale 1.5 with
      // fingers 100 px apart, 200 px gives 3, and 400 px gives 6, cut to 5.
      const scale = clampScale((started.scale * distance(first, second)) / started.distance);
      setView((current) => ({ ...current, scale }));
    } else if (zoomed) {
      // Adds the step since this finger's last position. Positions are also recorded during a
      // pinch, so lifting one finger goes over to panning without a jump.
      setView((current) => ({ ...current, x: current.x + point.x - previous.x, y: current.y + point.y - previous.y }));
    }
  };

  const onPointerUp = (event: PointerEvent) => {
    pointers.current.delete(event.pointerId);
    if (pointers.current.size < 2) pinch.current = null;
    const tap = tapStart.current;
    tapStart.current = null;
    if (!tap) return;
    const previous = lastTap.current;
    // The time runs from one release to the next, the distance between the two touch-down points:
    // releases at 1000 and 1250 ms, 10 px apart, make a double tap.
    if (previous && event.timeStamp - previous.time <= DOUBLE_TAP_MS && distance(previous, tap) <= TAP_SLOP_PX) {
      // Forgotten, so that a third quick tap starts a new pair instead of toggling back.
      lastTap.current = null;
      // Going back to REST also drops the pan offset.
      setView(zoomed ? REST : { ...REST, scale: DOUBLE_TAP_SCALE });
    } else {
      lastTap.current = { ...tap, time: event.timeStamp };
    }
  };

  // Only a web image gets a placeholder and stays hidden until it has loaded.
  const web = isWebAddress(address);
  return (
    <div
      className="image-gallery__zoom"
      data-testid="gallery-image"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      {load === 'failed' ? (
        <BrokenImage />
      ) : (
        <>
          {web && load === 'loading' && (
            <div className="image-gallery__loading">
              <PictureOutline fontSize={30} />
            </div>
          )}
          <img
            className="image-gallery__image"
            src={galleryImageSource(address)}
            alt=""
            draggable={false}
            style={{
              transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
              visibility: load === 'loaded' || !web ? 'visible' : 'hidden',
            }}
            onLoad={() => setLoad('loaded')}
            onError={() => setLoad('failed')}
          />
        </>
      )}
    </div>
  );
}
