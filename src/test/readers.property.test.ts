/*
 * Feeds generated JSON to the app's reply readers and to its exact decoder, and checks rules that
 * must hold for any input instead of single examples. Lenient readers have to answer a value of
 * the right kind; strict ones may also refuse, but only with the error class named for them. The
 * helper answersOrRefuses turns such a refusal into undefined, so that the checks on a result run
 * only when there is one. The decoder is tested with integers too large for a JavaScript number,
 * written straight into the JSON text.
 */
import fc from 'fast-check';
import type { JsonObject, JsonValue } from '../platform/json';
import { parseJsonExact } from '../core/net/json';
import { JsonFormatError } from '../core/net/strictReaders';
import {
  readContentEntry,
  readReceivedList,
  readReceivedTransfer,
  readReceivedTransferSummary,
} from '../received/receivedRecords';
import {
  readGuardCandidate,
  readGuardInvitation,
  readGuardList,
  readGuardRecord,
  readGuardRelation,
} from '../guard/guardRecords';
import { readTreeHoleNote } from '../treehole/treeHoleNote';
import { readReceiver, readTimedTransferSummary, readTimedTransferTask } from '../transfer/transferRecords';
import { parseIntLenient, pick, readBool, readIdText, readList, readObject, readText } from '../core/net/readers';
import { IdFormatError, parseIdList, parseStrictId } from '../core/net/strictId';
import { AppException } from '../core/net/appException';
import { readAccountPhone, readAuthStatus, readUserBase, readUserCenterInfo } from '../account/accountRecords';
import { readAccountCancelCheck } from '../user/security/accountCancelService';
import { readPhoneBindingResult } from '../user/security/bindPhoneService';
import { readEmergencyContacts } from '../user/contacts/emergencyContact';
import { readExportCounts, readExportHistory, readExportInt } from '../user/export/exportRecords';

// Whatever the service sends, a lenient reader answers a value of its kind and never throws.
const anyJson = fc.jsonValue() as fc.Arbitrary<JsonValue>;
/**
 * Starts where whole numbers stop being exact, at 9007199254740992, and runs to
 * 18446744073709551616, so the ids have 16 to 20 digits.
 */
const bigInteger = fc.bigInt({ min: 2n ** 53n, max: 2n ** 64n });

describe('lenient readers on arbitrary JSON', () => {
  it('never throw and answer their kind', () => {
    // fc.assert runs the property over many generated values and reports a shrunk one on failure.
    // A throw inside the property counts as a failure, so "never throw" needs no check of its own.
    fc.assert(
      fc.property(anyJson, (value) => {
        // Number.isInteger also turns down NaN and the infinities, not only fractions.
        expect(Number.isInteger(parseIntLenient(value, 7))).toBe(true);
        expect(typeof readIdText(value)).toBe('string');
        expect(typeof readText(value)).toBe('string');
        expect(typeof readBool(value)).toBe('boolean');
        expect(typeof readObject(value)).toBe('object');
        expect(Array.isArray(readList(value))).toBe(true);
        // pick works on an object's keys, so other values are not handed to it; here it only has
        // to run without throwing.
        if (value !== null && typeof value === 'object' && !Array.isArray(value)) pick(value, 'id', 'item_id');
      }),
    );
  });
});

describe('strict record readers on arbitrary JSON', () => {
  // A note map of any shape: the note's own keys hold anything, beside keys of any name.
  const noteKeys = [
    'id',
    'title',
    'content',
    'mood',
    'contentType',
    'audioUrl',
    'audioDuration',
    'audioFileSize',
    'createTime',
    'attachments',
  ] as const;
  // With no required keys any of the note's keys may be missing. Its own keys are spread last and
  // win over a random key of the same name: {id: "x"} beside an own {id: 5} gives id 5.
  const noteMap = fc
    .record(Object.fromEntries(noteKeys.map((key) => [key, anyJson])), { requiredKeys: [] })
    .chain((own) =>
      fc.dictionary(fc.string(), anyJson).map((other) => ({ ...other, ...own }) as Record<string, JsonValue>),
    );

  it('read a tree-hole note or fail with its format error, nothing else', () => {
    fc.assert(
      fc.property(noteMap, (map) => {
        // Both outcomes are allowed. An expectation that fails inside the try also lands in the
        // catch, where it is no JsonFormatError, so it still fails the run.
        try {
          const note = readTreeHoleNote(map);
          // A note that is read has an id of digits only, and a missing recording shows as
          // undefined, never as null.
          expect(note.id).toMatch(/^\d+$/);
          expect(['string', 'undefined']).toContain(typeof note.audioUrl);
        } catch (error) {
          expect(error).toBeInstanceOf(JsonFormatError);
        }
      }),
    );
  });
});

