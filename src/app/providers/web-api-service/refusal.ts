import { Validation } from '../../model/CommonModels/validation';

/**
 * What a screen says when the server refused its request: the reply's own words, or, when it gave none, the latest
 * server-error text, so a refusal is never silent.
 */
export function refusalText(reason: unknown): string {
  return typeof reason === 'string' && reason.trim() !== '' ? reason : Validation.validation.ServerError;
}
