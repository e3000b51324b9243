/*
 * Drives the file input that the picker adds to the page, standing in for the user by dispatching
 * its `change` and `cancel` events.
 */
import { describe, expect, it } from 'vitest';
import { browserImagePicker } from './browser_image_picker';

function openInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (input === null) throw new Error('no file input');
  return input;
}

describe("the browser's picture picker", () => {
  it('opens a hidden file input for images and answers the file picked', async () => {
    // Not awaited yet: the promise settles on an event sent below, while the input is already in
    // the document when the call returns.
    const picking = browserImagePicker.pickImage();
    const input = openInput();
    expect([input.accept, input.hidden]).toEqual(['image/*', true]);
    const file = new File([new Uint8Array([1, 2])], 'moon.png', { type: 'image/png' });
    // `files` cannot be filled with a plain array, so an own property shadows it.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    expect(await picking).toEqual({ name: 'moon.png', data: file });
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('answers null when the learner cancels', async () => {
    const picking = browserImagePicker.pickImage();
    openInput().dispatchEvent(new Event('cancel'));
    expect(await picking).toBeNull();
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });
});
