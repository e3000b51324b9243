import type { ImagePicker, PickedImage } from '@/core/platform/image_picker';

/** A test double of the picture picker: answers with `next` (null: the learner cancels). */
export class FakeImagePicker implements ImagePicker {
  next: PickedImage | null = null;
  opened = 0;

  async pickImage(): Promise<PickedImage | null> {
    this.opened++;
    return this.next;
  }
}

/** A small picked picture: the first bytes of a PNG file. */
export function pickedPng(name = 'moon.png'): PickedImage {
  const bytes = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13]);
  return { name, data: new Blob([bytes], { type: 'image/png' }) };
}
