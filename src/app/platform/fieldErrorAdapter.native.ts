/*
 * Turns a non-empty error message into the field's hint, otherwise no props.
 */
import type { FieldErrorPort } from './fieldError';

export const fieldError: FieldErrorPort = {
  fieldProps: (_messageId, message) => (message ? { accessibilityHint: message } : {}),
};
