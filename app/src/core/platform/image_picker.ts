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

/** The browser's file input, loaded with its first use: the first screen picks nothing. */
export const webImagePicker: ImagePicker = {
  pickImage: async () => (await import('./browser_image_picker')).browserImagePicker.pickImage(),
};
