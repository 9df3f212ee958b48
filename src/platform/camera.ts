import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FilePicker, type PickedFile as PluginPickedFile } from '@capawesome/capacitor-file-picker';
import { browserScript } from './browserScript';
import { rejectionMessage } from './pluginSupport';
import { choosePlatform } from './runtime';

export interface ImagePickOptions {
  limit: number;
  maxWidth: number;
  /** Scaled down, keeping the aspect ratio, to fit this height too. */
  maxHeight?: number;
  /** JPEG quality, 0–100. */
  quality: number;
}

/** A photo scaled down to `maxWidth` (the height follows) at a JPEG `quality` of 0–100, the rear camera first. */
export interface PhotoOptions {
  maxWidth: number;
  quality: number;
}

export interface PickedFile {
  path: string;
  /** The name the file had where the user picked it. */
  name: string;
  size: number;
}

/** Each answers null, or no entries, when the user backs out. */
export interface CameraPort {
  /** A local file path or URI of the photo taken. */
  takePhoto(options?: PhotoOptions): Promise<string | null>;
  pickImages(options: ImagePickOptions): Promise<string[]>;
  /** A local file path that ends in the video's own name. */
  pickVideo(): Promise<string | null>;
  /** Files of any kind, each at a local path that ends in its own name. */
  pickFiles(): Promise<PickedFile[]>;
  /** One file of any kind, as `pickFiles` gives it. */
  pickFile(): Promise<PickedFile | null>;
}

// Each plugin's Android side rejects with its own message whenever the user backs out.
const USER_CANCELLED: ReadonlySet<string> = new Set(['User cancelled photos app', 'pickFiles canceled.']);

async function unlessCancelled<T>(pick: () => Promise<T>, cancelled: T): Promise<T> {
  try {
    return await pick();
  } catch (error) {
    if (USER_CANCELLED.has(rejectionMessage(error))) return cancelled;
    throw error;
  }
}

/**
 * A display name as one safe path segment: no directory parts, nothing hidden, never empty.
 * The name comes from whichever app provided the file.
 */
export function pickedFileName(name: string, fallback: string): string {
  const last = name.split(/[/\\]/).pop() ?? '';
  const segment = [...last]
    .filter((char) => char.charCodeAt(0) >= 0x20)
    .join('')
    .trim();
  return segment === '' || /^\.+$/.test(segment) ? fallback : segment;
}

// The picker answers content:// URIs, whose text holds neither the file's name nor its type and
// whose read grant ends with the picking screen. Everything after the pick (size, type, upload,
// the upload queue's own copy) works on a file path, so each pick is copied into the cache
// under its own name, one folder per file so that equal names do not collide.
let pickedFolders = 0;

/** The cache folder that holds the copies of picked files. */
export const PICKED_FOLDER = 'picked';

/**
 * Where the camera plugin keeps the full-size original of every photo taken with resultType Uri,
 * in the app's folder on the external storage (CameraUtils.createImageFile: getExternalFilesDir of
 * Pictures, "JPEG_…jpg"); it never deletes it (CameraPlugin.returnResult deletes only for other
 * result types).
 */
export const TAKEN_PHOTOS_FOLDER = 'Pictures';

/**
 * The processed copies the camera plugin writes into the cache root, of photos taken and picked
 * (CameraPlugin.getTempFile: the source's name, given ".<time>.jpeg" unless it holds ".jpg" or
 * ".jpeg"); the card scan's photos lie there too.
 */
export const isCachedPhotoName = (name: string): boolean => /\.jpe?g/.test(name);

async function copyIntoCache(file: PluginPickedFile, index: number): Promise<PickedFile | null> {
  if (!file.path) return null;
  pickedFolders += 1;
  const { uri } = await Filesystem.getUri({
    directory: Directory.Cache,
    path: `${PICKED_FOLDER}/${Date.now()}-${pickedFolders}`,
  });
  const folder = decodeURIComponent(new URL(uri).pathname);
  await Filesystem.mkdir({ path: folder, recursive: true });
  const path = `${folder}/${pickedFileName(file.name, `file-${index}`)}`;
  await FilePicker.copyFile({ from: file.path, to: path });
  return { path, name: file.name, size: file.size };
}

async function copiedPicks(files: readonly PluginPickedFile[]): Promise<PickedFile[]> {
  const copied = await Promise.all(files.map(copyIntoCache));
  return copied.filter((file): file is PickedFile => file !== null);
}

export const capacitorCamera = (): CameraPort => ({
  takePhoto: (options) =>
    unlessCancelled(async () => {
      const sizing = options
        ? { width: options.maxWidth, quality: options.quality, direction: CameraDirection.Rear }
        : {};
      const photo = await Camera.getPhoto({ source: CameraSource.Camera, resultType: CameraResultType.Uri, ...sizing });
      return photo.path ?? photo.webPath ?? null;
    }, null),
  pickImages: ({ limit, maxWidth, maxHeight, quality }) =>
    unlessCancelled(async () => {
      const { photos } = await Camera.pickImages({ limit, width: maxWidth, height: maxHeight, quality });
      return photos.map((photo) => photo.path ?? photo.webPath);
    }, []),
  pickVideo: () =>
    unlessCancelled(async () => {
      const [video] = await copiedPicks((await FilePicker.pickVideos({ limit: 1 })).files);
      return video?.path ?? null;
    }, null),
  pickFiles: () => unlessCancelled(async () => copiedPicks((await FilePicker.pickFiles({ limit: 0 })).files), []),
  pickFile: () =>
    unlessCancelled(async () => {
      const [file] = await copiedPicks((await FilePicker.pickFiles({ limit: 1 })).files);
      return file ?? null;
    }, null),
});

const PICK_EXTENSIONS: Readonly<Record<string, string>> = {
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'video/mp4': '.mp4',
  'video/quicktime': '.mov',
};
let standInPicks = 0;

/**
 * A device photo or video is a file whose name ends in its type, and the upload, the tiles and
 * the detail go by that name. The stand-in's pictures and videos are data URLs, which ignore a
 * fragment when they load, so the fragment carries such a name ("…#/photo-1766700000000-1.jpg").
 */
function namedPick(path: string, kind: 'photo' | 'video'): string {
  if (!path.startsWith('data:') || path.includes('#')) return path;
  standInPicks += 1;
  const mimeType = path.slice('data:'.length, path.search(/[;,]/));
  return `${path}#/${kind}-${Date.now()}-${standInPicks}${PICK_EXTENSIONS[mimeType] ?? (kind === 'photo' ? '.jpg' : '.mp4')}`;
}

const browserCamera = (): CameraPort => ({
  takePhoto: async () => {
    const { photo } = browserScript.camera;
    return photo === null ? null : namedPick(photo, 'photo');
  },
  // 0 means no limit, as it does for the plugin.
  pickImages: async ({ limit }) =>
    browserScript.camera.images.slice(0, limit > 0 ? limit : undefined).map((path) => namedPick(path, 'photo')),
  pickVideo: async () => {
    const { video } = browserScript.camera;
    return video === null ? null : namedPick(video, 'video');
  },
  pickFiles: async () => browserScript.camera.files,
  pickFile: async () => browserScript.camera.files[0] ?? null,
});

export const camera: CameraPort = choosePlatform(capacitorCamera, browserCamera);
