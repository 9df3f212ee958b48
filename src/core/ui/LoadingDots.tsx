import './loadingDots.css';

const DOTS = [0, 1, 2];

/** Three dots that hop in turn, in the current text colour and one text line high. */
export function LoadingDots() {
  return (
    <span className="loading-dots" aria-hidden>
      <svg height="1em" viewBox="0 0 100 40">
        {DOTS.map((dot) => (
          <rect key={dot} fill="currentColor" x={20 + dot * 26} y="16" width="8" height="8" rx="2">
            <animate
              attributeName="y"
              from="16"
              to="16"
              dur="2s"
              begin={`${dot * 0.2}s`}
              repeatCount="indefinite"
              values="16; 6; 26; 16; 16"
              keyTimes="0; 0.1; 0.3; 0.4; 1"
            />
          </rect>
        ))}
      </svg>
    </span>
  );
}
