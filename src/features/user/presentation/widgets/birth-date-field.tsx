import { parse } from 'date-fns/parse';
import React, { useState } from 'react';
import { Platform } from 'react-native';
import { formatWithMask, type Mask } from 'react-native-mask-input';

import { formatter, parseDate } from '@/utils/date';

import { BirthDatePicker } from './birth-date-picker';
import { UserEditFormFieldWidget } from './user-edit-form-field-widget';

/** "##.##.####": each "#" one digit, the dots put in by the mask. */
export const BIRTH_DATE_MASK: Mask = [/\d/, /\d/, '.', /\d/, /\d/, '.', /\d/, /\d/, /\d/, /\d/];

export const maskBirthDate = (typed: string): string =>
  formatWithMask({ text: typed.replace(/\D/g, '').slice(0, 8), mask: BIRTH_DATE_MASK }).masked;

const FIRST_DAY = new Date(1900, 0, 1);
const FALLBACK_DAY = new Date(1970, 0, 1);

/** A complete "dd.MM.yyyy" as a real local date; anything else, none. */
function readTyped(text: string): Date | undefined {
  if (!/^\d{2}\.\d{2}\.\d{4}$/.test(text)) return undefined;
  const d = parse(text, 'dd.MM.yyyy', new Date());
  return Number.isNaN(d.getTime()) ? undefined : d;
}

/**
 * Where the picker opens: the record's birth date when it has one, else the date in the
 * field, else 1 January 1970. An unreadable or incomplete text counts as none.
 */
export function pickerStart(recordBirthday: string | undefined, text: string): Date {
  const fromRecord = recordBirthday ? parseDate(recordBirthday) : undefined;
  return fromRecord ?? (text === '' ? undefined : readTyped(text)) ?? FALLBACK_DAY;
}

/** The birth date: typed through the mask, or chosen in the calendar that a tap opens. */
export function BirthDateField({
  value,
  onChange,
  recordBirthday,
}: {
  value: string;
  onChange: (text: string) => void;
  recordBirthday: string | undefined;
}) {
  const [picking, setPicking] = useState<{ initial: Date; last: Date } | undefined>(undefined);
  const open = () => {
    if (picking) return;
    const today = new Date();
    setPicking({
      initial: pickerStart(recordBirthday, value),
      last: new Date(today.getFullYear(), today.getMonth(), today.getDate()),
    });
  };
  return (
    <>
      <UserEditFormFieldWidget
        testID="profile-birthday"
        label="Дата рождения"
        required={false}
        value={value}
        onChangeText={(t) => onChange(maskBirthDate(t))}
        inputProps={{
          placeholder: 'дд.мм.гггг',
          keyboardType: 'number-pad',
          maxLength: 10,
          // A tap, not a focus: the keyboard stays for typing the date after a cancel.
          ...(Platform.OS === 'web' ? ({ onClick: open } as object) : { onPressIn: open }),
        }}
      />
      {picking ? (
        <BirthDatePicker
          initial={picking.initial}
          first={FIRST_DAY}
          last={picking.last}
          onCancel={() => setPicking(undefined)}
          onConfirm={(date) => {
            setPicking(undefined);
            const text = formatter.format(date);
            // The date already in the field leaves it as it is.
            if (value !== '' && value === text) return;
            onChange(text);
          }}
        />
      ) : null}
    </>
  );
}
