/** A file the resident chose or a photo just taken, ready for an upload form. */
export interface PickedFile {
  /** Where the file lives on the phone (a content/file URI; a blob URL on the web). */
  uri: string;
  mimeType: string;
  name: string;
  /** The browser's own file object; the phone has none and uploads by `uri`. */
  blob?: Blob;
}
