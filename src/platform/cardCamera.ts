// The card scanner's own camera: a live preview in the page with a still taken from it. The
// web view's media capture serves both the device (Capacitor's web view asks Android for the
// camera permission) and a browser, so there is one binding and no stand-in.

export interface CardCamera {
  /** The picture the preview shows now, at the camera's full size. */
  takePicture(): Promise<ImageBitmap>;
  /** Stops the camera and empties the preview; later calls do nothing. */
  release(): void;
}

export interface CardCameraPort {
  /** Whether the device lists any camera. */
  hasCamera(): Promise<boolean>;
  /** Starts the back camera (else the first one) without sound in `preview`; answers once it plays. */
  start(preview: HTMLVideoElement): Promise<CardCamera>;
}

// The sharpest picture the camera offers up to full HD: enough for a card's small print.
const HIGH_RESOLUTION = { width: { ideal: 1920 }, height: { ideal: 1080 } };

// Missing outside a secure context (and in a test's DOM).
const mediaDevices = (): MediaDevices | undefined => ('mediaDevices' in navigator ? navigator.mediaDevices : undefined);

async function start(preview: HTMLVideoElement): Promise<CardCamera> {
  const devices = mediaDevices();
  if (!devices) throw new Error('camera unavailable');
  const stream = await devices.getUserMedia({
    audio: false,
    video: { facingMode: { ideal: 'environment' }, ...HIGH_RESOLUTION },
  });
  const release = () => {
    for (const track of stream.getTracks()) track.stop();
    preview.srcObject = null;
  };
  try {
    preview.muted = true;
    preview.srcObject = stream;
    await preview.play();
  } catch (error) {
    release();
    throw error;
  }
  return {
    async takePicture() {
      if (preview.videoWidth === 0 || preview.videoHeight === 0) throw new Error('no camera picture yet');
      return createImageBitmap(preview);
    },
    release,
  };
}

export const cardCamera: CardCameraPort = {
  async hasCamera() {
    const devices = mediaDevices();
    if (!devices) return false;
    return (await devices.enumerateDevices()).some(({ kind }) => kind === 'videoinput');
  },
  start,
};
