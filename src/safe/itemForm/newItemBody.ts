import type { JsonObject, JsonValue } from '../../platform/json';
import { typedItemFields, type ItemFieldValues } from './itemFieldCatalogue';
import { idForBody } from '../../core/net/readers';

export interface ItemFieldParts {
  /** The ticked receivers' ids, in the list's order. */
  receiverIds: readonly string[];
  /** One {`objectKey`, `taskId`} per stored attachment. */
  attachments: readonly JsonObject[];
  /** The sub-type code as the catalogue compares it. */
  code: string;
  values: ItemFieldValues;
}

/** The item body without its head: receivers and attachments only when there are any, then the code's typed keys. */
export function composeItemFields({ receiverIds, attachments, code, values }: ItemFieldParts): JsonObject {
  return {
    ...(receiverIds.length > 0 ? { transferReceiverIds: receiverIds.map(idForBody) } : {}),
    ...(attachments.length > 0 ? { attachments: [...attachments] } : {}),
    ...typedItemFields(code, values),
  };
}

export interface ItemBodyHead {
  categoryId: string;
  /** The chosen sub-type's code, sent back as the service gave it. */
  subType: JsonValue;
  title: string;
}

/** `categoryId`, `subType` and `title` first, then the rest. */
export function newItemBody({ categoryId, subType, title }: ItemBodyHead, fields: JsonObject): JsonObject {
  return { categoryId, subType, title, ...fields };
}
