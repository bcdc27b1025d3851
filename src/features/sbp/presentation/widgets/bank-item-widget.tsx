/*
 * Draws a bank as a pressable row and passes the tapped bank back to the parent, which decides
 * what opening it means. It keeps no state of its own, and its styles come from the theme.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { makeStyles } from '@/core/theme/make-styles';
import { NetworkImageWidget } from '@/features/common/presentation/widgets/network-image-widget';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';
import { MaterialIcons } from '@/platform/icons';

import type { PaymentBankEntity } from '../../domain/entities/payment-response-entity';

/** One bank row: its logo, its name and a forward arrow; the whole row opens its app. */
export function BankItemWidget({
  bank,
  onPress,
}: {
  bank: PaymentBankEntity;
  /**
   * Gets the row's own bank, so one handler can serve a whole list.
   */
  onPress: (bank: PaymentBankEntity) => void;
}) {
  const styles = useStyles();
  const { ui } = useAppTheme();
  // A missing or empty image leaves the 32 by 32 box in place but blank, so the names stay aligned
  // from row to row.
  const hasLogo = bank.image !== undefined && bank.image !== '';
  return (
    <Pressable
      testID={`sbp-bank-${bank.scheme}`}
      accessibilityRole="button"
      accessibilityLabel={bank.title}
      onPress={() => onPress(bank)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.logo}>
        {hasLogo ? <NetworkImageWidget url={bank.image} width={32} height={32} /> : null}
      </View>
      <Text style={styles.title} numberOfLines={1}>
        {bank.title}
      </Text>
      <MaterialIcons name="arrow-forward-ios" size={16} color={ui.hint} />
    </Pressable>
  );
}

/**
 * `flex: 1` gives the title the width left between logo and arrow, and `overflow: 'hidden'` clips
 * the image to the rounded box.
 */
const useStyles = makeStyles((t) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: t.space.l,
    borderBottomWidth: 1,
    borderBottomColor: t.ui.divider,
  },
  pressed: { backgroundColor: t.ui.brandTextPressed },
  logo: { width: 32, height: 32, borderRadius: 6, overflow: 'hidden', marginRight: t.space.m },
  title: { ...t.fonts.regular, flex: 1, color: t.colors.onSurface, fontSize: t.type.body },
}));
