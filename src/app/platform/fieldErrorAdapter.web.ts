/*
 * Marks a field invalid and points it at its message, while there is one.
 */
import type { FieldErrorPort } from './fieldError';

export const fieldError: FieldErrorPort = {
  fieldProps: (messageId, message) => (message ? { 'aria-invalid': true, 'aria-describedby': messageId } : {}),
};
