/*
 * Loads the customer's bonus card and shows it with a QR code and a countdown. Mounting resets the
 * card bloc; an effect answers the initial state with a request, and the state that follows picks
 * the body to render. A retry goes the same way, by resetting the bloc instead of requesting
 * directly. The code and the seconds left are held in the page, above the card view, so they
 * outlast a reload that replaces the card with the loading indicator.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Defs, RadialGradient, Rect, Stop, Svg } from '@/platform/vector';
import { useMachine, useMachineState } from '@/core/bloc/react';
import { ScreenInfo } from '@/core/shared/screen-info';
import { makeStyles } from '@/core/theme/make-styles';
import { LoadingIndicatorWidget } from '@/features/common/presentation/widgets/loading-indicator-widget';
import { ServerErrorWidget } from '@/features/common/presentation/widgets/server-error-widget';
import { openLegalSheet } from '@/features/legal/presentation/helpers/open-legal-sheet';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';
import { MaterialIcons } from '@/platform/icons';

import type { BonusCardEntity } from '../../domain/entities/bonus-card-entity';
import type { UserInfoEntity } from '../../domain/entities/user-info-entity';
import {
  BonusCardBloc,
  BonusCardError,
  BonusCardInitial,
  BonusCardLoaded,
  BonusCardNotIssued,
  BonusCardUnAuthorizedError,
  GetBonusCardInfo,
  SetBonusCardInitialStateEvent,
} from '../bloc/bonus-card-bloc';
import { UserBloc } from '../bloc/user-bloc';
import { UserLogOut } from '../bloc/user-events';
import { makeQrPayload, QR_VALIDITY_SECONDS } from '../helpers/qr-payload';
import { AccountHtml } from './account-html';
import { BonusCardNavigationWidget } from './bonus-card-navigation-widget';
import { BonusCardQr, preloadBonusCardQr } from './bonus-card-qr';
import { UnauthorizedWidget } from './unauthorized-widget';

/**
 * The widget test spells this code out literally, so a change here has to be made there too.
 */
export const BONUS_RULES_CODE = 'pravila-provedeniya-bonusnoy-programmy';
/**
 * The panel, its Svg and the gradient's rectangle all take this height; they must agree for the
 * gradient to cover the panel.
 */
const PANEL_HEIGHT = 500;

/** Seconds left as minutes and seconds, two digits each: 120 is "02:00". */
export function countdownText(seconds: number): string {
  // padStart only fills up and does not cut. For 119 seconds, 119 / 60 rounds down to 1 and the
  // remainder is 59, which gives "01:59".
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}

/**
 * The bonus card page on "/auth": the shortcuts, the card with its QR code valid for two
 * minutes, the balance, the programme's terms and its rules. Every opening loads the card
 * afresh and starts a new countdown; only the replay button makes a new code.
 */
