/** One button of a dialog; any button closes the dialog, then runs its `onPress`. */
export interface DialogButton {
  text: string;
  /** The button that dismisses the dialog without going on (Escape presses it on web). */
  role?: 'cancel';
  onPress?: () => void;
}

export interface DialogRequest {
  title: string;
  message: string;
  buttons: DialogButton[];
}

/** Shows modal alerts: the platform's own where it can hold the buttons, ours otherwise. */
export interface DialogPort {
  show(request: DialogRequest): void;
}
