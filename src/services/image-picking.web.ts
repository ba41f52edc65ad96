/**
 * The picture a user attaches, in the browser: the browser's own file chooser,
 * which needs no permission. The camera tile asks the chooser for the camera
 * where the browser has one. The chosen file is handed on as it is: the picker
 * library's browser path decodes the whole picture just to read its pixel size,
 * which nothing here uses and which costs a large photo a noticeable pause.
 */
import { rememberPickedFile } from '@/api/upload-part';

import type { PickedPicture, PictureSource } from './image-picking';

export type { PickedPicture, PictureSource } from './image-picking';

export async function requestPictureAccess(_source: PictureSource): Promise<boolean> {
  return true;
}

/** The chosen picture, or null when the user closed the chooser without one. */
export function pickPicture(source: PictureSource): Promise<PickedPicture | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    let settled = false;
    const finish = (picked: PickedPicture | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(picked);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) {
        finish(null);
        return;
      }
      const uri = URL.createObjectURL(file);
      rememberPickedFile(uri, file);
      finish({ uri, size: file.size > 0 ? file.size : null });
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}
