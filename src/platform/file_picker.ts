/** The device's file picker. */
export interface FilePicker {
  /** One file whose name ends with one of `extensions` (".apk"); undefined when the user cancels. */
  pickFile(extensions: readonly string[]): Promise<File | undefined>;
}

/** A hidden file input, opened at once and removed when it answers. */
export const browserFilePicker: FilePicker = {
  pickFile(extensions) {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = extensions.join(',');
      input.style.display = 'none';
      const answer = (file: File | undefined) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => answer(input.files?.[0]));
      input.addEventListener('cancel', () => answer(undefined));
      document.body.appendChild(input);
      input.click();
    });
  },
};
