import type { AnswerEnvelope } from '../../utils/answer_handling';

/**
 * A status-1 answer that lacks what the next step needs (a token, a code session) would only
 * fail later and more confusingly: it counts as no answer, so nothing is stored or opened.
 */
export function completeOrNothing<T extends AnswerEnvelope>(
  answer: T | undefined,
  complete: (answer: T) => boolean,
): T | undefined {
  return answer?.status === 1 && !complete(answer) ? undefined : answer;
}
