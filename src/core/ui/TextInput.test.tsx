/*
 * Checks that Enter submits once, except while an input method is composing.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { TextInput } from './TextInput';

describe('TextInput', () => {
  it.each([
    ['a plain Enter', false, 1],
    ['the Enter that confirms an input method’s text', true, 0],
  ])('%s submits %i time(s)', (_case, isComposing, submits) => {
    const submit = vi.fn();
    render(<TextInput placeholder="手机号" value="138" onChange={() => {}} onEnterPress={submit} />);
    // `isComposing` lands on the native event, which is where the key handler reads it.
    fireEvent.keyDown(screen.getByPlaceholderText('手机号'), { key: 'Enter', isComposing });
    expect(submit).toHaveBeenCalledTimes(submits);
  });
});
