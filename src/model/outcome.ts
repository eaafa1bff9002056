/**
 * Why a service call brought no answer model:
 * - `transport`: the request could not be sent or its reply did not arrive (no connection, a broken one);
 * - `status`: the service replied with a status other than 200;
 * - `undecodable`: a 200 reply that is not an answer of its kind (not JSON, or a shape its model rejects);
 * - `unformable`: the values given cannot form the request, so nothing was sent.
 */
export type Failure =
  | { readonly kind: 'transport' }
  | { readonly kind: 'status'; readonly status: number }
  | { readonly kind: 'undecodable' }
  | { readonly kind: 'unformable' };

/** What a service call ends with: the decoded answer model (which may be the service's refusal), or a failure. */
export type Outcome<M> = { readonly kind: 'answer'; readonly answer: M } | Failure;

/** A model of the service envelope: only "Exito" true counts as success. */
export interface Answer {
  readonly exito: boolean | undefined;
}

/** The answer when the call succeeded: decoded, with "Exito" true. */
export function succeeded<M extends Answer>(outcome: Outcome<M>): M | null {
  return outcome.kind === 'answer' && outcome.answer.exito === true ? outcome.answer : null;
}

/** The service answered, though not with success: a refusal, or a status other than 200. */
export function refused<M extends Answer>(outcome: Outcome<M>): boolean {
  return outcome.kind === 'status' || (outcome.kind === 'answer' && outcome.answer.exito !== true);
}
