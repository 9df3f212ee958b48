/*
 * Pins the text shown for phones and dates and the strictness of the invite readers. The rule
 * running through the reader cases is that an absent value gets a default, while a value of the
 * wrong type throws and fails the whole load.
 */
import { maskPhone } from '../../core/ui/formatters';
import { formatInviteDate, readInviteCode, readInviteRecordPage } from './inviteRecords';

// Masking applies to exactly 11 digits, keeping the first three and the last four; 10 or 12 digits
// come back unchanged.
describe('an invitee phone, masked', () => {
  it.each([
    ['13800138000', '138****8000'],
    ['1380013800', '1380013800'],
    ['138001380001', '138001380001'],
    ['', ''],
  ])('%s shows as %s', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown);
  });
});

// Both the 'T' and the space separator parse. Text that is no date is shown as it came, and an
// empty one becomes '-'.
describe('formatInviteDate', () => {
  it.each([
    ['2024-03-07T09:05:00', '2024-03-07'],
    ['2024-03-07 09:05:00', '2024-03-07'],
    ['昨天', '昨天'],
    ['', '-'],
  ])('%s shows as %s', (text, shown) => {
    expect(formatInviteDate(text)).toBe(shown);
  });
});

describe('the invite readers', () => {
  it('reads the code and count, with defaults for a reply without data', () => {
    expect(readInviteCode({ inviteCode: 'LX1', invitedCount: 3 })).toEqual({ inviteCode: 'LX1', invitedCount: 3 });
    expect(readInviteCode(undefined)).toEqual({ inviteCode: '', invitedCount: 0 });
  });

  // The text '12' is not converted to a number; it fails just as a numeric code does.
  it.each([
    ['a code that is no text', { inviteCode: 12 }],
    ['a count that is no integer', { invitedCount: '12' }],
  ])('fails for %s', (_case, data) => {
    expect(() => readInviteCode(data)).toThrow();
  });

  // An empty nickname is kept as '', while a missing one becomes '用户'; the `{}` row shows the
  // defaults.
  it('reads a record page with its defaults', () => {
    const records = readInviteRecordPage({
      list: [{ inviteeNickname: '', inviteePhone: '13800138000', createTime: '2024-03-07T09:05:00' }, {}],
    });
    expect(records).toEqual([
      { inviteeNickname: '', inviteePhone: '13800138000', createTime: '2024-03-07T09:05:00' },
      { inviteeNickname: '用户', inviteePhone: undefined, createTime: '' },
    ]);
    expect(readInviteRecordPage(undefined)).toEqual([]);
  });

  // `data` of undefined is an empty page, but `{}` without its `list` fails, so a malformed reply
  // is not mistaken for the end of the list.
  it.each([
    ['data without a list', {}],
    ['data that is no map', 'list'],
    ['a list that is no list', { list: {} }],
    ['an element that is no map', { list: ['好友'] }],
    ['a phone that is a number', { list: [{ inviteePhone: 13800138000 }] }],
  ])('fails for %s', (_case, data) => {
    expect(() => readInviteRecordPage(data)).toThrow();
  });
});
