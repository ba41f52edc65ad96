/**
 * A picked file as one part of a multipart body. On devices the native network
 * layer reads the file from its address while it sends the body, so the part is
 * only the address, the name and the type.
 */
export type FilePart = {
  /** The file's local address, as the picker gives it. */
  uri: string;
  /** The file name the server sees, whatever the file is called on the device. */
  name: string;
  type: string;
  /**
   * Where the address says nothing of the file (the browser's blob: and data:
   * addresses), the part is named this stem with the extension of the file's
   * own type, and given that type, in place of `name` and `type`.
   */
  nameByContents?: string;
};

export async function appendFilePart(form: FormData, field: string, file: FilePart): Promise<void> {
  const { uri, name, type } = file;
  // React Native's FormData takes this shape in place of a Blob.
  form.append(field, { uri, name, type } as unknown as Blob);
}

/** Devices send a picked file from its address: there is nothing to keep. */
export function rememberPickedFile(_uri: string, _file: Blob): void {}
