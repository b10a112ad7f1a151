/** The three members of an attachment that travel as a file part. */
export interface FileSource {
  uri: string;
  name: string;
  type: string;
}

/** What the file-part helpers need of a multipart form. */
export interface FormParts {
  append(name: string, value: string | Blob, fileName?: string): void;
}
