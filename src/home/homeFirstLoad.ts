import { readAllHomeParts, type HomeParts } from './homeParts';

interface FirstLoad {
  parts: Promise<HomeParts>;
  /** Lets the replies be handled: the home state has them now. */
  release(): void;
}

let sent = false;
let waiting: FirstLoad | undefined;

/**
 * The home tab's first loads, sent by the start on a cold start to the main frame while the
 * frame is still being drawn; once per run. Their replies are held until the home state takes
 * them, so that an ended session is acted on only once there is a frame to leave.
 */
export function sendHomeFirstLoad(): void {
  if (sent) return;
  sent = true;
  let release = () => {};
  const taken = new Promise<void>((resolve) => (release = resolve));
  waiting = { parts: readAllHomeParts({ holdReplyUntil: taken }), release };
}

/** The first loads' answers, handed over once; any later home state loads for itself. */
export function takeHomeFirstLoad(): Promise<HomeParts> | undefined {
  const first = waiting;
  waiting = undefined;
  first?.release();
  return first?.parts;
}
