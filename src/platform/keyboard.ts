import { Keyboard } from '@capacitor/keyboard';
import { capacitorListener } from './pluginSupport';
import { choosePlatform } from './runtime';

export interface KeyboardPort {
  /** Feeds the height in CSS pixels by which the keyboard covers the page (0 when hidden); answers a stop. */
  onHeightChange(listener: (height: number) => void): () => void;
}

const capacitorKeyboard = (): KeyboardPort => ({
  onHeightChange(listener) {
    const stops = [
      capacitorListener(() =>
        Keyboard.addListener('keyboardWillShow', ({ keyboardHeight }) => listener(keyboardHeight)),
      ),
      capacitorListener(() => Keyboard.addListener('keyboardWillHide', () => listener(0))),
    ];
    return () => stops.forEach((stop) => stop());
  },
});

// In a browser the keyboard shrinks the visual viewport; what it hides is the difference.
const browserKeyboard = (): KeyboardPort => ({
  onHeightChange(listener) {
    const viewport = window.visualViewport;
    if (!viewport) return () => {};
    const report = () => listener(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
    viewport.addEventListener('resize', report);
    return () => viewport.removeEventListener('resize', report);
  },
});

export const keyboard: KeyboardPort = choosePlatform(capacitorKeyboard, browserKeyboard);
