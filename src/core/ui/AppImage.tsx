import PictureOutline from 'antd-mobile-icons/es/PictureOutline';
import PictureWrongOutline from 'antd-mobile-icons/es/PictureWrongOutline';
import { useState, type CSSProperties } from 'react';
import { diagonalGradient } from './gradient';
import { localFileSource } from '../media/localFile';
import './sharedViews.css';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

interface AppImageProps {
  /** A web address (it starts with "http"), or a local file path. */
  source: string;
  fit?: ImageFit;
  width: number;
  height?: number;
}

type LoadStatus = 'loading' | 'loaded' | 'failed';

const TILES = {
  loading: { colors: ['#E3E7EB', '#F0F2F5', '#DCE2E8'], iconColor: '#9CA8B8', Icon: PictureOutline },
  failed: { colors: ['#F5E6E6', '#FAF0F0', '#F0E4E4'], iconColor: '#D4A5A5', Icon: PictureWrongOutline },
} as const;

function tileIconSize(width: number, height: number | undefined): number {
  if (height === undefined) return 32;
  return Math.min(48, Math.max(24, 0.3 * Math.min(width, height)));
}

function Tile({ state, width, height }: { state: keyof typeof TILES; width: number; height: number | undefined }) {
  const { colors, iconColor, Icon } = TILES[state];
  return (
    <div
      className={`app-image__tile app-image__tile--${state}`}
      // Without a height the tile still needs one to show its icon; a square is the neutral shape.
      style={{ width, height: height ?? width, background: diagonalGradient(colors) }}
    >
      <Icon style={{ fontSize: tileIconSize(width, height), color: iconColor }} />
    </div>
  );
}

// An empty address can never load, so it fails at once rather than waiting on a request that is never made.
function WebImage({
  source,
  fit,
  width,
  height,
}: Required<Pick<AppImageProps, 'source' | 'fit' | 'width'>> & { height: number | undefined }) {
  const [state, setState] = useState<LoadStatus>(source === '' ? 'failed' : 'loading');
  if (state === 'failed') return <Tile state="failed" width={width} height={height} />;
  const imageStyle: CSSProperties = { width, height, objectFit: fit, display: state === 'loaded' ? 'block' : 'none' };
  return (
    <>
      {state === 'loading' && <Tile state="loading" width={width} height={height} />}
      <img
        src={source}
        alt=""
        style={imageStyle}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
    </>
  );
}

/** An image from the web (through the web view's cache) or from a device file, clipped square. */
export function AppImage({ source, fit = 'cover', width, height }: AppImageProps) {
  const isWeb = source === '' || source.startsWith('http');
  return (
    <div className="app-image" style={{ width, height }}>
      {isWeb ? (
        <WebImage key={source} source={source} fit={fit} width={width} height={height} />
      ) : (
        <img src={localFileSource(source)} alt="" style={{ width, height, objectFit: fit, display: 'block' }} />
      )}
    </div>
  );
}
