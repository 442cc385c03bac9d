/** A multipart form POST; fields are sent in the order given. */
export interface MultipartPost {
  url: string;
  fields: readonly (readonly [name: string, value: string])[];
  /** Sent as the Cookie header where the app owns it (native); the browser keeps its own. */
  cookie?: string | null;
  signal?: AbortSignal;
}

export interface HttpReply {
  status: number;
  /** A reply header, or null when absent or hidden from scripts. */
  header(name: string): string | null;
  text(): Promise<string>;
}

export interface HttpClient {
  postMultipart(request: MultipartPost): Promise<HttpReply>;
}
