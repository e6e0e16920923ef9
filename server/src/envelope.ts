/** The reply of every `/api/` call; the app reads nothing outside it. */
export interface Envelope<T = unknown> {
  MessageType: number;
  Message: string;
  Result: T | null;
}

export const SESSION_EXPIRED = 'Your session has expired. Please sign in again.';
export const UNKNOWN_ACTION = 'This request is not known to the server.';
export const BAD_ADDRESS = 'The address of this request could not be read.';
export const INVALID_JSON = 'The request body is not valid JSON.';
export const SERVER_FAILURE = 'Something went wrong on the server. Please try again later.';
export const ANOTHER_USER = 'You can only make this request for your own account.';

export function ok<T>(result: T, message = ''): Envelope<T> {
  return { MessageType: 1, Message: message, Result: result };
}

// Result stays present as null: a key left out would vanish from the JSON.
export function refuse(message: string): Envelope<never> {
  return { MessageType: 0, Message: message, Result: null };
}
