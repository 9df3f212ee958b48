/*
 * Shows the locked notice with a button that calls onVerify; it keeps no state and leaves the
 * check and what follows it to the caller.
 */
import Button from 'antd-mobile/es/components/button';
import FingerdownOutline from 'antd-mobile-icons/es/FingerdownOutline';
import LockOutline from 'antd-mobile-icons/es/LockOutline';

export function SafeLockedView({ onVerify }: { onVerify: () => void }) {
  return (
    <div className="safe-locked">
      <LockOutline className="safe-locked__icon" />
      <p className="safe-locked__text">验证身份以访问保险箱</p>
      <Button color="primary" className="safe-locked__button" onClick={onVerify}>
        <FingerdownOutline /> 验证
      </Button>
    </div>
  );
}