export function UserDetailsWidget({ user }: { user: UserInfoEntity }) {
  const styles = useStyles();
  const bloc = useMachine(BonusCardBloc);
  const session = useMachine(UserBloc);
  const state = useMachineState(BonusCardBloc);
  // Counts from the opening of the page, not from the making of the first code. If the card takes
  // one second to arrive, the countdown ends one second before the time written in the code.
  const [deprecatedTime, setDeprecatedTime] = useState(QR_VALIDITY_SECONDS);
  // Empty means that no code has been made yet. The first render with a loaded card fills it, and
  // the test for an empty value stops that update during rendering from repeating endlessly. Later
  // cards find it filled and leave it alone.
  const [qrData, setQrData] = useState('');
  // Remembers which refusal has already led to a logout. A ref suits this because changing it
  // causes no render.
  const loggedOutFor = useRef<unknown>(undefined);

  useEffect(() => {
    preloadBonusCardQr();
    // The reset makes a card left in the bloc by an earlier visit load again. The request itself
    // is sent by the next effect once the state is initial.
    bloc.add(new SetBonusCardInitialStateEvent());
    // One interval lasts until the page closes. At zero it keeps ticking without changing the
    // value, so a replay only has to set the seconds again.
    const timer = setInterval(() => setDeprecatedTime((s) => (s > 0 ? s - 1 : s)), 1000);
    return () => clearInterval(timer);
  }, [bloc]);

  useEffect(() => {
    // This is the page's only place that requests a card, so whatever resets the bloc, here or
    // elsewhere, brings a fresh load. A missing user id is sent as an empty string.
    if (state instanceof BonusCardInitial) bloc.add(new GetBonusCardInfo(String(user.id ?? '')));
    // Only a refused session ends it; a lost connection or a server error does not.
    if (state instanceof BonusCardUnAuthorizedError && loggedOutFor.current !== state) {
      // The effect also runs again when the user's id changes, which may happen while the same
      // refusal is still the current state. Comparing the state object gives one logout per
      // refusal, and a later refusal with a new object logs out again.
      loggedOutFor.current = state;
      session.add(new UserLogOut());
    }
  }, [state, bloc, session, user.id]);

  // The first time the card is shown its code is made; reloads keep it.
  if (state instanceof BonusCardLoaded && qrData === '')
    setQrData(makeQrPayload(state.card.number));

  // One body is chosen per state. States without a branch of their own, the initial one among
  // them, end at the loading indicator.
  let body: React.ReactNode;
  if (state instanceof BonusCardUnAuthorizedError) body = <UnauthorizedWidget />;
  else if (state instanceof BonusCardError) {
    body = (
      <View style={styles.state} testID="bonus-card-error">
        <ServerErrorWidget onRetry={() => bloc.add(new SetBonusCardInitialStateEvent())} />
      </View>
    );
  } else if (state instanceof BonusCardNotIssued) {
    // No code is made in this state, because only a loaded card supplies a number. The shortcuts
    // stay available.
    body = (
      <View testID="bonus-card-none">
        <BonusCardNavigationWidget />
        <Text style={styles.notice}>Бонусная карта ещё не выпущена</Text>
      </View>
    );
  } else if (state instanceof BonusCardLoaded) {
    body = (
      <LoadedCard
        card={state.card}
        qrData={qrData}
        deprecatedTime={deprecatedTime}
        onReplay={() => {
          // Both updates come from one press and are rendered together, so the new code appears
          // with the full 120 seconds. The number is taken from the card shown at that moment.
          setDeprecatedTime(QR_VALIDITY_SECONDS);
          setQrData(makeQrPayload(state.card.number));
        }}
      />
    );
  } else {
    body = (
      <View style={styles.state} testID="bonus-card-loading">
        <LoadingIndicatorWidget />
      </View>
    );
  }
  return (
    <View style={styles.box} testID="user-details">
      {body}
    </View>
  );
}

/**
 * Draws a loaded card from its props alone and keeps no state. Time and code come from
 * UserDetailsWidget, and a replay is passed back up to it, since both values have to change
 * together.
 */
