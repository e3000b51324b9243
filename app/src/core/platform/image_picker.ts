/** A picture the learner picked: its bytes and its file name (the last segment of its path). */
export interface PickedImage {
  readonly name: string;
  readonly data: Blob;
}

/** The system's picture picker, on the gallery. */
export interface ImagePicker {
  /** Resolves with the picture picked, or null when the learner cancels. */
  pickImage(): Promise<PickedImage | null>;
}

/**
 * The browser's: a hidden file input that takes images, opened at once. A picker closed without
 * a choice answers null (browsers that send no "cancel" event leave the promise open, which
 * nothing waits on).
 */
export const webImagePicker: ImagePicker = {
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
