import type { ImagePicker, PickedImage } from './image_picker';

/**
 * The browser's: a hidden file input that takes images, opened at once. A picker closed without
 * a choice answers null (browsers that send no "cancel" event leave the promise open, which
 * nothing waits on).
 */
export const browserImagePicker: ImagePicker = {
  pickImage() {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.hidden = true;
      const finish = (picked: PickedImage | null) => {
        input.remove();
        resolve(picked);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish(file === undefined ? null : { name: file.name, data: file });
      });
      input.addEventListener('cancel', () => finish(null));
      document.body.append(input);
      input.click();
    });
  },
};
