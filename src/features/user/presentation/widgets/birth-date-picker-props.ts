/** A date picker in calendar mode only, from `first` to `last`, open while it is drawn. */
export interface BirthDatePickerProps {
  initial: Date;
  first: Date;
  last: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}
