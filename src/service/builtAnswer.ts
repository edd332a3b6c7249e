// A load of several calls in a row (the home tab's live power, the energy comparison) reads
// each answer as it comes and hands the loader one value made of them. That value travels as
// the body of an answer of its own, told apart from every portal answer by its type.
import type { PortalOutcome } from './outcome';
import type { PortalBody } from './request';

declare const builtFrom: unique symbol;

/** A value a screen made from answers it has read already. */
export type Built<T> = { readonly [builtFrom]: T };

/** The value as a readable answer, for the loader. */
export const builtAnswer = <T>(value: T): PortalOutcome<Built<T>> => ({
  kind: 'ok',
  status: 200,
  body: { data: value },
});

/** The value back from the body `builtAnswer` made: only that body carries the type. */
export const readBuilt = <T>(body: PortalBody<Built<T>>): T | undefined =>
  body.data as T | undefined;

/**
 * A call of the load that brought no answer to build from, passed on as the whole load's
 * outcome. A refusal keeps its status and message; its body was for that call's reader.
 */
export const notBuilt = <T>(
  outcome: Exclude<PortalOutcome, { kind: 'ok' }>,
): PortalOutcome<Built<T>> => (outcome.kind === 'refused' ? { ...outcome, body: {} } : outcome);
