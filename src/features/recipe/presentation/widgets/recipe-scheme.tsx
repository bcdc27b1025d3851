/*
 * Lays out the head of the prescription page: three captioned steps with arrows between them, and
 * a line of text below. It holds no state and takes nothing from the upload, so it looks the same
 * whether pictures are being chosen or the closing request runs. Colours and fonts come from the
 * theme.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { makeStyles } from '@/core/theme/make-styles';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';

import { ForwardIcon, RecipePhoneIcon, RecipePhotoIcon, RecipeSendIcon } from './recipe-icons';

/**
 * Any component with the same props as the camera icon fits, so a new step icon must take a colour
 * and an optional size.
 */
type StepIcon = typeof RecipePhotoIcon;

/** One step: its picture in a green ring, its caption below. */
export function RecipeSchemeItem({ icon: Icon, text }: { icon: StepIcon; text: string }) {
  const theme = useAppTheme();
  const styles = useStyles();
  return (
    <View style={styles.item}>
      <View style={styles.ring}>
        <Icon color={theme.ui.brand} size={28} />
      </View>
      <Text style={styles.caption}>{text}</Text>
    </View>
  );
}

function Arrow() {
  const theme = useAppTheme();
  const styles = useStyles();
  return (
    <View style={styles.arrow}>
      <ForwardIcon color={theme.ui.secondaryBrand} />
    </View>
  );
}

/** The three steps of a prescription, joined by arrows. */
export function RecipeBlocScheme() {
  // Three items of 94 and two arrows of 20 take 322; on a page 340 wide, 18 is left to spread
  // between them.
  const styles = useStyles();
  return (
    <View style={styles.row} testID="recipe-scheme">
      <RecipeSchemeItem icon={RecipePhotoIcon} text="Сделайте фото" />
      <Arrow />
      <RecipeSchemeItem icon={RecipeSendIcon} text={'Нажмите "Отправить"'} />
      <Arrow />
      <RecipeSchemeItem icon={RecipePhoneIcon} text="Ожидайте звонка" />
    </View>
  );
}

/** The fixed head of the screen: the steps and what happens with the prescription. */
export function TopPageWidgets() {
  const styles = useStyles();
  return (
    <View>
      <RecipeBlocScheme />
      <Text style={styles.intro} testID="recipe-intro">
        Наши фармацевты расшифруют рецепт и свяжутся с вами для подтверждения заказа
      </Text>
    </View>
  );
}

/**
 * The ring's radius is half its side, which makes it a circle. Items align to the top so that
 * captions of different length keep the rings level, and the arrow's bottom padding lifts it from
 * the row's middle towards the rings.
 */
const useStyles = makeStyles((t) => ({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  item: { width: 94, alignItems: 'center', alignSelf: 'flex-start' },
  ring: {
    width: 56,
    height: 56,
    borderRadius: 28,
    borderWidth: 1,
    borderColor: t.ui.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: {
    ...t.fonts.regular,
    marginTop: 6,
    textAlign: 'center',
    fontSize: t.type.body,
    color: t.ui.secondaryBrand,
  },
  arrow: { paddingBottom: 30 },
  intro: {
    ...t.fonts.regular,
    marginTop: 30,
    marginBottom: 20,
    textAlign: 'center',
    fontSize: t.type.body,
    color: t.colors.onSurface,
  },
}));
