import type { QuizContact } from '../../core/api/quiz-requests';

/**
 * The submission's checks in their order; each failing one overwrites the message, so the last
 * failure is the one shown. Undefined when all pass. Only an empty field fails: e-mail and
 * telephone are not checked, and a blank is a value.
 */
export function contactError(contact: QuizContact): string | undefined {
  let error: string | undefined;
  if (contact.name === '') error = 'Du måste ange ett namn';
  if (contact.address === '') error = 'Du måste ange en gatuadress';
  if (contact.city === '') error = 'Du måste ange en ort';
  return error;
}
