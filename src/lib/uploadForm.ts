// Multipart forms for the two uploads. The request sets no content type: the network layer
// writes the multipart type with its boundary.

/** The platform's file part of a multipart form: a local address, a media type and a name. */
export interface PlatformFile {
  uri: string;
  type?: string;
  name?: string;
}

/** A file to upload: the platform's file part, or a Blob where the runtime has Blobs. */
export type UploadFile = PlatformFile | Blob;

export const DEFAULT_UPLOAD_TYPE = 'image/jpeg';

function isBlob(value: unknown): value is Blob {
  return typeof Blob !== 'undefined' && value instanceof Blob;
}

/** A file part that always carries a type and a name (a picker may report neither). */
export function withFileDefaults(file: PlatformFile, fallbackName: string): PlatformFile {
  return {
    uri: file.uri,
    type: file.type || DEFAULT_UPLOAD_TYPE,
    name: file.name || fallbackName,
  };
}

/** A multipart form with one part per field, in the given order. */
export function fileForm(fields: Record<string, string | UploadFile>): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) {
    if (typeof value === 'string') {
      form.append(key, value);
    } else if (isBlob(value)) {
      const name = (value as Blob & { name?: string }).name;
      form.append(key, value, name || key);
    } else {
      // React Native's FormData sends {uri, type, name} as a file part read from `uri`.
      form.append(key, value as unknown as Blob);
    }
  }
  return form;
}

/** The post media upload form: the one field "file", with the composer's fallbacks. */
export function postUploadForm(file: UploadFile, now: number = Date.now()): FormData {
  return fileForm({ file: isBlob(file) ? file : withFileDefaults(file, `upload_${now}`) });
}
