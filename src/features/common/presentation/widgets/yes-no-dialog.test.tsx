/*
 * Checks that each button of the dialog, and the system's back request, reaches the right handler,
 * and that the buttons' test ids can be derived or given.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWidget } from '../../../../../test/render';
import { YesNoDialog } from './yes-no-dialog';

/**
 * Left out, `yesDisabled` arrives as `undefined`, so the dialog's own default of `false` applies.
 */
async function show(yesDisabled?: boolean) {
  const onNo = jest.fn();
  const onYes = jest.fn();
  await renderWidget(
    <YesNoDialog
      title="Отменить заказ?"
      testID="cancel-order-dialog"
      onNo={onNo}
      onYes={onYes}
      yesDisabled={yesDisabled}
    />,
  );
  return { onNo, onYes };
}

describe('the yes/no question', () => {
  // The last two columns are the expected calls of `onNo` and `onYes`; comparing both also proves
  // that the other handler stayed silent.
  it.each([
    ['"Нет"', 'cancel-order-dialog-no', 1, 0],
    ['"Да"', 'cancel-order-dialog-yes', 0, 1],
  ])('%s gives its answer', async (_, id, no, yes) => {
    const { onNo, onYes } = await show();
    expect(screen.getByTestId('cancel-order-dialog')).toHaveTextContent(/Отменить заказ\?/);
    await fireEvent.press(screen.getByTestId(id));
    expect([onNo.mock.calls.length, onYes.mock.calls.length]).toEqual([no, yes]);
  });

  it('a disabled "Да" does nothing; the back button is "Нет"', async () => {
    const { onNo, onYes } = await show(true);
    await fireEvent.press(screen.getByTestId('cancel-order-dialog-yes'));
    expect(onYes).not.toHaveBeenCalled();
    expect(screen.getByTestId('cancel-order-dialog-yes')).toBeDisabled();
    // The event reaches the modal the dialog stands in.
    await fireEvent(screen.getByTestId('cancel-order-dialog'), 'requestClose');
    // The earlier press on the disabled button called neither handler, so this single call comes
    // from the close request alone.
    expect(onNo).toHaveBeenCalledTimes(1);
  });

  it('takes test ids of its own for the buttons', async () => {
    await renderWidget(
      <YesNoDialog
        title="Вы хотите полностью удалить профиль?"
        testID="remove-profile-dialog"
        noTestID="remove-profile-no"
        yesTestID="remove-profile-yes"
        onNo={jest.fn()}
        onYes={jest.fn()}
      />,
    );
    // Ids passed in replace the derived ones, which here would have been
    // `remove-profile-dialog-no` and `remove-profile-dialog-yes`.
    expect(screen.getByTestId('remove-profile-no')).toHaveTextContent('Нет');
    expect(screen.getByTestId('remove-profile-yes')).toHaveTextContent('Да');
  });
});
