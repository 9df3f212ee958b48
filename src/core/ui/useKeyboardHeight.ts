import { useEffect, useState } from 'react';
import { keyboard } from '../../platform/keyboard';

/** How far the keyboard covers the page now: a sheet lifts itself by it, so its field stays visible. */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => keyboard.onHeightChange(setHeight), []);
  return height;
}
