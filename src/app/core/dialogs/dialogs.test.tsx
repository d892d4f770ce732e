/*
 * Drives the dialog catalogue, the queue behind it and the host that draws it, mostly by raising a
 * dialog, pressing a button found by its text and counting how often the callbacks ran. The queue
 * is one shared object, so a dialog can be raised before or after a host is rendered, and it must
 * be emptied between tests. Further groups check the arithmetic that places the box, the phone
 * adapter's choice between the platform's alert and the app's own modal, and a box whose code
 * arrives late or fails to arrive.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { links } from '@app/platform/links';
import type { DialogPort } from '@app/platform/dialog';
import { i18n } from '../i18n';
import { boxRoom, DialogBox } from './DialogBox';
import type { DialogBoxComponent, DialogBoxLoader } from './dialogBoxPort';
import { DIALOG_BOX_RETRY_MS, DialogHost } from './DialogHost';
import { dialogHost } from './dialogHost';
import { dialogs } from './dialogs';

// The keyboard's Escape key, pressed by the test: the handlers the dialog host registers.
const mockEscapeHandlers: (() => void)[] = [];
// Jest lifts this call above the imports and lets its factory refer to an outer variable only when
// the name starts with `mock`. The array is touched only when a handler is registered, by which
// time it exists.
jest.mock('@app/platform/escapeKey', () => ({
  onEscapeKey: (handler: () => void) => {
    mockEscapeHandlers.push(handler);
    // The dialog box runs this as its effect's cleanup, so a closed dialog no longer answers
    // Escape.
    return () => mockEscapeHandlers.splice(mockEscapeHandlers.indexOf(handler), 1);
  },
}));
const pressEscape = () => act(() => mockEscapeHandlers.forEach((handler) => handler()));

// A dialog left open here would be the current one in the next test, and an equal request would be
// folded into it instead of shown.
afterEach(() => {
  dialogHost.clear();
  i18n.locale = undefined;
  jest.restoreAllMocks();
});

/** The open dialog, found by its accessible name, the title. */
function dialogNamed(title: string) {
  // The modal and the box inside it both carry the title as their label, so the role picks out the
  // box itself.
  const boxes = screen.getAllByLabelText(title).filter((element) => element.props.role === 'alertdialog');
  expect(boxes).toHaveLength(1);
  return boxes[0];
}

