/*
 * Checks the contact code that needs no page: validation, the request body, the editor's argument
 * and the reading of a list reply. The argument tests chain several steps, from a service reply
 * through `readEmergencyContacts` and `emergencyContactArg` to `readEmergencyContactArgs`, to show
 * that a contact reaches the editor unchanged. Nothing is rendered and no request is sent.
 */
import { readEmergencyContacts } from './emergencyContact';
import { emergencyContactArg, readEmergencyContactArgs } from './emergencyContactEditArgs';
import { emergencyContactBody, emergencyContactProblem, type EmergencyContactFields } from './emergencyContactForm';

/**
 * Passes validation as it stands, so a case below fails solely through the fields it overrides.
 */
const VALID: EmergencyContactFields = {
  contactName: '李华',
  contactPhone: '13912345678',
  contactEmail: '',
  remark: '',
};

describe('emergencyContactProblem', () => {
  // Each row gives a name, the fields laid over `VALID` and the expected message, undefined
  // meaning no problem. In the last row both name and phone are wrong, which pins the order of the
  // checks.
  it.each<[string, Partial<EmergencyContactFields>, string | undefined]>([
    ['a valid contact', {}, undefined],
    ['a name of blanks', { contactName: '   ' }, '请输入姓名'],
    ['no phone', { contactPhone: ' ' }, '请输入手机号'],
    ['a phone starting 13', { contactPhone: '13000000000' }, undefined],
    ['a second digit 2', { contactPhone: '12912345678' }, '请输入正确的手机号'],
    ['twelve digits', { contactPhone: '139123456789' }, '请输入正确的手机号'],
    ['a country prefix', { contactPhone: '+8613912345678' }, '请输入正确的手机号'],
    ['an e-mail of blanks', { contactEmail: '   ' }, undefined],
    ['an e-mail with a dot after the @', { contactEmail: 'li.hua@mail.example.cn' }, undefined],
    ['an e-mail without a dot after the @', { contactEmail: 'lihua@example' }, '请输入正确的邮箱格式'],
    ['the name checked first', { contactName: '', contactPhone: 'x' }, '请输入姓名'],
  ])('%s', (_case, fields, problem) => {
    expect(emergencyContactProblem({ ...VALID, ...fields })).toBe(problem);
  });
});

describe('emergencyContactBody', () => {
  // The e-mail consists of blanks, so it is empty after trimming and its key is dropped, not sent
  // as an empty text.
  it('sends trimmed texts and leaves out empty optional ones', () => {
    expect(
      emergencyContactBody(
        { contactName: ' 李华 ', contactPhone: '13912345678 ', contactEmail: '  ', remark: '' },
        '配偶',
      ),
    ).toEqual({
      contactName: '李华',
      contactPhone: '13912345678',
      relation: '配偶',
    });
  });

  it('keeps the optional texts that are given', () => {
    expect(emergencyContactBody({ ...VALID, contactEmail: ' a@b.cn ', remark: ' 邻居 ' }, '朋友')).toMatchObject({
      contactEmail: 'a@b.cn',
      remark: '邻居',
    });
  });
});

describe('the editor argument', () => {
  it('adds with "子女" when there is none', () => {
    expect(readEmergencyContactArgs(undefined)).toEqual({
      id: undefined,
      contactName: '',
      contactPhone: '',
      contactEmail: '',
      remark: '',
      relation: '子女',
    });
  });

  it.each([
    ['an empty relation', ''],
    ['a relation outside the chips', '同事'],
  ])('edits a contact and keeps %s', (_case, relation) => {
    // The numeric id 7 becomes the text '7', and the missing e-mail and remark are read as
    // undefined, which `emergencyContactArg` then turns into empty texts.
    const [contact] = readEmergencyContacts([{ id: 7, contactName: '王五', contactPhone: '13700000000', relation }]);
    const handed = emergencyContactArg(contact!);
    expect(handed).toEqual({
      id: '7',
      contactName: '王五',
      contactPhone: '13700000000',
      contactEmail: '',
      remark: '',
      relation,
    });
    // Reading the map again changes nothing. An empty relation survives because the default
    // replaces a relation that is not a text, and '' is one.
    expect(readEmergencyContactArgs(handed)).toEqual(handed);
  });
});

describe('readEmergencyContacts', () => {
  it('reads each contact with its defaults', () => {
    // Missing required texts read as '' and a missing id as '0', while the optional texts stay
    // undefined.
    expect(readEmergencyContacts([{}])).toEqual([
      { id: '0', contactName: '', contactPhone: '', contactEmail: undefined, relation: '', remark: undefined },
    ]);
  });

  it.each([
    ['data that is no list', { list: [] }],
    ['an id as a text that is no canonical number', [{ id: '01' }]],
    ['a phone as a number', [{ id: 1, contactPhone: 13900000000 }]],
    ['an element that is no map', [1]],
  ])('refuses %s', (_case, data) => {
    // One bad element refuses the whole list, and each kind of fault surfaces with the same
    // message.
    expect(() => readEmergencyContacts(data)).toThrow('账号信息解析失败');
  });
});
