/** One multipart form field, in the order the caller gives. */
export type FormField =
  { name: string; value: string } | { name: string; file: { base64: string; name: string; type: string } };

export type HttpRequest = {
  url: string;
  method: 'GET' | 'POST';
  /** Header pairs in the order they are sent. */
  headers: [string, string][];
  /** A multipart form; the client adds the content type with its boundary. */
  form?: FormField[];
  /** JSON or other text body, sent as it is. */
  body?: string;
  timeoutMs: number;
  redirect?: 'follow' | 'manual';
  cache?: 'default' | 'no-store';
  referrerPolicy?: 'no-referrer';
};

export type HttpResult =
  | { kind: 'response'; status: number; text: string }
  | { kind: 'failure'; reason: 'network' | 'timeout'; message: string };

export type DownloadRequest = {
  url: string;
  headers: [string, string][];
  /** Folder-relative name of the file, e.g. "/last.apk"; an older file of that name is replaced. */
  fileName: string;
  /** Bytes received and expected; while the total is unknown nothing is reported, and the end reports (n, n). */
  onProgress?: (received: number, total: number) => void;
};

/** `path`: the file's address (a file: URI on Android, an object URL on the web). A non-2xx answer is a failure. */
export type DownloadResult = { kind: 'ok'; path: string } | { kind: 'failure'; message: string };

export type Http = {
  send(request: HttpRequest): Promise<HttpResult>;
  download(request: DownloadRequest): Promise<DownloadResult>;
  fileExists(path: string): Promise<boolean>;
};
