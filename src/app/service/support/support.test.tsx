/*
 * Drives the whole Support screen against a local cloud, so each test covers the view, the hook,
 * the client and the service together. Signed-in tests prepare a store and its query cache before
 * opening the screen; signed-out ones open it without a store. Results are read from three places:
 * the texts on screen, the bodies that reached the service (`sent`) and the rows it kept
 * (`storedRequests`).
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { dialogs } from '@app/core/dialogs/dialogs';
import { i18n } from '@app/core/i18n';
import { createAppStore } from '@app/core/store/createAppStore';
import { deviceInfo } from '@app/platform/deviceInfo';
import { queryKeys } from '../query/queryKeys';
import { withLocalCloud } from '@app/test/localCloud';
import { pairingRecord } from '@app/test/factories';
import { renderScreen } from '@app/test/renderScreen';
import { logged, press, pressOk, routes, sent, settle, signedInStore, type } from '@app/test/accountTesting';
import SupportScreen from './SupportScreen';

/**
 * This is a getter, so the cloud is asked for inside the tests and helpers, not while the file
 * loads.
 */
const localCloud = withLocalCloud();

const REQUEST = '/api/assistance/request_assistance';

beforeEach(() => {
  // The assertions look for English texts and labels.
  i18n.locale = 'en';
});

afterEach(async () => {
  // Settling comes first so that late replies and redraws still run under the English locale.
  await settle();
  i18n.locale = undefined;
});

/** A pairing made from this phone, as the service lists it. */
const pairing = (name: string, serial: string) =>
  pairingRecord({ name, mobile_id: deviceInfo.id(), device: { uuid: `uuid-${serial}`, serial } });

/**
 * `HomeView` lies underneath so that the screen has somewhere to go back to after a sent request.
 */
function openSupport(store?: ReturnType<typeof createAppStore>) {
  return renderScreen('SupportView', SupportScreen, { store, underneath: ['HomeView'] });
}

const value = (label: string) => screen.getByLabelText(label).props.value as string;

/**
 * What the service kept, as against `sent`, which also shows requests it received and then
 * refused.
 */
function storedRequests() {
  return localCloud().assistanceRequests();
}

