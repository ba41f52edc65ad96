// A multipart/form-data body read with Node's own parser, for the routes that take files.

export interface ReceivedFile {
  readonly name: string;
  readonly type: string;
  readonly size: number;
  arrayBuffer(): Promise<ArrayBuffer>;
}

// The app's own type check also reads this file, under React Native's FormData,
// which declares none of Node's reading side; these are the parts read here.
export interface ReceivedForm {
  entries(): Iterable<[string, string | ReceivedFile]>;
}

/** Null for a body that is not multipart form data, or one cut short or garbled. */
export async function multipartForm(
  rawBody: Buffer,
  contentType: string | undefined,
): Promise<ReceivedForm | null> {
  if (!contentType?.toLowerCase().startsWith('multipart/form-data')) return null;
  try {
    return (await new Response(new Uint8Array(rawBody), {
      headers: { 'Content-Type': contentType },
    }).formData()) as unknown as ReceivedForm;
  } catch {
    return null;
  }
}