function LoadedCard({
  card,
  qrData,
  deprecatedTime,
  onReplay,
}: {
  card: BonusCardEntity;
  /**
   * While this is empty the QR element is left out altogether.
   */
  qrData: string;
  deprecatedTime: number;
  onReplay: () => void;
}) {
  const theme = useAppTheme();
  const styles = useStyles();
  const width = ScreenInfo.actualWidth;
  // Expiry changes only the validity row, where the label and the replay button take the
  // countdown's place. The code itself is drawn either way.
  const expired = deprecatedTime <= 0;
  return (
    <View style={styles.card} testID="bonus-card">
      <BonusCardNavigationWidget />
      <View style={[styles.panel, { width, height: PANEL_HEIGHT }]} testID="bonus-card-panel">
        <Svg style={StyleSheet.absoluteFill} width={width} height={PANEL_HEIGHT}>
          <Defs>
            <RadialGradient id="bonusCard" cx="50%" cy="40%" r="75%">
              <Stop offset="0" stopColor={theme.ui.bonusCardCentre} />
              <Stop offset="1" stopColor={theme.ui.bonusCardRim} />
            </RadialGradient>
          </Defs>
          <Rect x={0} y={0} width={width} height={PANEL_HEIGHT} fill="url(#bonusCard)" />
        </Svg>
        {qrData === '' ? null : <BonusCardQr testID="bonus-card-qr" payload={qrData} />}
        <View style={[styles.line, { width: width - 40 }]}>
          <Text style={styles.onCard}>Ваш бонусный баланс</Text>
          <View style={styles.balance}>
            <Text testID="bonus-card-balance" style={styles.amount}>
              {String(card.account)}
            </Text>
            <View style={styles.points}>
              <Text style={styles.pointsText}>Б</Text>
            </View>
          </View>
        </View>
        <View style={[styles.line, { width: width - 40 }]}>
          <Text style={styles.onCard}>Время действия QR:</Text>
          {expired ? (
            <View style={styles.balance}>
              <View style={styles.expiredLabel}>
                <Text testID="bonus-card-expired" style={styles.expired}>
                  истекло
                </Text>
              </View>
              <Pressable
                testID="bonus-card-replay"
                accessibilityRole="button"
                accessibilityLabel="Обновить QR-код"
                onPress={onReplay}
                style={({ pressed }) => [styles.replay, pressed && styles.replayPressed]}
              >
                <MaterialIcons name="replay" size={22} color={theme.ui.bonusCardRim} />
              </Pressable>
            </View>
          ) : (
            <Text testID="bonus-card-countdown" style={styles.countdown}>
              {countdownText(deprecatedTime)}
            </Text>
          )}
        </View>
      </View>
      <View style={[styles.description, { width: width - 30 }]} testID="bonus-card-description">
        <AccountHtml
          html={card.description ?? ''}
          width={width - 30}
          color={theme.colors.onBackground}
        />
      </View>
      <Pressable
        testID="bonus-card-rules"
        accessibilityRole="link"
        onPress={() => openLegalSheet(BONUS_RULES_CODE)}
        style={({ pressed }) => [styles.rules, pressed && styles.replayPressed]}
      >
        <Text style={styles.rulesText}>Правила проведения бонусной программы</Text>
      </Pressable>
    </View>
  );
}

/**
 * Both components in this file call this hook. Colours, fonts and spacing come from the theme,
 * while sizes that follow the screen width are added inline where they are used.
 */
const useStyles = makeStyles((t) => ({
  // "/auth" pads its login steps from the top; the card page starts at the bar.
  box: { width: '100%', alignItems: 'center', marginTop: -32 },
  card: { width: '100%', alignItems: 'center' },
  state: { minHeight: 300, justifyContent: 'center', alignSelf: 'stretch' },
  notice: {
    ...t.fonts.regular,
    color: t.ui.mutedText,
    fontSize: t.type.body,
    marginTop: t.space.xl,
    textAlign: 'center',
  },
  panel: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    gap: t.space.xl,
  },
  // Both rows keep their height, so the code does not move when it expires.
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
  },
  onCard: { ...t.fonts.regular, color: t.ui.onBonusCard, fontSize: t.type.body },
  balance: { flexDirection: 'row', alignItems: 'center' },
  amount: { ...t.fonts.bold, color: t.ui.onBonusCard, fontSize: 32, lineHeight: 38 },
  points: {
    width: 26,
    height: 26,
    borderRadius: 13,
    marginLeft: t.space.s,
    borderWidth: 2,
    borderColor: t.ui.onBonusCard,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pointsText: { ...t.fonts.bold, color: t.ui.onBonusCard, fontSize: t.type.small },
  countdown: { ...t.fonts.bold, color: t.ui.onBonusCard, fontSize: t.type.title },
  // The red on the blue-grey card would not read: it sits on a white label.
  expiredLabel: {
    backgroundColor: t.ui.onBonusCard,
    borderRadius: 8,
    paddingHorizontal: t.space.s,
    paddingVertical: t.space.xxs,
    marginRight: t.space.m,
  },
  expired: { ...t.fonts.bold, color: t.ui.alert, fontSize: t.type.subtitle },
  replay: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: t.ui.onBonusCard,
    alignItems: 'center',
    justifyContent: 'center',
  },
  replayPressed: { opacity: 0.7 },
  description: { marginTop: t.space.l },
  rules: { paddingVertical: t.space.m, paddingHorizontal: t.space.l, marginBottom: t.space.l },
  rulesText: {
    ...t.fonts.medium,
    color: t.ui.secondaryBrand,
    fontSize: t.type.body,
    textAlign: 'center',
  },
}));
