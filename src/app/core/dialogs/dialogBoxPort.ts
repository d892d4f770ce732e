import type { ComponentType } from 'react';

import type { DialogRequest } from '@app/platform/dialog';

/** The component that draws one dialog. */
export type DialogBoxComponent = ComponentType<{ request: DialogRequest }>;

/** Where the dialog host gets the code that draws a dialog. */
export interface DialogBoxLoader {
  /** The box, when its code is in already. */
  ready(): DialogBoxComponent | undefined;
  /** Fetches the box's code; fails when it cannot be fetched (the next call asks again). */
  load(): Promise<DialogBoxComponent>;
  /** Fetches the box's code in the background, well after the first screen is drawn. */
  warmUp(): void;
}
