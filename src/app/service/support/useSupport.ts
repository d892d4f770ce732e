import { useEffect, useRef, useState } from 'react';

import { dialogs } from '@app/core/dialogs/dialogs';
import { t } from '@app/core/i18n';
import { useForm, type FormState } from '../account/form/useForm';
import { api } from '../api';
import { callService, showProblem } from '../serviceCall';
import { RequestHold } from '../requestHold';
import { useSupportDefaults, type SupportAppliance } from './useSupportDefaults';

/** The fields that must not be empty when the request is sent. */
export type SupportField = 'name' | 'surname' | 'email' | 'subject' | 'message';

export interface SupportState {
  form: FormState<SupportField>;
  /** Not required: the profile holds none, and the service takes the request without it. */
  phone: string;
  setPhone: (text: string) => void;
  /** The paired appliances to choose from; with none, the serial code is typed (or left out). */
  appliances: SupportAppliance[];
  serial: string;
  setSerial: (serial: string) => void;
  /** Set by SEND while appliances are listed and none is chosen. */
  serialMissing: boolean;
  sending: boolean;
  send: () => void;
}

const PROFILE_FIELDS = ['name', 'surname', 'email'] as const;

/**
 * The assistance request: a form started from the user's details (fields the user has not
 * typed in follow them when they arrive late), checked when SEND is pressed and sent once;
 * on success the user is told and `leave` runs on "OK"; on a failure the dialog says why and
 * the form comes back with everything typed.
 */
export function useSupport(leave: () => void): SupportState {
  const defaults = useSupportDefaults();
  const form = useForm<SupportField>({
    name: defaults.name,
    surname: defaults.surname,
    email: defaults.email,
    subject: '',
    message: '',
  });
  const [phone, setPhoneText] = useState(defaults.phone);
  const [serial, setSerialText] = useState(() => onlySerial(defaults.appliances));
  const [serialMissing, setSerialMissing] = useState(false);
  const [sending, setSending] = useState(false);
  const touched = useRef(new Set<string>());
  const hold = useRef(new RequestHold()).current;

  const { updateInput } = form;
  useEffect(() => {
    for (const field of PROFILE_FIELDS) if (!touched.current.has(field)) updateInput(field, defaults[field]);
    if (!touched.current.has('phone')) setPhoneText(defaults.phone);
    if (!touched.current.has('serial')) setSerialText(onlySerial(defaults.appliances));
  }, [defaults, updateInput]);

  const markTyped = (field: string) => touched.current.add(field);

  const send = () => {
    const filled = form.validateInputs();
    const missing = defaults.appliances.length > 0 && serial === '';
    setSerialMissing(missing);
    if (!filled || missing) return;
    const { values } = form;
    void hold.run(async () => {
      setSending(true);
      const outcome = await callService('Assistance request not sent', () =>
        api.helpRequestHelp({
          name: values.name,
          surname: values.surname,
          email: values.email,
          phoneNumber: phone,
          machineSerialNumber: serial,
          messageObject: values.subject,
          message: values.message,
        }),
      );
      if (outcome.kind === 'accepted') dialogs.success(t('AlertSupportSentMessage'), leave);
      else showProblem(outcome, () => setSending(false));
    });
  };

  return {
    form: {
      ...form,
      updateInput: (name, text) => {
        markTyped(name);
        updateInput(name, text);
      },
    },
    phone,
    setPhone: (text) => {
      markTyped('phone');
      setPhoneText(text);
    },
    appliances: defaults.appliances,
    serial,
    setSerial: (chosen) => {
      markTyped('serial');
      setSerialText(chosen);
    },
    serialMissing,
    sending,
    send,
  };
}

/** The serial code chosen before the user picks: that of the one appliance, when there is only one. */
function onlySerial(appliances: SupportAppliance[]): string {
  return appliances.length === 1 ? appliances[0].serial : '';
}
