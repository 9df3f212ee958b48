import AudioOutline from 'antd-mobile-icons/es/AudioOutline';
import type { ReactNode } from 'react';

interface VoiceMemoHeadingProps {
  /** The card's class block: its `__head`, `__badge`, `__heading`, `__title` and `__length` rules style the parts. */
  block: string;
  /** The memo's length as the card words it. */
  length: string;
  /** Shown at the heading's right end. */
  children?: ReactNode;
}

/** The heading of a voice memo's card: the microphone badge over "语音备忘" and the memo's length. */
export function VoiceMemoHeading({ block, length, children }: VoiceMemoHeadingProps) {
  return (
    <div className={`${block}__head`}>
      <span className={`${block}__badge`}>
        <AudioOutline />
      </span>
      <div className={`${block}__heading`}>
        <div className={`${block}__title`}>语音备忘</div>
        <div className={`${block}__length`}>{length}</div>
      </div>
      {children}
    </div>
  );
}
