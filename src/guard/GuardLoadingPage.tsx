import SpinLoading from 'antd-mobile/es/components/spin-loading';

/** A guard page's first load: only a centred pink spinner. */
export function GuardLoadingPage() {
  return (
    <div className="guard-page guard-centre">
      <SpinLoading color="#C2768A" />
    </div>
  );
}
