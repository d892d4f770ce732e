/**
 * How a text field says that it holds an error: the browser ties the field to the
 * message's element (read after the field's name) and marks it invalid; phones' screen
 * readers read the message as the field's hint.
 */
export interface FieldErrorPort {
  /** Props for the field; `messageId` is the nativeID of the element that shows `message`. */
  fieldProps(messageId: string, message: string | undefined): object;
}

export { fieldError } from './fieldErrorAdapter';
