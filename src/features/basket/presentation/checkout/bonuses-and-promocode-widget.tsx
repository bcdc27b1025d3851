/*
 * Draws the bonus and promo rows of the checkout and turns each press of their buttons into an
 * ApplyBonus event. Typed text goes into the shared controllers and into local state; a press
 * sends both choices together, and the bloc's next state brings the fields and notes back in line
 * through deriveBonusBlock. The on/off choices are mirrored into basketConfig, which the order
 * reads, so mark and flag must change together. While the bloc has a checkout change under way,
 * both buttons are disabled.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { useMachine, useMachineState } from '@/core/bloc/react';
import { makeStyles } from '@/core/theme/make-styles';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';
import { MaterialCommunityIcons, MaterialIcons } from '@/platform/icons';
import { argbToCss } from '@/utils/color';

import { ApplyBonusActionEntity } from '../../domain/entities/apply-bonus-action-entity';
import { BasketBloc } from '../bloc/basket-bloc';
import { ApplyBonus } from '../bloc/basket-event';
import type { BonusBlockProps, CheckoutControllers } from '../helpers/cart-ports';
import { basketConfig } from './basket-config';
import { bonusFieldText, deriveBonusBlock, fieldNumber, stepBonus } from './bonus-field';

export const BONUS_BUTTON_COLOR = argbToCss(0xffa0a7d8);
export const PROMO_NOT_FOUND_COLOR = argbToCss(0xffffecdb);
const PROMO_NOT_FOUND_TEXT = argbToCss(0xff000000);

/**
 * The block's fields and notes for each basket state: the cart has put the bonus field back
 * to the limit just before (a layout effect), then the write-off's correction and the
 * unknown promo code are applied here, once per state.
 */
function useBonusBlock(
  mindBox: BonusBlockProps['mindBox'],
  bonusLimit: number,
  controllers: CheckoutControllers,
  bonusApplied: boolean,
) {
  // The state's content is not used here. It is a dependency of the effect below, so that a new
  // state runs the correction again even when mindBox and the limit stay the same.
  const state = useMachineState(BasketBloc);
  // The controllers hold the text that gets sent, while these copies make the inputs redraw.
  // Whatever writes one has to write the other, or the customer sees a different number from the
  // one sent.
  const [bonusText, setBonusText] = useState(controllers.bonus.text);
  const [promoText, setPromoText] = useState(controllers.promo.text);
  const [bonusCorrected, setBonusCorrected] = useState(false);
  const [promoNotFound, setPromoNotFound] = useState(false);
  const [bonusBalance, setBonusBalance] = useState(0);
  // The write-off mark is read by the effect below only when a new state comes.
  const applied = React.useRef(bonusApplied);
  // Effects run in the order they are declared, so when the mark and the state change in one
  // render, the ref is fresh before the next effect reads it. Were the mark a dependency there
  // instead, a press would at once judge the new write-off by the old answer: with 12 typed and
  // nothing spent so far, the field would jump to 0 with the correction note.
  useEffect(() => {
    applied.current = bonusApplied;
  }, [bonusApplied]);
  const [promoApplied, setPromoApplied] = useState(false);

  // With a limit of 100 and 80 spent, the field becomes "80" with the note while the write-off is
  // on, and "100" without it when it is off. The controllers object must stay the same between
  // renders: a fresh one each time would run this on every redraw and overwrite what is being
  // typed.
  useEffect(() => {
    const view = deriveBonusBlock(mindBox, bonusLimit, applied.current, controllers.promo.text);
    controllers.bonus.setText(view.bonusText);
    setBonusText(view.bonusText);
    setBonusCorrected(view.bonusCorrected);
    setPromoNotFound(view.promoNotFound);
    setBonusBalance(view.bonusBalance);
    // An unknown code is switched off in all four places: the mark, the order's flag, the
    // controller and the visible text. The note stays until the next run of this effect, which
    // finds an empty promo text and so reports nothing.
    if (view.promoNotFound) {
      setPromoApplied(false);
      basketConfig.promoCodeOn = false;
      controllers.promo.setText('');
      setPromoText('');
    }
  }, [state, mindBox, bonusLimit, controllers]);

  // Writes the controller and the visible copy together; the controller comes first, but both are
  // set before the next redraw.
  const changeBonus = (text: string) => {
    controllers.bonus.setText(text);
    setBonusText(text);
  };
  const changePromo = (text: string) => {
    controllers.promo.setText(text);
    setPromoText(text);
  };
  return {
    bonusText,
    promoText,
    bonusCorrected,
    promoNotFound,
    bonusBalance,
    promoApplied,
    setPromoApplied,
    changeBonus,
    changePromo,
  };
}

