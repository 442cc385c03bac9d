/*
 * Translates the app's form fields into a fetch body, and a fetch response into the app's reply.
 */
import type { HttpReply, MultipartPost } from './types';

export function formOf(fields: MultipartPost['fields']): FormData {
  const form = new FormData();
  // append keeps a repeated name as a further field, where set would overwrite the earlier value.
  for (const [name, value] of fields) form.append(name, value);
  return form;
}

export function replyOf(response: Response): HttpReply {
  return {
    status: response.status,
    header: (name) => response.headers.get(name),
    text: () => response.text(),
  };
}
