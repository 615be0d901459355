/** The JSON content types: a reply of one of these is parsed. */
export const JSON_TYPE = /^(application\/json|text\/json|[^;]*\+json)\s*(;|$)/i;

/**
 * What came back: the status, the reply's content type and its body as text; a long JSON reply
 * read as bytes decodes its text when first asked for it.
 */
export interface Reply {
  status: number;
  type: string;
  body: string;
  bytes?: Uint8Array;
}

/** A reply read as bytes, its text decoded when first asked for. */
export function bytesReply(status: number, type: string, bytes: Uint8Array): Reply {
  let text: string | undefined;
  return {
    status,
    type,
    bytes,
    get body() {
      return (text ??= new TextDecoder().decode(bytes));
    },
  };
}
