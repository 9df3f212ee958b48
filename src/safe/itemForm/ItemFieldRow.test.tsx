/*
 * Drives the item fields as a user would, by typing, pasting and picking a day, and checks the
 * text that each field ends up showing. The fields are controlled, so what is read back has gone
 * through the row's filter, the parent's state and a new render. The rows come from the real
 * catalogue, chosen by sub-type code.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { Navigator } from '../../core/nav/Navigator';
import { NavigatorController } from '../../core/nav/navigator';
import { emptyItemFieldValues, itemFieldRowsForCode, type ItemFieldKey } from './itemFieldCatalogue';
import { ItemFieldGroupView } from './ItemFieldRow';

function Fields({ code }: { code: string }) {
  const [values, setValues] = useState(emptyItemFieldValues);
  return (
    <ItemFieldGroupView
      rows={itemFieldRowsForCode(code)}
      values={values}
      onChange={(key: ItemFieldKey, text) => setValues({ ...values, [key]: text })}
    />
  );
}

// The date test replaces `Date`; restoring it here works even when that test fails halfway.
afterEach(() => vi.useRealTimers());

function showFields(code: string) {
  const navigator = new NavigatorController([]);
  void navigator.pushPage(<Fields code={code} />);
  render(<Navigator navigator={navigator} />);
}

// Typing sends one character at a time, so the filter runs on each partial text: in '1.2.3' the
// second point is dropped and the 3 then joins the decimals as '1.23'. The phone row shows that a
// field without a filter keeps its plus sign and space.
it.each([
  ['id_card', '身份证号', '11010119900101123X', '11010119900101123X'],
  ['id_card', '身份证号', '1101 abc-x9X.', '1101x9X'],
  ['financial_contract', '金额', '12.345', '12.34'],
  ['financial_contract', '金额', '1.2.3', '1.23'],
  ['iou', '金额', '-50', '50'],
  ['bank_card', '手机号', '+86 139', '+86 139'],
])('%s: "%s" typed as %j reads %j', async (code, label, typed, shown) => {
  showFields(code);
  const field = await screen.findByLabelText(label);
  await userEvent.type(field, typed);
  expect(field).toHaveValue(shown);
});

// A paste arrives as a single change, so here the filter gets the whole text at once; a lower-case
// x stays lower-case.
it('a pasted identity number keeps only its digits and X', async () => {
  showFields('id_card');
  const field = await screen.findByLabelText('身份证号');
  field.focus();
  await userEvent.paste('110101 1990-0101 123x');
  expect(field).toHaveValue('11010119900101123x');
});

it('a date field cannot be typed into and takes the picked day, today at first', async () => {
  // Only `Date` is faked: the real timers must go on running, as the `findBy` queries and the
  // sheet wait on them. Month 2 is March, hence '2024-03-07'.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 2, 7, 9, 30));
  showFields('passport');
  const field = await screen.findByLabelText('有效期');
  expect(field).toHaveAttribute('readonly');
  await userEvent.click(field);
  await userEvent.click(await screen.findByText('确定'));
  expect(field).toHaveValue('2024-03-07');
});
