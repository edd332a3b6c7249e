/** A text file the app hands to the customer: the system share sheet, or a browser download. */
export type TextFile = {
  fileName: string;
  text: string;
  /** MIME type of the content, such as "text/csv". */
  mimeType: string;
  /** iOS's name for the type, such as "public.comma-separated-values-text". */
  uti?: string;
  /** Title of the share sheet (Android). */
  title?: string;
};

/** Hands the file over; false when that was not possible (no share sheet, no room to write). */
export type ShareTextFile = (file: TextFile) => Promise<boolean>;