describe('dialog catalogue', () => {
  it('shows a service message as it came, under the translated title; OK runs the action once', () => {
    i18n.locale = 'it';
    const action = jest.fn();
    render(<DialogHost />);
    // Raising a dialog updates the host from outside React's own events; `act` makes sure the
    // redraw is done before the checks.
    act(() => dialogs.generalError('Email già registrata', action));

    dialogNamed('Errore');
    expect(screen.getByText('Email già registrata')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('OK')).toBeNull();
  });

  it('closes on its button and does nothing else without an action', () => {
    render(<DialogHost />);
    act(() => dialogs.apiGeneralError());
    expect(screen.getByText('Connection error')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('OK')).toBeNull();
  });

  // Each row pairs a method of the catalogue with its title; `as const` keeps the names literal so
  // that `dialogs[operation]` type-checks.
  it.each([
    ['removeDevice', 'Device deletion'],
    ['removeRecipe', 'Recipe deletion'],
    ['publicRecipe', 'Recipe publication'],
    ['logout', 'Wait'],
  ] as const)('%s asks Cancel then Confirm; only Confirm runs the action', (operation, title) => {
    const action = jest.fn();
    render(<DialogHost />);

    act(() => dialogs[operation](action));
    dialogNamed(title);
    expect(screen.getAllByRole('button')).toHaveLength(2);
    fireEvent.press(screen.getByText('Cancel'));
    expect(action).not.toHaveBeenCalled();

    // Cancel took the first request off the queue, so this equal one opens a new dialog rather
    // than joining the old.
    act(() => dialogs[operation](action));
    fireEvent.press(screen.getByText('Confirm'));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('lists the devices as buttons in order and passes the chosen one', () => {
    const onSelect = jest.fn();
    const devices = [
      { name: 'Kitchen', id: 1 },
      { name: 'Bar', id: 2 },
    ];
    render(<DialogHost />);
    act(() => dialogs.listDevices(devices, onSelect));

    expect(screen.getByText('Select a device')).toBeTruthy();
    expect(screen.getAllByRole('button').length).toBe(2);
    fireEvent.press(screen.getByText('Bar'));
    expect(onSelect).toHaveBeenCalledWith(devices[1]);
  });

  it('privacy: accept runs the action; view opens the page in the interface language without going on', () => {
    i18n.locale = 'en';
    const openURL = jest.spyOn(links, 'openURL').mockResolvedValue(undefined);
    const action = jest.fn();
    render(<DialogHost />);

    // Whichever button is pressed closes the dialog, viewing the page included, so each of the
    // three choices starts by raising it again.
    act(() => dialogs.privacy(action));
    fireEvent.press(screen.getByText('View conditions'));
    expect(openURL).toHaveBeenCalledWith('http://localhost:8080/privacy?lang=en');
    expect(action).not.toHaveBeenCalled();

    act(() => dialogs.privacy(action));
    fireEvent.press(screen.getByText('Cancel'));
    expect(action).not.toHaveBeenCalled();

    act(() => dialogs.privacy(action));
    fireEvent.press(screen.getByText('Accept the conditions'));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('shows one dialog at a time, the next after the first is closed', () => {
    render(<DialogHost />);
    act(() => dialogs.success('First'));
    act(() => dialogs.success('Second'));
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('Second')).toBeTruthy();
  });
});

describe('a dialog asked for again', () => {
  it('is not queued twice; every caller of a notice hears how it ended', () => {
    const first = jest.fn();
    const second = jest.fn();
    render(<DialogHost />);
    act(() => dialogs.apiGeneralError(first));
    act(() => dialogs.success('Other'));
    // The queue holds the error and 'Other' at this point. This request equals the first, so it is
    // kept as its copy, and one OK runs both callbacks.
    act(() => dialogs.apiGeneralError(second));

    fireEvent.press(screen.getByText('OK'));
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
    // Next is the other dialog, not the copy.
    expect(screen.getByText('Other')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('OK')).toBeNull();
  });

  // Two of the three requests become copies of the first. Unlike a notice, a confirmation must not
  // run its copies' actions, or one press would publish three times.
  it('confirms the act once however often it was asked for', () => {
    const publish = jest.fn();
    render(<DialogHost />);
    act(() => {
      dialogs.publicRecipe(publish);
      dialogs.publicRecipe(publish);
      dialogs.publicRecipe(publish);
    });
    fireEvent.press(screen.getByText('Confirm'));
    expect(publish).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Confirm')).toBeNull();
  });

  // The mocked alert never closes by itself: the first notice counts as showing until the test
  // calls its button's `onPress` by hand. After that the same notice is new again and raises a
  // second alert.
  it('on phones: the same alert is not raised twice, and a confirmation is our own dialog', () => {
    const { dialog: phoneDialog } = jest.requireActual<{ dialog: DialogPort }>('@app/platform/dialogAdapter.native');
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const first = jest.fn();
    const second = jest.fn();
    const notice = (onPress: () => void) => phoneDialog.show({ title: 'T', message: 'M', buttons: [{ text: 'OK', onPress }] });
    notice(first);
    notice(second);
    expect(alert).toHaveBeenCalledTimes(1);
    alert.mock.calls[0][2]?.[0].onPress?.();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
    notice(first);
    expect(alert).toHaveBeenCalledTimes(2);

    render(<DialogHost />);
    act(() =>
      phoneDialog.show({
        title: 'Sure?',
        message: 'M',
        buttons: [{ text: 'Cancel', role: 'cancel' }, { text: 'Confirm' }],
        confirmation: true,
      }),
    );
    // Still two: the `confirmation` flag sent this one to the app's own queue, although its two
    // buttons would fit an alert.
    expect(alert).toHaveBeenCalledTimes(2);
    dialogNamed('Sure?');
  });
});

describe('where the box stands', () => {
  const WINDOW = 844;
  const EDGE = 24;
  /** The stretch of the window the box may take, from the room's style. */
  function span(pressY: number): [number, number] {
    // Turns the style back into window positions, adding the backdrop's margin. A press at 560
    // gives a height of 560 - 72 - 24 = 464, so the box may span 24 to 488. A press at 300 gives a
    // top margin of 348, so it may span 372 to 820.
    const room = boxRoom(pressY, WINDOW);
    if (room.justifyContent === 'flex-start') return [EDGE, EDGE + Number(room.height)];
    return [EDGE + Number(room.marginTop), WINDOW - EDGE];
  }

  // A second tap lands within a fingertip of the first, on a control up to 56 high.
  it.each([90, 300, 421, 423, 560, 800])('keeps clear of a press at %i px', (pressY) => {
    // 421 and 423 lie on either side of the window's middle, 422, where the room changes from
    // below the press to above it.
    const [top, bottom] = span(pressY);
    expect(bottom < pressY - 56 || top > pressY + 56).toBe(true);
    // 160 is the least height `boxRoom` grants, enough to keep the box usable.
    expect(bottom - top).toBeGreaterThanOrEqual(160);
  });

  it('stands in the middle before anything was pressed', () => {
    expect(boxRoom(null, WINDOW).justifyContent).toBe('center');
  });
});

describe('phone dialogs', () => {
  // Under test every dialog goes to the app's own modal; here the phone adapter itself.
  const { dialog: phoneDialog } = jest.requireActual<{ dialog: DialogPort }>('@app/platform/dialogAdapter.native');

  // Two buttons fit the platform's alert, eight do not. Confirm has no action of its own, yet the
  // alert still gets a function for it, since the adapter has to hear that the dialog was closed.
  it("use the platform's alert for a few buttons and the app's own list beyond them", () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const cancelPressed = jest.fn();
    phoneDialog.show({
      title: 'T',
      message: 'M',
      buttons: [{ text: 'Cancel', role: 'cancel', onPress: cancelPressed }, { text: 'Confirm' }],
    });
    expect(alert).toHaveBeenCalledWith(
      'T',
      'M',
      [
        { text: 'Cancel', style: 'cancel', onPress: expect.any(Function) },
        { text: 'Confirm', style: 'default', onPress: expect.any(Function) },
      ],
      { cancelable: false },
    );
    alert.mock.calls[0][2]?.[0].onPress?.();
    expect(cancelPressed).toHaveBeenCalledTimes(1);

    render(<DialogHost />);
    const many = Array.from({ length: 8 }, (_, i) => ({ text: `Device ${i + 1}` }));
    act(() => phoneDialog.show({ title: 'Devices', message: 'Select a device', buttons: many }));
    // The count has not moved, so the long list went to the app's modal only.
    expect(alert).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Device 8')).toBeTruthy();
  });

  describe('the Escape key', () => {
    // The last value in each row is how often the action must have run: 0 where Escape stands for
    // Cancel, 1 where it presses the lone OK.
    it.each([
      ['a confirmation, as Cancel', (action: () => void) => dialogs.logout(action), 'Wait', 0],
      ['a notice, as its OK', (action: () => void) => dialogs.generalError('Email già registrata', action), 'Error', 1],
    ])('closes %s', (_, open, title, runs) => {
      const action = jest.fn();
      render(<DialogHost />);
      act(() => open(action));
      dialogNamed(title);
      pressEscape();
      expect(screen.queryAllByLabelText(title)).toHaveLength(0);
      expect(action).toHaveBeenCalledTimes(runs);
    });

    // With two buttons and no Cancel among them the box registers no Escape handler, so the key
    // press finds nothing to call.
    it('makes no choice among appliances: the list stays until one is picked', () => {
      const onSelect = jest.fn();
      render(<DialogHost />);
      act(() => dialogs.listDevices([{ name: 'Kitchen' }, { name: 'Office' }], onSelect));
      pressEscape();
      expect(onSelect).not.toHaveBeenCalled();
      expect(screen.getByText('Office')).toBeTruthy();
    });
  });
});

describe('a dialog box fetched when first needed (as in the browser)', () => {
  /** A loader whose fetches the test answers, one by one, in order. */
  function controlledLoader() {
    // One entry per `load()` call, in call order, so `fetches[1]` is the first retry.
    const fetches: { resolve: (box: DialogBoxComponent) => void; reject: (error: Error) => void }[] = [];
    const loader: DialogBoxLoader = {
      // Answering undefined makes the host start without a box, which is what sends it to
      // `load()`.
      ready: () => undefined,
      load: () => new Promise((resolve, reject) => fetches.push({ resolve, reject })),
      warmUp: () => undefined,
    };
    return { loader, fetches };
  }

  it('shows the dialogs asked for while the box loads, in turn, once it is in', async () => {
    const { loader, fetches } = controlledLoader();
    render(<DialogHost loader={loader} />);
    expect(fetches).toHaveLength(0); // nothing fetched before a dialog is asked for
    act(() => dialogs.success('First'));
    act(() => dialogs.success('Second'));
    expect(screen.queryByText('First')).toBeNull();

    await act(async () => fetches[0].resolve(DialogBox));
    // One fetch serves both dialogs: once the box is in, the host keeps it and stops asking.
    expect(fetches).toHaveLength(1);
    expect(screen.getByText('First')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('Second')).toBeTruthy();
  });

  it('asks again for a box that could not be fetched, until the dialog shows', async () => {
    // The fake clock has to be in place before the host sets its retry timer, or advancing it
    // would not fire the retry.
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const { loader, fetches } = controlledLoader();
      render(<DialogHost loader={loader} />);
      act(() => dialogs.apiGeneralError());
      // The async `act` lets the host's rejection handler run and set the timer before the clock
      // is moved on.
      await act(async () => fetches[0].reject(new Error('offline')));
      expect(screen.queryByText('Connection error')).toBeNull();

      await act(async () => jest.advanceTimersByTime(DIALOG_BOX_RETRY_MS));
      await act(async () => fetches[1].reject(new Error('offline')));
      await act(async () => jest.advanceTimersByTime(DIALOG_BOX_RETRY_MS));
      await act(async () => fetches[2].resolve(DialogBox));
      expect(screen.getByText('Connection error')).toBeTruthy();
      // The first try and two retries: each failure sets just one new timer, and success sets
      // none.
      expect(fetches).toHaveLength(3);
    } finally {
      // Done in `finally` so that a failed check does not leave later tests on the fake clock.
      jest.useRealTimers();
    }
  });
});
