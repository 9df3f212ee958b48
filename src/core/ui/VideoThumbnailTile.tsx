import PlayOutline from 'antd-mobile-icons/es/PlayOutline';
import VideoOutline from 'antd-mobile-icons/es/VideoOutline';
import { useEffect, useState } from 'react';
import { getVideoThumbnail } from '../media/videoThumbnail';
import { localFileSource } from '../media/localFile';
import './sharedViews.css';

interface VideoThumbnailTileProps {
  /** The video's web address or local path. */
  video: string;
  size: number;
}

interface Thumbnail {
  video: string;
  source: string;
}

/** A square tile of a video's first frame, with a play mark; the camera icon until the frame is there. */
export function VideoThumbnailTile({ video, size }: VideoThumbnailTileProps) {
  const [thumbnail, setThumbnail] = useState<Thumbnail>();

  useEffect(() => {
    let current = true;
    getVideoThumbnail(video)
      .then((path) => {
        if (current && path) setThumbnail({ video, source: localFileSource(path) });
      })
      // No frame could be made: the tile keeps its camera icon.
      .catch(() => {});
    return () => {
      current = false;
    };
  }, [video]);

  // A frame made for an earlier video is not shown while the new one is made.
  const source = thumbnail?.video === video ? thumbnail.source : undefined;
  return (
    <div className="video-tile" style={{ width: size, height: size }}>
      {source ? (
        <img className="video-tile__frame" src={source} alt="" />
      ) : (
        <VideoOutline className="video-tile__camera" />
      )}
      <PlayOutline className="video-tile__play" />
    </div>
  );
}
