import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { useMachine, useMachineState } from '@/core/bloc/react';
import { nav } from '@/core/navigation/navigation';
import { ScreenInfo } from '@/core/shared/screen-info';
import { makeStyles } from '@/core/theme/make-styles';
import { LoadingIndicatorWidget } from '@/features/common/presentation/widgets/loading-indicator-widget';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';
import { BonusCardQr } from '@/features/user/presentation/widgets/bonus-card-qr';
import { MaterialIcons } from '@/platform/icons';
import { urlLauncher } from '@/platform/url-launcher';
import type { UrlLauncher } from '@/platform/url-launcher-port';

import type { PaymentBankEntity } from '../../domain/entities/payment-response-entity';
import {
  SbpBanksLoaded,
  SbpCubit,
  SbpError,
  SbpPaymentError,
  SbpSuccessPaid,
  SbpWaitingPayment,
} from '../cubit/sbp-cubit';
import { getBankLink, setAvailableBanks } from '../helpers/bank-links';
import { SbpPoll } from '../helpers/sbp-poll';
import { BankItemWidget } from './bank-item-widget';
import { BankNotFoundDialog } from './bank-not-found-dialog';

/** "К оплате 1250 руб", or the server's own caption. */
export const amountCaption = (r: { sum: number; sumTitle?: string }): string =>
  r.sumTitle ?? `К оплате ${r.sum} руб`;

export interface SbpPaymentWidgetProps {
  orderId: string;
  /** Closes the sheet it is drawn in. */
  onClose: () => void;
  launcher?: UrlLauncher;
}

/**
 * The payment sheet of one order: the QR code of the payment link, the amount and the banks
 * whose apps the device can open; it asks every 10 s whether the order has been paid.
 */
export function SbpPaymentWidget({
  orderId,
  onClose,
  launcher = urlLauncher,
}: SbpPaymentWidgetProps) {
  const styles = useStyles();
  const { ui } = useAppTheme();
  const cubit = useMachine(SbpCubit);
  const state = useMachineState(SbpCubit);
  // Whatever the cubit holds when the sheet opens belongs to an earlier opening.
  const [stale] = useState(() => cubit.state);
  const started = state !== stale;
  const [poll] = useState(() => new SbpPoll(cubit, orderId));
  /** The banks that can be opened; none until every check has answered. */
  const [banks, setBanks] = useState<readonly PaymentBankEntity[] | undefined>(undefined);
  const filtered = useRef(false);
  const mounted = useRef(true);
  const opening = useRef(false);
  const [bankMissing, setBankMissing] = useState(false);

  useEffect(() => {
    mounted.current = true;
    cubit.setInitialState();
    void cubit.getAllSbpBanks(orderId);
    return () => {
      mounted.current = false;
      poll.stop();
    };
  }, [cubit, orderId, poll]);

  // Entering the banks: the bank check once per opening, and the poll of the banks' phase.
  useEffect(() => {
    if (!started) return;
    if (state instanceof SbpBanksLoaded) {
      if (!filtered.current) {
        filtered.current = true;
        const link = state.response.link ?? '';
        void setAvailableBanks(link, state.response.banks, launcher).then((list) => {
          if (mounted.current) setBanks(list);
        });
      }
      poll.watchBanks();
    } else if (state instanceof SbpSuccessPaid || state instanceof SbpPaymentError) {
      poll.stop();
    }
  }, [state, started, poll, launcher]);

  // The list's arrival starts the banks' poll anew, as long as no bank has been chosen.
  useEffect(() => {
    if (banks !== undefined && cubit.state instanceof SbpBanksLoaded) poll.watchBanks();
  }, [banks, cubit, poll]);

  const openBank = async (link: string, bank: PaymentBankEntity) => {
    // One tap, one app: a second tap while the first opens does nothing.
    if (opening.current) return;
    opening.current = true;
    let opened = true;
    try {
      await launcher.open(getBankLink(link, bank));
    } catch {
      opened = false;
    }
    opening.current = false;
    if (!mounted.current) return;
    if (opened) poll.waitForBank();
    else setBankMissing(true);
  };

  const closeAndGoHome = () => {
    onClose();
    nav.push('/');
  };

  let body: React.ReactNode = <LoadingIndicatorWidget />;
  if (started && state instanceof SbpBanksLoaded) {
    const link = state.response.link ?? '';
    const shown = banks ?? [];
    body = (
      <>
        <BonusCardQr
          testID="sbp-qr"
          payload={link}
          size={Math.round(ScreenInfo.actualHeight / 4)}
          label="QR-код для оплаты через СБП"
          // No level is asked of the payment code: the painter's own default, M.
          ecl="M"
        />
        <Text style={styles.amount} testID="sbp-amount">
          {amountCaption(state.response)}
        </Text>
        {shown.length > 0 ? (
          <ScrollView
            testID="sbp-banks"
            style={[styles.banks, { height: ScreenInfo.actualHeight * 0.45 - 75 }]}
          >
            {shown.map((b) => (
              <BankItemWidget key={b.scheme} bank={b} onPress={(x) => void openBank(link, x)} />
            ))}
          </ScrollView>
        ) : null}
      </>
    );
  } else if (started && state instanceof SbpWaitingPayment) {
    body = (
      <>
        <Text style={styles.message}>Идет оплата</Text>
        <LoadingIndicatorWidget />
      </>
    );
  } else if (started && state instanceof SbpSuccessPaid) {
    body = (
      <>
        <MaterialIcons name="check-circle" size={96} color={ui.brand} />
        <Text style={[styles.message, styles.paid]}>Заказ успешно оплачен</Text>
        <Pressable
          testID="sbp-close"
          accessibilityRole="button"
          onPress={closeAndGoHome}
          style={({ pressed }) => [
            styles.button,
            { width: ScreenInfo.actualWidth - 80 },
            pressed && styles.buttonPressed,
          ]}
        >
          <Text style={styles.buttonText}>Закрыть</Text>
        </Pressable>
      </>
    );
  } else if (started && state instanceof SbpPaymentError) {
    body = <Text style={styles.message}>При оплате произошла ошибка</Text>;
  } else if (started && state instanceof SbpError) {
    body = <Text style={styles.message}>Ошибка на сервере</Text>;
  }

  return (
    <View testID="sbp-payment" style={[styles.box, { height: ScreenInfo.actualHeight * 0.7 }]}>
      {body}
      {bankMissing ? <BankNotFoundDialog onClose={() => setBankMissing(false)} /> : null}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  box: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: t.space.l },
  amount: {
    ...t.fonts.medium,
    color: t.colors.onSurface,
    fontSize: 28,
    textAlign: 'center',
    marginTop: t.space.l,
    marginBottom: t.space.m,
  },
  banks: { alignSelf: 'stretch', flexGrow: 0 },
  message: {
    ...t.fonts.medium,
    color: t.colors.onSurface,
    fontSize: t.type.title,
    textAlign: 'center',
    marginVertical: t.space.l,
  },
  paid: { color: t.ui.brand },
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    height: 48,
    borderRadius: 10,
    marginTop: t.space.l,
    backgroundColor: t.ui.brand,
  },
  buttonPressed: { opacity: 0.85 },
  buttonText: { ...t.fonts.medium, color: t.ui.onBrand, fontSize: t.type.body },
}));
