// What the container injects to answer a page: one call of a page-global
// function with {callback, args}. The payload travels as a JSON text in a
// string literal that the page parses: a deep record would overflow the page's
// script parser as an object literal, never JSON.parse. The line and paragraph
// separators and "</" are escaped, so neither a callback name the page chose
// nor stored data can end the call early or add statements to it.

/** The page functions that take replies: the bootstrap's, and two the page defines. */
export type ReplyFunction = 'webviewCallback' | 'AppMethodCallback' | 'focusCallback';

export interface BridgeReply {
  fn: ReplyFunction;
  /** Left out of the payload when the message named none. */
  callback?: string;
  args: unknown;
  /** The PDF replies end with a statement whose value is true. */
  endsWithTrue?: boolean;
}

export function escapeForScript(json: string): string {
  return json
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029')
    .replace(/<\//g, '<\\/');
}

/** The script of a reply, or null when its answer cannot be written as JSON. */
export function replyScript(reply: BridgeReply): string | null {
  let json: string | undefined;
  try {
    json = JSON.stringify({ callback: reply.callback, args: reply.args });
  } catch {
    return null;
  }
  if (json === undefined) return null;
  return `${reply.fn}(JSON.parse(${escapeForScript(JSON.stringify(json))}));${reply.endsWithTrue ? 'true;' : ''}`;
}
