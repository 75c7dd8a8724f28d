/** The platform's file picker: one file, or absent when the user cancels. */
export interface FilePicker {
  /** `extensions` without their dots, e.g. ["gz"]. */
  pickFile(extensions: readonly string[]): Promise<File | undefined>;
}

/** A hidden file input; must be called from the user's gesture, which the browser asks for. */
export const browserFilePicker: FilePicker = {
  pickFile(extensions) {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = extensions.map((extension) => `.${extension}`).join(',');
      input.hidden = true;
      const finish = () => {
        input.remove();
        resolve(input.files?.[0]);
      };
      input.addEventListener('change', finish, { once: true });
      input.addEventListener('cancel', finish, { once: true });
      document.body.appendChild(input);
      input.click();
    });
  },
};
