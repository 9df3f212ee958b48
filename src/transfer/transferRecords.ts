import {
  firstPresentKey,
  isPresent,
  strictBool,
  strictObjectList,
  strictOptionalObject,
  strictOptionalText,
  strictText,
  strictIdText,
  strictWholeNumber,
  textForm,
} from '../core/net/strictReaders';
import type { JsonObject } from '../platform/json';
import { listDateTimeReader, parseLocalDateTime } from '../core/ui/formatters';
import { mapInTimeSlices } from '../core/timeSlices';

// The transfer records as the transfer pages and controllers hold them. Missing or null keys
// take their defaults; a present value of the wrong JSON kind fails the record, and with it the
// list being read, so that a reply of the wrong shape is a failed load and never a list of blanks.
// Ids are kept as their exact decimal texts (64-bit ones too), read by the strict id reader.

export interface Receiver {
  id: string;
  name: string;
  relation: string;
  phone: string | undefined;
  email: string | undefined;
  contentCount: number;
  transferTaskCount: number;
  safeItemCount: number;
  treeHoleCount: number;
  isSelected: boolean;
}

export interface TimedTransferSummary {
  id: string;
  title: string;
  /** As text, whatever its kind: "0" pending, "-1" switched off. */
  status: string;
  createTime: Date | undefined;
  planTime: Date | undefined;
  itemCount: number;
  receiverCount: number;
}

export interface TimedTransferContent {
  id: string;
  taskId: string;
  /** "safe_item" or "tree_hole". */
  contentType: string;
  contentId: string;
  contentTitle: string | undefined;
}

export interface TimedTransferReceiver {
  receiverId: string;
  receiverName: string;
  receiverPhone: string;
}

export interface TimedTransferTask {
  id: string;
  title: string;
  status: string;
  planTime: Date | undefined;
  receivers: TimedTransferReceiver[];
  contents: TimedTransferContent[];
  description: string | undefined;
  contentSummary: string | undefined;
}

/**
 * The first present value of the keys, looked for source by source. Every present one is read,
 * so that a value of the wrong kind fails even where a preferred key holds a good one.
 */
function firstPresent<T>(
  sources: readonly JsonObject[],
  keys: readonly string[],
  read: (source: JsonObject, key: string) => T,
): T | undefined {
  // Loops, not a chain of arrays: a long list reads this for every row.
  let first: { value: T } | undefined;
  for (const source of sources) {
    for (const key of keys) {
      if (!isPresent(source[key])) continue;
      const value = read(source, key);
      first ??= { value };
    }
  }
  return first?.value;
}

/** Reads a date-time from a text: none when empty or unreadable. */
type DateTimeReader = (text: string) => Date | undefined;

/** A date-time read from the value's text; none when absent, empty or unreadable. */
function dateTime(source: JsonObject, key: string, readDateTime: DateTimeReader): Date | undefined {
  return readDateTime(textForm(source, key));
}

export function readReceiver(map: JsonObject): Receiver {
  return {
    id: strictIdText(map, 'id'),
    name: strictText(map, 'name'),
    relation: strictText(map, 'relation'),
    phone: strictOptionalText(map, 'phone'),
    email: strictOptionalText(map, 'email'),
    contentCount: strictWholeNumber(map, 'contentCount'),
    transferTaskCount: strictWholeNumber(map, 'transferTaskCount'),
    safeItemCount: strictWholeNumber(map, 'safeItemCount'),
    treeHoleCount: strictWholeNumber(map, 'treeHoleCount'),
    isSelected: strictBool(map, 'isSelected'),
  };
}

/** One element of the timed-transfer list, as the transfer tab counts it. */
export function readTimedTransferSummary(
  map: JsonObject,
  readDateTime: DateTimeReader = parseLocalDateTime,
): TimedTransferSummary {
  return {
    id: strictIdText(map, firstPresentKey(map, ['timedTransferId', 'taskId'])),
    title: strictText(map, firstPresentKey(map, ['title', 'taskName'])),
    status: textForm(map, 'status', '0'),
    createTime: dateTime(map, 'createTime', readDateTime),
    planTime: dateTime(map, 'planTime', readDateTime),
    itemCount: strictWholeNumber(map, 'itemCount'),
    receiverCount: strictWholeNumber(map, 'receiverCount'),
  };
}

function readTimedTransferContent(map: JsonObject): TimedTransferContent {
  return {
    id: strictIdText(map, 'id'),
    taskId: strictIdText(map, 'taskId'),
    contentType: strictText(map, 'contentType'),
    contentId: strictIdText(map, 'contentId'),
    contentTitle: strictOptionalText(map, 'contentTitle'),
  };
}

function readTimedTransferReceiver(map: JsonObject): TimedTransferReceiver {
  return {
    receiverId: strictIdText(map, 'receiverId'),
    receiverName: strictText(map, 'receiverName'),
    receiverPhone: textForm(map, 'receiverPhone'),
  };
}

/**
 * A timed transfer with its receivers and contents: the detail's `data`, or one element of the
 * list. The task's own keys sit under "task" when the reply nests them, else at the top.
 */
export function readTimedTransferTask(
  element: JsonObject,
  readDateTime: DateTimeReader = parseLocalDateTime,
): TimedTransferTask {
  const task = strictOptionalObject(element, 'task') ?? element;
  return {
    id: firstPresent([task], ['timedTransferId', 'id'], strictIdText) ?? '0',
    title: firstPresent([task], ['title', 'taskName'], strictText) ?? '',
    status: textForm(task, firstPresentKey(task, ['taskStatus', 'status']), '0'),
    planTime: dateTime(task, 'planTime', readDateTime),
    receivers: strictObjectList(element, 'receivers').map(readTimedTransferReceiver),
    contents: strictObjectList(element, 'contents').map(readTimedTransferContent),
    description: strictOptionalText(task, 'description'),
    contentSummary: firstPresent([task, element], ['contentSummary'], strictOptionalText),
  };
}

/** The elements of the timed-transfer list as summaries, each distinct time text read once. */
export function readTimedTransferSummaries(elements: readonly JsonObject[]): TimedTransferSummary[] {
  const readDateTime = listDateTimeReader();
  return elements.map((element) => readTimedTransferSummary(element, readDateTime));
}

/**
 * The elements of the timed-transfer list as tasks, each distinct time text read once, in slices
 * that let the page draw between them.
 */
export function readTimedTransferTasks(elements: readonly JsonObject[]): Promise<TimedTransferTask[]> {
  const readDateTime = listDateTimeReader();
  return mapInTimeSlices(elements, (element) => readTimedTransferTask(element, readDateTime));
}
