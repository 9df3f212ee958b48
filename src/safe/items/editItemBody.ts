import type { JsonObject } from '../../platform/json';
import { typedItemFields, type ItemFieldValues } from '../itemForm/itemFieldCatalogue';
import { newItemBody, type ItemBodyHead } from '../itemForm/newItemBody';
import { idForBody } from '../../core/net/readers';

export interface EditItemBodyParts {
  head: ItemBodyHead;
  /** The ticked receivers' ids, in the list's order. */
  receiverIds: readonly string[];
  /** The stored attachments still kept, as the service sent them. */
  keptAttachments: readonly JsonObject[];
  /** One {`objectKey`, `taskId`} per new attachment, all of them uploaded. */
  newAttachments: readonly JsonObject[];
  /** The chosen sub-type's code as the catalogue compares it. */
  code: string;
  values: ItemFieldValues;
}

/**
 * The whole item as the edit page writes it. Receivers and attachments always go, empty lists
 * included: on an update a left-out key would keep the receivers or files the user removed.
 */
export function composeEditItemBody({
  head,
  receiverIds,
  keptAttachments,
  newAttachments,
  code,
  values,
}: EditItemBodyParts): JsonObject {
  return {
    ...newItemBody(head, typedItemFields(code, values)),
    transferReceiverIds: receiverIds.map(idForBody),
    attachments: [...keptAttachments, ...newAttachments],
  };
}
