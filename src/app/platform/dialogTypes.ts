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
  /** Asks before an act (Cancel, Confirm): drawn where a second tap on its opener cannot land. */
  confirmation?: boolean;
}

/** Shows modal alerts: the platform's own where it can hold the buttons, ours otherwise. */
export interface DialogPort {
  show(request: DialogRequest): void;
}
