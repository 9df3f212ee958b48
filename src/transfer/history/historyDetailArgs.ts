import { isJsonObject, type JsonObject } from '../../platform/json';

/** "/transfer/history-detail": the history row as the list has it; anything else reads as an empty row. */
export const readHistoryDetailArg = (arg: unknown): JsonObject => (isJsonObject(arg) ? arg : {});