describe('support', () => {
  it('signed in: starts from the profile, lists the paired appliances, sends the chosen one and goes back on OK', async () => {
    const { store, queryClient, user } = await signedInStore();
    // Filled before the screen opens, so the first render already lists both. With two appliances
    // `onlySerial` gives '', which leaves the choice open.
    queryClient.setQueryData(queryKeys.pairings, [pairing('Kitchen', 'KB-2026-000101'), pairing('Cottage', 'KB-2026-000202')]);
    openSupport(store);
    expect(value('Name')).toBe('Anna');
    expect(value('Surname')).toBe('Rossi');
    expect(value('Email')).toBe(user.email);
    expect(screen.getAllByRole('radio')).toHaveLength(2);
    expect(screen.queryByLabelText('Serial code')).toBeNull();

    // With two appliances none is taken for the user.
    press('SEND');
    // All three appear after one press because `send` checks the fields and the appliance before
    // it decides to stop.
    for (const message of ['Subject required', 'Message required', 'Choose the device'])
      expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText('Name required')).toBeNull();
    // Gives a request sent by mistake time to arrive; without the wait the empty list below could
    // pass too early.
    await settle();
    expect(sent(localCloud(), REQUEST)).toEqual([]);

    fireEvent.press(screen.getByLabelText('Cottage, KB-2026-000202'));
    expect(screen.getByLabelText('Cottage, KB-2026-000202').props.accessibilityState).toMatchObject({ checked: true });
    type('Phone number', '+39 333 1234567');
    type('Subject', 'The lid');
    type('Message', 'The lid does not close.\nWhat can I do?');
    press('SEND');

    expect(await screen.findByText('Your request has been sent. We will answer you by e-mail as soon as we can.')).toBeTruthy();
    // Compares the entire body, so a renamed, lost or additional key fails here.
    expect(sent(localCloud(), REQUEST)).toEqual([
      {
        name: 'Anna',
        surname: 'Rossi',
        email: user.email,
        phone_number: '+39 333 1234567',
        machine_serial_number: 'KB-2026-000202',
        message_object: 'The lid',
        message: 'The lid does not close.\nWhat can I do?',
      },
    ]);
    expect(storedRequests()).toEqual([expect.objectContaining({ email: user.email, machine_serial_number: 'KB-2026-000202' })]);
    await pressOk();
    await waitFor(() => expect(routes()).toEqual(['HomeView']));
  });

  it('takes the only paired appliance without a choice; a changed profile value is sent as typed', async () => {
    const { store, queryClient } = await signedInStore();
    // A single appliance makes `onlySerial` choose its code at once, so SEND passes without a
    // press on the radio button.
    queryClient.setQueryData(queryKeys.pairings, [pairing('Kitchen', 'KB-2026-000101')]);
    openSupport(store);
    type('Name', 'Annalisa');
    type('Subject', 'Hello');
    type('Message', 'A question');
    press('SEND');
    await screen.findByText('Congratulations');
    expect(sent(localCloud(), REQUEST)).toEqual([
      expect.objectContaining({ name: 'Annalisa', machine_serial_number: 'KB-2026-000101', phone_number: '' }),
    ]);
  });

  // The rows are built while the file loads, so the fault sits in a function that the test calls
  // just before its second SEND. The first row needs no fault: the address itself is refused by
  // the service.
  it.each([
    ['the service refuses the address', () => undefined, 'not-an-address', 'The e-mail address is not valid'],
    ['the connection fails', () => localCloud().setFault({ kind: 'reset' }), 'offline@kolvo.test', 'Connection error'],
  ])('signed out, when %s: the reason, then the form as typed for another try', async (_, misbehave, email, shown) => {
    // Keeps the console quiet and records the lines that `logged` reads back.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    openSupport();
    expect(value('Name')).toBe('');
    expect(screen.queryAllByRole('radio')).toEqual([]);
    press('SEND');
    // The serial code is not asked for: with no appliances listed it may stay empty.
    for (const message of ['Name required', 'Surname required', 'E-mail address required'])
      expect(screen.getByText(message)).toBeTruthy();

    type('Name', 'Guest');
    type('Surname', 'User');
    type('Email', email);
    type('Serial code', 'KB-2026-000101');
    type('Subject', 'Pairing');
    type('Message', 'It does not pair');
    misbehave();
    press('SEND');
    expect(await screen.findByText(shown)).toBeTruthy();
    // Only a failed call is logged under its context; a refusal is an answer, and `callService`
    // returns it without logging.
    if (shown === 'Connection error') expect(logged()).toContain('Assistance request not sent');
    // OK runs the callback that ends `sending`, and only then are the inputs back to be read.
    await pressOk();
    expect(value('Email')).toBe(email);
    expect(value('Serial code')).toBe('KB-2026-000101');
    expect(value('Message')).toBe('It does not pair');
    expect(storedRequests().filter((row) => row.email === email)).toEqual([]);

    // Only the address is typed again, so the second request also proves that the other values
    // survived the dialog.
    localCloud().setFault(null);
    type('Email', 'guest@kolvo.test');
    press('SEND');
    await screen.findByText('Congratulations');
    // Both rows of the table send this same message, so the last match is taken as the one just
    // stored.
    expect(
      storedRequests()
        .filter((row) => row.message === 'It does not pair')
        .at(-1),
    ).toMatchObject({ machine_serial_number: 'KB-2026-000101' });
  });

  it('details that arrive after the screen opened fill what the user has not typed', async () => {
    const { store, queryClient, user } = await signedInStore();
    // The account is not in the cache yet: the screen asks the service for it.
    queryClient.removeQueries({ queryKey: queryKeys.user });
    openSupport(store);
    // Typed before the details arrive, which marks the name as the user's own.
    type('Name', 'Mine');
    // The surname shows that the late details have been applied; checking the name before that
    // would prove nothing.
    await waitFor(() => expect(value('Surname')).toBe('Rossi'));
    expect(value('Name')).toBe('Mine');
    expect(value('Email')).toBe(user.email);
  });

  it('"Get help" on a failed connection ends what the screen was doing, then opens Support over it', async () => {
    openSupport();
    const ended = jest.fn();
    act(() => dialogs.bluetoothNoConnectionError(ended));
    press('Get help');
    expect(ended).toHaveBeenCalledTimes(1);
    // `SupportView` appears twice because a new screen is put on the stack even when Support is
    // already on top.
    await waitFor(() => expect(routes()).toEqual(['HomeView', 'SupportView', 'SupportView']));
  });
});