/** Bonus points to write off and a promo code; each change is sent at once. */
export function BonusesAndPromocodeWidget({ mindBox, controllers, bonusLimit }: BonusBlockProps) {
  const theme = useAppTheme();
  const styles = useStyles();
  const bloc = useMachine(BasketBloc);
  // The mark is not seeded from basketConfig. It starts off, and the mount effect below brings the
  // shared flags to the same value.
  const [bonusApplied, setBonusApplied] = useState(false);
  // The number itself is never read; raising it forces a redraw, in which `busy` is taken from the
  // bloc again.
  const [, setSent] = useState(0);
  const block = useBonusBlock(mindBox, bonusLimit, controllers, bonusApplied);
  // Undefined leaves the cursor to the platform. A position is set just after a clamp and dropped
  // on the next selection change, since a lasting value would pin the cursor there.
  const [cursor, setCursor] = useState<{ start: number; end: number } | undefined>();

  // A new block starts un-applied, and so do the choices the order reads.
  useEffect(() => basketConfig.reset(), []);

  // One flag covers both rows, because each request carries the bonus points and the promo code
  // together.
  const busy = bloc.checkoutChangeUnderWay;

  // The choices come in as arguments because a state setter called in the same press does not
  // change the values this render holds. A choice that is off goes out as '' or 0, which is how a
  // cancellation is sent; "0012" with the write-off on goes out as 12.
  const send = (promoOn: boolean, bonusOn: boolean) => {
    const promo = promoOn ? controllers.promo.text : '';
    const points = bonusOn ? fieldNumber(controllers.bonus.text) : 0;
    bloc.add(new ApplyBonus(new ApplyBonusActionEntity(promo, points)));
    // The buttons are drawn disabled until the answer's state comes.
    setSent((n) => n + 1);
  };

  const onBonusButton = () => {
    // `busy` dates from the last render, so a second tap may arrive before the button is drawn
    // disabled. Asking the bloc again stops it before any mark flips.
    if (bloc.checkoutChangeUnderWay) return;
    // Cancelling leaves the number in the field; the effect on the next state puts it back to the
    // limit.
    const next = !bonusApplied;
    setBonusApplied(next);
    basketConfig.bonusWriteOffOn = next;
    send(block.promoApplied, next);
  };

  const onPromoButton = () => {
    if (bloc.checkoutChangeUnderWay) return;
    const next = !block.promoApplied;
    block.setPromoApplied(next);
    basketConfig.promoCodeOn = next;
    // Cancelling a code also empties its field, in the controller and on screen, so the old text
    // is not applied again by the next press.
    if (!next) block.changePromo('');
    send(next, bonusApplied);
  };

  const onBonusTyped = (typed: string) => {
    // With a limit of 100, "150" becomes "100" with the cursor put after the last digit, while
    // "0012" stays as typed and the cursor is left alone.
    const { text, clamped } = bonusFieldText(typed, bonusLimit);
    block.changeBonus(text);
    setCursor(clamped ? { start: text.length, end: text.length } : undefined);
  };

  // Stepping rewrites the text as a plain number: plus on "0012" gives "13". It stops at 0 and at
  // the limit.
  const step = (s: 1 | -1) => {
    block.changeBonus(stepBonus(block.bonusText, bonusLimit, s));
    setCursor(undefined);
  };

  const placeholder = theme.ui.mutedText;
  // While the write-off is on, the field is locked, the minus gives way to an empty box of the
  // same width and the plus to a check mark, so the number does not shift. The promo row keeps a
  // box on both sides for the same reason, and shows its check mark only for an applied code not
  // reported as unknown.
  return (
    <View style={styles.box} testID="bonus-block">
      <View style={styles.head}>
        <View style={styles.mark}>
          <Text style={styles.markText}>Б</Text>
        </View>
        <View>
          <Text style={styles.caption}>доступно: </Text>
          <Text style={styles.amount} testID="bonus-balance">
            {`${block.bonusBalance} бонусов`}
          </Text>
        </View>
      </View>
      <View style={styles.row}>
        <View style={styles.field}>
          {bonusApplied ? (
            <View style={styles.stepper} />
          ) : (
            <Pressable
              testID="bonus-minus"
              accessibilityRole="button"
              accessibilityLabel="Меньше"
              onPress={() => step(-1)}
              style={styles.stepper}
            >
              <MaterialCommunityIcons name="minus" size={22} color={theme.colors.onBackground} />
            </Pressable>
          )}
          <TextInput
            testID="bonus-field"
            accessibilityLabel="Бонусы к списанию"
            style={[styles.input, bonusApplied && styles.inputOff]}
            value={block.bonusText}
            onChangeText={onBonusTyped}
            selection={cursor}
            onSelectionChange={() => setCursor(undefined)}
            editable={!bonusApplied}
            keyboardType="number-pad"
            inputMode="numeric"
            textAlign="center"
            placeholderTextColor={placeholder}
          />
          {bonusApplied ? (
            <View style={styles.stepper} testID="bonus-applied">
              <MaterialIcons name="check" size={22} color={theme.ui.brand} />
            </View>
          ) : (
            <Pressable
              testID="bonus-plus"
              accessibilityRole="button"
              accessibilityLabel="Больше"
              onPress={() => step(1)}
              style={styles.stepper}
            >
              <MaterialCommunityIcons name="plus" size={22} color={theme.colors.onBackground} />
            </Pressable>
          )}
        </View>
        <Pressable
          testID="bonus-button"
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={onBonusButton}
          style={({ pressed }) => [styles.button, (pressed || busy) && styles.buttonDim]}
        >
          <Text style={styles.buttonText}>{bonusApplied ? 'Отменить' : 'Списать'}</Text>
        </Pressable>
      </View>
      {block.bonusCorrected ? (
        <Text style={styles.corrected} testID="bonus-corrected">
          Количество бонусных баллов было скорректировано
        </Text>
      ) : null}
      <Text style={styles.hint}>
        {`Вы можете списать ${bonusLimit} бонусов для оплаты этого заказа`}
      </Text>

      <View style={[styles.head, styles.promoHead]}>
        <View style={styles.mark}>
          <Text style={styles.markText}>П</Text>
        </View>
        <View>
          <Text style={styles.caption}>ваш </Text>
          <Text style={styles.amount}>промокод</Text>
        </View>
      </View>
      <View style={styles.row}>
        <View style={styles.field}>
          <View style={styles.stepper} />
          <TextInput
            testID="promo-field"
            accessibilityLabel="Промокод"
            style={[styles.input, block.promoApplied && styles.inputOff]}
            value={block.promoText}
            onChangeText={block.changePromo}
            editable={!block.promoApplied}
            autoCapitalize="characters"
            autoCorrect={false}
            textAlign="center"
          />
          <View style={styles.stepper} testID={block.promoApplied ? 'promo-applied' : undefined}>
            {block.promoApplied && !block.promoNotFound ? (
              <MaterialIcons name="check" size={22} color={theme.ui.brand} />
            ) : null}
          </View>
        </View>
        <Pressable
          testID="promo-button"
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={onPromoButton}
          style={({ pressed }) => [styles.button, (pressed || busy) && styles.buttonDim]}
        >
          <Text style={styles.buttonText}>{block.promoApplied ? 'Отменить' : 'Применить'}</Text>
        </Pressable>
      </View>
      {block.promoNotFound ? (
        <View style={styles.notFound} testID="promo-not-found">
          <Text style={styles.notFoundText}>Промокод не найден</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Each radius is half of its height, which makes the mark a circle (36 and 18) and the field and
 * buttons pills (44 and 22). The font is spread first, so the size and colour after it win.
 * `minWidth: 0` lets the input shrink between its two 40-wide side boxes, and the button's minimum
 * width limits the jump when its label changes.
 */
const useStyles = makeStyles((t) => ({
  box: {
    paddingHorizontal: t.space.l,
    paddingVertical: t.space.l,
    gap: 10,
    backgroundColor: t.colors.background,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  promoHead: { marginTop: t.space.s },
  mark: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: t.ui.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markText: { ...t.fonts.bold, fontSize: 18, color: t.ui.onBrand },
  caption: { ...t.fonts.bold, fontSize: 13, color: t.ui.mutedText },
  amount: { ...t.fonts.bold, fontSize: t.type.body, color: t.colors.onBackground },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: t.ui.mutedText,
    borderRadius: 22,
    height: 44,
  },
  stepper: { width: 40, height: 44, alignItems: 'center', justifyContent: 'center' },
  input: {
    ...t.fonts.bold,
    flex: 1,
    minWidth: 0,
    height: 44,
    fontSize: t.type.body,
    color: t.colors.onBackground,
    textAlign: 'center',
  },
  inputOff: { color: t.ui.mutedText },
  button: {
    backgroundColor: BONUS_BUTTON_COLOR,
    borderRadius: 22,
    height: 44,
    minWidth: 118,
    paddingHorizontal: t.space.l,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonDim: { opacity: 0.6 },
  buttonText: { ...t.fonts.medium, fontSize: t.type.body, color: t.ui.onBrand },
  corrected: { ...t.fonts.regular, fontSize: 14, color: t.ui.brand },
  hint: { ...t.fonts.regular, fontSize: 14, color: t.ui.mutedText },
  notFound: {
    backgroundColor: PROMO_NOT_FOUND_COLOR,
    paddingVertical: t.space.s,
    paddingHorizontal: t.space.m,
    borderRadius: 6,
  },
  notFoundText: { ...t.fonts.regular, fontSize: 14, color: PROMO_NOT_FOUND_TEXT },
}));
