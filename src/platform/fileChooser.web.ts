import type { PickedFile } from './pickedFile.types';

interface ChooserOptions {
  accept?: string;
  capture?: 'environment' | 'user';
}

/** The browser's file chooser for one file; none when the resident closes it without one. */
export function chooseBrowserFile({ accept, capture }: ChooserOptions): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    if (accept) input.accept = accept;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    const finish = (file: File | undefined) => {
      input.remove();
      resolve(
        file
          ? {
              uri: URL.createObjectURL(file),
              mimeType: file.type || 'application/octet-stream',
              name: file.name,
              blob: file,
            }
          : null,
      );
    };
    input.addEventListener('change', () => finish(input.files?.[0]), { once: true });
    input.addEventListener('cancel', () => finish(undefined), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}
