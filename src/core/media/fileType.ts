export type FileKind = 'image' | 'video' | 'audio' | 'pdf' | 'document';

// Tested in this order; the first kind with a matching ending wins.
const ENDINGS: readonly (readonly [FileKind, readonly string[]])[] = [
  ['image', ['.jpg', '.jpeg', '.png', '.gif', '.webp', '.bmp']],
  ['video', ['.mp4', '.mov', '.avi', '.wmv', '.flv', '.mpeg', '.m4v', '.mkv', '.webm']],
  ['audio', ['.mp3', '.wav', '.wma', '.ogg', '.m4a', '.flac', '.aac', '.amr']],
  ['pdf', ['.pdf']],
];

/** The kind of a file from its name or address; a query after "?" is ignored. */
export function fileTypeFromName(name: string): FileKind {
  const path = name.toLowerCase().split('?', 1)[0] ?? '';
  const found = ENDINGS.find(([, endings]) => endings.some((ending) => path.endsWith(ending)));
  return found ? found[0] : 'document';
}
