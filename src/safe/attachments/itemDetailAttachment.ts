import { isJsonObject, type JsonObject, type JsonValue } from '../../platform/json';
import { readList, readText } from '../../core/net/readers';
import { fileTypeFromName } from '../../core/media/fileType';

/** A file stored with an item, as the detail and edit pages show and open it. */
export interface StoredAttachment {
  /** The map as the service sent it; the edit page sends it back unchanged. */
  readonly source: JsonObject;
  readonly url: string;
  /** `fileType` as sent ("image", "video", "audio", "pdf", "document" or another word), else the kind of the URL's name. */
  readonly kind: string;
  /** `name`, else `fileName`; may be empty. */
  readonly displayName: string;
}

function readStoredAttachment(source: JsonObject): StoredAttachment {
  const url = readText(source.url);
  const fileType = readText(source.fileType);
  return {
    source,
    url,
    kind: fileType === '' ? fileTypeFromName(url) : fileType,
    displayName: readText(source.name) || readText(source.fileName),
  };
}

/** The objects of a list value; entries of another kind are left out. */
export function readObjectList(value: JsonValue | undefined): JsonObject[] {
  return readList(value).filter(isJsonObject);
}

export const readStoredAttachments = (value: JsonValue | undefined): StoredAttachment[] =>
  readObjectList(value).map(readStoredAttachment);

/** Whether the gallery shows it: by the URL's name alone, whatever `fileType` says. */
export const isImageAttachment = ({ url }: StoredAttachment): boolean => fileTypeFromName(url) === 'image';
