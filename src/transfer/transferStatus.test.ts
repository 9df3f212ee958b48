/*
 * Checks the lookups from a task's status text and transfer type to what the pages show, one table
 * of inputs for each. Unrecognised input must end in a default, never in an error.
 */
import {
  transferStatusColor,
  transferStatusFromCode,
  transferStatusLabel,
  transferTypeIcon,
  transferTypeLabel,
} from './transferStatus';

describe('task status texts', () => {
  // 'abc' is not a whole number and is read as code 0, while '8', '99' and '-2' are read as
  // numbers but match no member; both ways lead to `pending`.
  it.each<[string | undefined, string, string, string]>([
    [undefined, 'pending', '待执行', '#E8703A'],
    ['', 'pending', '待执行', '#E8703A'],
    ['abc', 'pending', '待执行', '#E8703A'],
    ['0', 'pending', '待执行', '#E8703A'],
    ['1', 'processing', '执行中', '#4D7EFF'],
    ['2', 'completed', '已完成', '#34C47A'],
    ['3', 'cancelled', '已取消', '#4A4A6A'],
    ['4', 'failed', '已失败', '#FF4D4F'],
    ['5', 'pendingAudit', '待审核', '#E8703A'],
    ['6', 'rejected', '已拒绝', '#FF4D4F'],
    ['7', 'deleted', '已删除', '#4A4A6A'],
    ['8', 'pending', '待执行', '#E8703A'],
    ['99', 'pending', '待执行', '#E8703A'],
    ['-2', 'pending', '待执行', '#E8703A'],
  ])('%j is %s, %s in %s', (status, member, label, color) => {
    expect(transferStatusFromCode(status).name).toBe(member);
    expect(transferStatusLabel(status)).toBe(label);
    expect(transferStatusColor(status)).toBe(color);
  });

  // Label and colour test for -1 before the member lookup, which knows no such code and falls back
  // to `pending`.
  it('shows a switched-off timed transfer as disabled, in the pending colour', () => {
    expect(transferStatusLabel('-1')).toBe('已禁用');
    expect(transferStatusColor('-1')).toBe('#E8703A');
    expect(transferStatusFromCode('-1').name).toBe('pending');
  });
});

describe('transfer types', () => {
  // Texts match exactly, so 'Timed' gets the general label although 'timed' is a type.
  it.each<[string | undefined, string, string]>([
    ['1', '即时传递', 'send'],
    ['immediate', '即时传递', 'send'],
    ['2', '定时传递', 'schedule'],
    ['timed', '定时传递', 'schedule'],
    ['3', '意外传递', 'security'],
    ['accident', '意外传递', 'security'],
    ['Timed', '传递', 'swap_horiz'],
    ['4', '传递', 'swap_horiz'],
    [undefined, '传递', 'swap_horiz'],
  ])('%j is %s with the %s icon', (type, label, icon) => {
    expect(transferTypeLabel(type)).toBe(label);
    expect(transferTypeIcon(type)).toBe(icon);
  });
});
