/** An API answer: its status, and its body read as JSON. */
export interface JsonReply {
  status: number;
  json(): Promise<unknown>;
}

export interface InstagramHttp {
  /** GET with a JSON answer; fails only when no answer arrives. */
  getJSON(url: string): Promise<JsonReply>;
  /** Loads a web page (with the browser's cookies), for its side effects. */
  requestPage(url: string): Promise<void>;
}

/** The stored access token; writing an empty token deletes it. */
export interface InstagramTokenStore {
  read(): Promise<string | null>;
  write(token: string): Promise<void>;
}
