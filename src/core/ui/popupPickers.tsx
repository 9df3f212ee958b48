import { Picker, type PickerProps } from 'antd-mobile';
import { useBackLayer } from '../nav/pageContext';

// antd-mobile's popup pickers draw inside the page or dialog that holds them, so the navigator
// knows nothing of them and the system back would close what lies beneath. Pages use these,
// which the system back closes first, as it does the app's own dialogs.

export function PickerPopup(props: PickerProps) {
  useBackLayer(props.visible === true, () => props.onClose?.());
  return <Picker {...props} />;
}