describe('exact decoding', () => {
  it('decodes any JSON text like JSON.parse when its numbers are exact', () => {
    fc.assert(
      fc.property(anyJson, (value) => {
        // The comparison is with JSON.parse of the same text, not with the generated value,
        // because writing can change a value: -0 is written as 0.
        const text = JSON.stringify(value);
        const plain: unknown = JSON.parse(text);
        // Finds whole numbers of 16 digits or more; shorter ones are always exact.
        // 1234567890123456 matches, while 0.1234567890123456 does not, because its digits follow a
        // point. The \d in the last group stops a longer run from matching by its first 16 digits.
        // A run inside a string may match too, which merely skips the comparison.
        const hasUnsafeInteger = /(?<![."\w])-?\d{16,}(?![.\deE])/.test(text);
        if (!hasUnsafeInteger) expect(parseJsonExact(text)).toEqual(plain);
      }),
    );
  });

  it('keeps every digit of a 64-bit id, wherever it stands, and readers accept it', () => {
    fc.assert(
      // Labels that hold long digit runs too: digits inside strings must stay untouched.
      fc.property(
        bigInteger,
        fc.oneof(
          fc.string(),
          bigInteger.map((n) => `no.${n}`),
        ),
        (id, label) => {
          // Written by hand, since JSON.stringify throws on a BigInt. The id stands once inside a
          // list's object and once negated at the top level, so depth and sign are both covered.
          const text = `{"label":${JSON.stringify(label)},"list":[{"id":${id}}],"n":-${id}}`;
          // Integers of this size come out of the decoder as text, not as numbers, hence the
          // string types for id and n.
          const decoded = parseJsonExact(text) as { label: string; list: { id: string }[]; n: string };
          expect(decoded.label).toBe(label);
          expect(decoded.list[0]!.id).toBe(id.toString());
          expect(decoded.n).toBe(`-${id}`);
          expect(readIdText(decoded.list[0]!.id)).toBe(id.toString());
        },
      ),
    );
  });
});

/** Runs `read`; a failure must be the reader's own format error, never a crash of another kind. */
function answersOrRefuses<T>(read: () => T, refusal: new (...args: never[]) => Error): T | undefined {
  // Undefined means refused, so callers test the result before they look into it. An error of
  // another class fails the expectation in the catch, and that failure ends the property.
  try {
    return read();
  } catch (error) {
    expect(error).toBeInstanceOf(refusal);
    return undefined;
  }
}

describe('strict readers on arbitrary JSON', () => {
  // The keys come from a fixed set because random names would hardly ever hit one the readers look
  // at. Their values stay arbitrary, so a known key often holds the wrong kind.
  const anyObject = fc.dictionary(
    fc.constantFrom(
      'id',
      'name',
      'status',
      'task',
      'receivers',
      'contents',
      'taskId',
      'title',
      'planTime',
      'isSelected',
      'phone',
    ),
    anyJson,
  ) as fc.Arbitrary<JsonObject>;

  it('the transfer records are read or refused with a format error', () => {
    fc.assert(
      fc.property(anyObject, (map) => {
        answersOrRefuses(() => readReceiver(map), JsonFormatError);
        const summary = answersOrRefuses(() => readTimedTransferSummary(map), JsonFormatError);
        // Checked only when the summary was read; a refusal is a valid outcome and leaves nothing
        // to check.
        if (summary) expect(typeof summary.status).toBe('string');
        const task = answersOrRefuses(() => readTimedTransferTask(map), JsonFormatError);
        if (task) expect(Array.isArray(task.receivers) && Array.isArray(task.contents)).toBe(true);
      }),
    );
  });

  it('an id is a non-negative whole number that reads back as given, or a format error', () => {
    // Arbitrary JSON seldom holds a valid id, so whole numbers as text are mixed in, including
    // negative ones and ones up to 2^64.
    fc.assert(
      fc.property(
        fc.oneof(anyJson, fc.integer().map(String), fc.bigInt({ min: -1n, max: 2n ** 64n }).map(String)),
        (value) => {
          const id = answersOrRefuses(() => parseStrictId(value), IdFormatError);
          // Compared with undefined and not tested for truth, because the valid id 0n is falsy and
          // would skip the checks.
          if (id === undefined) return;
          expect(id >= 0n).toBe(true);
          // Text has to come back unchanged, so "007" must be refused: read as 7 it would give
          // "7".
          if (typeof value === 'string') expect(id.toString()).toBe(value);
          // What is accepted alone must be accepted in a list, duplicates included. A refusal here
          // gives undefined and fails the comparison.
          const list = answersOrRefuses(() => parseIdList([value, value]), IdFormatError);
          expect(list).toEqual([id, id]);
        },
      ),
    );
  });

  it('keeps every 64-bit id exact through the decoder', () => {
    // Covers both forms the decoder hands on: small ids stay numbers, those beyond 2^53 become
    // text, and parseStrictId has to take either. The top of the range is the largest signed
    // 64-bit integer.
    fc.assert(
      fc.property(fc.bigInt({ min: 0n, max: 2n ** 63n - 1n }), (id) => {
        const decoded = parseJsonExact(`{"id":${id},"ids":[${id}]}`) as JsonObject;
        expect(parseStrictId(decoded.id)).toBe(id);
        expect(parseIdList(decoded.ids)).toEqual([id]);
      }),
    );
  });
});

describe('strict received-transfer readers on arbitrary JSON', () => {
  // Both receiveStatus and receive_status are among the keys, so either spelling, or the two with
  // different values, can turn up.
  const anyObject = fc.dictionary(
    fc.constantFrom(
      'id',
      'transferId',
      'senderName',
      'receiveStatus',
      'receive_status',
      'contents',
      'items',
      'canView',
      'receivers',
      'list',
      'unreadCount',
      'bindStatus',
    ),
    anyJson,
  ) as fc.Arbitrary<JsonObject>;

  it('a transfer, a row or a list is read or refused with a format error', () => {
    fc.assert(
      fc.property(anyObject, anyJson, (object, value) => {
        answersOrRefuses(() => readReceivedTransfer(object), JsonFormatError);
        answersOrRefuses(() => readReceivedTransferSummary(object), JsonFormatError);
        answersOrRefuses(() => readReceivedList(object), JsonFormatError);
        // The list reader also gets values that are no object at all, such as null, a number or a
        // bare list.
        answersOrRefuses(() => readReceivedList(value), JsonFormatError);
        // Not wrapped in answersOrRefuses: a content entry has to be readable from any object, and
        // a throw fails the property.
        expect(typeof readContentEntry(object).title).toBe('string');
      }),
    );
  });
});

describe('guard readers on arbitrary JSON', () => {
  const anyObject = fc.dictionary(
    fc.constantFrom(
      'relationId',
      'id',
      'userId',
      'nickname',
      'role',
      'guardHours',
      'isAbnormal',
      'offlineHours',
      'pendingHoursChange',
      'status',
      'registered',
      'initiatorName',
    ),
    anyJson,
  ) as fc.Arbitrary<JsonObject>;

  it('a relation, an invitation, a candidate or a list is read or refused with a format error', () => {
    fc.assert(
      fc.property(anyObject, anyJson, (object, value) => {
        const relation = answersOrRefuses(() => readGuardRelation(object), JsonFormatError);
        if (relation) {
          // A minus sign is allowed here, unlike in the note ids above.
          expect(relation.relationId).toMatch(/^-?\d+$/);
          expect(Number.isInteger(relation.guardHours)).toBe(true);
          expect(typeof relation.isAbnormal).toBe('boolean');
          // A change that is not pending shows as undefined; null would fail.
          expect(['number', 'undefined']).toContain(typeof relation.pendingHoursChange);
        }
        answersOrRefuses(() => readGuardInvitation(object), JsonFormatError);
        answersOrRefuses(() => readGuardCandidate(object), JsonFormatError);
        answersOrRefuses(() => readGuardList(value, readGuardRelation), JsonFormatError);
        answersOrRefuses(() => readGuardRecord(value, readGuardInvitation), JsonFormatError);
      }),
    );
  });
});

describe('account readers on arbitrary JSON', () => {
  const accountKeys = [
    'userBase',
    'icpRecord',
    'nickname',
    'avatar',
    'usedStorage',
    'totalStorage',
    'authStatus',
    'id',
    'contactName',
    'contactPhone',
    'contactEmail',
    'relation',
    'remark',
  ];
  const anyMap = fc.dictionary(fc.constantFrom(...accountKeys), anyJson) as fc.Arbitrary<JsonObject>;
  // Three shapes: anything at all, the account's keys at the top level, and the same keys under
  // userBase.
  const centreData = fc.oneof(
    anyJson,
    anyMap,
    anyMap.map((userBase) => ({ userBase })),
  );
  const contactList = fc.oneof(anyJson, fc.array(anyMap));

  it('read the centre info, the real-name status and the contacts, or refuse them with the account text', () => {
    fc.assert(
      fc.property(centreData, contactList, (data, list) => {
        // The account readers refuse with AppException, where the record readers above use
        // JsonFormatError.
        const info = answersOrRefuses(() => readUserCenterInfo(data), AppException);
        if (info) expect(Number.isInteger(info.usedStorage) && Number.isInteger(info.totalStorage)).toBe(true);
        answersOrRefuses(() => readAuthStatus(data), AppException);
        const contacts = answersOrRefuses(() => readEmergencyContacts(list), AppException);
        // An empty list passes, since every is true when there is nothing to test.
        if (contacts) expect(contacts.every((contact) => /^\d+$/.test(contact.id))).toBe(true);
      }),
    );
  });
});

describe('binding and cancellation readers on arbitrary JSON', () => {
  const keys = ['code', 'data', 'accessToken', 'needsConfirm', 'message', 'userBase', 'phone'];
  const anyMap = fc.dictionary(fc.constantFrom(...keys), anyJson) as fc.Arbitrary<JsonObject>;
  // Besides arbitrary values this builds maps nested under data beside the code '0', and under
  // userBase, so that the readers also get past the outer level.
  const reply = fc.oneof(
    anyJson,
    anyMap,
    anyMap.map((data) => ({ code: '0', data })),
    anyMap.map((userBase) => ({ userBase })),
  );

  it('never throw and answer their kind', () => {
    fc.assert(
      fc.property(reply, (data) => {
        // These readers may not refuse, so they are called directly and any throw fails the
        // property.
        const result = readPhoneBindingResult(data);
        // typeof answers 'object' for null and for arrays too, so both are ruled out separately.
        expect(result !== null && typeof result === 'object' && !Array.isArray(result)).toBe(true);
        const check = readAccountCancelCheck(data);
        expect(typeof check.needsConfirm).toBe('boolean');
        expect(typeof check.message).toBe('string');
        expect(typeof readAccountPhone(data)).toBe('string');
      }),
    );
  });
});

describe('export readers on arbitrary JSON', () => {
  const exportKeys = [
    'status',
    'fileName',
    'createTime',
    'fileUrl',
    'password',
    'taskId',
    'safeBoxCount',
    'safe_box_count',
    'userBase',
    'usedStorage',
    'data',
  ];
  const anyMap = fc.dictionary(fc.constantFrom(...exportKeys), anyJson) as fc.Arbitrary<JsonObject>;
  // The last shape mixes maps with other values, so a row that is no object can follow good ones
  // and the refusal is also met in mid-list.
  const history = fc.oneof(anyJson, fc.array(anyMap), fc.array(fc.oneof(anyMap, anyJson)));

  it('read whole numbers and texts, or refuse a history row that is no object', () => {
    fc.assert(
      fc.property(anyJson, anyMap, history, (value, map, rows) => {
        expect(Number.isInteger(readExportInt(value))).toBe(true);
        expect(Object.values(readExportCounts(value)).every(Number.isInteger)).toBe(true);
        // Goes through two readers in turn: whatever usedStorage holds, or if it is missing, the
        // result has to be a whole number.
        expect(Number.isInteger(readExportInt(readUserBase(map).usedStorage))).toBe(true);
        // Only the history may refuse; the counts and whole numbers above have to answer for any
        // value.
        const records = answersOrRefuses(() => readExportHistory(rows), JsonFormatError);
        if (records)
          expect(
            records.every((record) => Number.isInteger(record.status) && typeof record.password === 'string'),
          ).toBe(true);
      }),
    );
  });
});
