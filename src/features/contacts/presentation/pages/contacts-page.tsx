/*
 * Lays out the contacts page as one scrolling column. The texts come from companyParticulars(),
 * read anew at each render. Taps leave the page in three ways: the mail and phone blocks hand a
 * link to the platform, the button pushes the legal information route, and a document row opens a
 * sheet by its code. The page keeps no state of its own.
 */
import { MaterialIcons } from '@/platform/icons';
import React from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { ScreenInfo } from '@/core/shared/screen-info';
import { makeStyles } from '@/core/theme/make-styles';
import { openLegalSheet } from '@/features/legal/presentation/helpers/open-legal-sheet';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';
import { nav } from '@/core/navigation/navigation';

import { companyParticulars } from '../helpers/company-particulars';
import { openContactLink } from '../helpers/open-contact-link';
import { ContactsMailIcon, ContactsPhoneIcon } from '../widgets/contacts-icons';

/** The legal documents listed on the contacts page, in this order. */
export const CONTACT_DOCUMENTS: readonly (readonly [title: string, code: string])[] = [
  ['Правила оформления заказа', 'pravila-oformleniya-zakaza'],
  ['Правила проведения бонусной программы', 'pravila-provedeniya-bonusnoy-programmy'],
  ['Пользовательское соглашение', 'pol-zovatel-skoe-soglashenie'],
  ['Программа лояльности', 'programma-loyal-nosti'],
  ['Согласие на обработку персональных данных', 'soglasie-na-obrabotku-personal-nyh-dannyh'],
];

/** One legal-document row; a tap anywhere on it opens the document's sheet. */
export function getContactItem(title: string, code: string): React.ReactElement {
  // Calls no hooks itself, so the page can call it as a plain function inside a map; the hooks
  // belong to ContactItem. The code doubles as the React key and must therefore be unique in the
  // list.
  return <ContactItem key={code} title={title} code={code} />;
}

function ContactItem({ title, code }: { title: string; code: string }) {
  const theme = useAppTheme();
  const styles = useStyles();
  // The widths fit together: on a screen 390 wide the row is 360, which leaves 340 inside its
  // padding of 10 on both sides. The title takes 315 of that, so 25 remain for the arrow of 18. A
  // change to one of these numbers has to keep that room.
  const width = ScreenInfo.actualWidth;
  // The title is cut to one line with an ellipsis, so a long document name cannot push the arrow
  // out or make the row taller.
  return (
    <Pressable
      testID={`contact-doc-${code}`}
      accessibilityRole="button"
      onPress={() => openLegalSheet(code)}
      style={({ pressed }) => [styles.docRow, { width: width - 30 }, pressed && styles.pressed]}
    >
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.docTitle, { width: width - 75 }]}>
        {title}
      </Text>
      <MaterialIcons name="arrow-forward-ios" size={18} color={theme.ui.hint} />
    </Pressable>
  );
}

/** The contacts page: the company's particulars, the mail and phone links, the legal documents. */
export function ContactsWidget() {
  const theme = useAppTheme();
  const styles = useStyles();
  const c = companyParticulars();
  // The index can serve as the key of an address because the list has a fixed length and order; it
  // also gives the test ids contacts-address-1 and contacts-address-2. The link promises are
  // dropped with `void`, since openContactLink catches and reports a failed launch itself. The
  // phone block shows hotlineDisplay but dials hotlineDial, the form without separators.
  return (
    <ScrollView
      style={{ height: ScreenInfo.actualHeight - 100 }}
      contentContainerStyle={styles.column}
      testID="contacts-page"
    >
      <Text style={styles.legalName} testID="contacts-legal-name">
        {c.legalName}
      </Text>
      {c.addresses.map(([first, second], i) => (
        <View key={i} style={styles.group} testID={`contacts-address-${i + 1}`}>
          <Text style={styles.body}>{first}</Text>
          <Text style={[styles.body, styles.bold]}>{second}</Text>
        </View>
      ))}
      <View style={styles.group}>
        <Text style={styles.body} testID="contacts-ogrn">{`ОГРН: ${c.ogrn}`}</Text>
        <Text style={styles.body} testID="contacts-inn">{`ИНН: ${c.inn}`}</Text>
      </View>
      <View style={[styles.group, styles.blocks]}>
        <ContactBlock
          testID="contacts-mail"
          icon={<ContactsMailIcon color={theme.ui.brand} />}
          title="Свяжитесь с нами"
          value={c.email}
          onPress={() => void openContactLink(`mailto:${c.email}`)}
        />
        <ContactBlock
          testID="contacts-phone"
          icon={<ContactsPhoneIcon color={theme.ui.brand} />}
          title="Позвоните нам"
          value={c.hotlineDisplay}
          onPress={() => void openContactLink(`tel:${c.hotlineDial}`)}
        />
      </View>
      <View style={styles.group}>
        <Pressable
          testID="contacts-legal-info"
          accessibilityRole="button"
          onPress={() => nav.push('/contacts/legalinfo')}
          style={({ pressed }) => [
            styles.legalButton,
            { width: ScreenInfo.actualWidth - 40 },
            pressed && styles.legalButtonPressed,
          ]}
        >
          <Text style={styles.legalButtonText}>Юридическая информация</Text>
        </Pressable>
      </View>
      <View style={{ height: 25 }} />
      {CONTACT_DOCUMENTS.map(([title, code]) => getContactItem(title, code))}
    </ScrollView>
  );
}

/**
 * One tappable block with an icon, a title and a value. It knows nothing of links: the caller
 * builds the address in `onPress`, so mail and phone share the same layout.
 */
function ContactBlock({
  testID,
  icon,
  title,
  value,
  onPress,
}: {
  testID: string;
  icon: React.ReactNode;
  title: string;
  /**
   * Shown as text only; changing it does not change where a tap leads.
   */
  value: string;
  onPress: () => void;
}) {
  const styles = useStyles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      onPress={onPress}
      style={({ pressed }) => [styles.block, pressed && styles.blockPressed]}
    >
      {icon}
      <Text style={styles.blockTitle}>{title}</Text>
      <Text style={styles.body}>{value}</Text>
    </Pressable>
  );
}

/**
 * In the text styles that spread a theme font, the spread comes first, so the color and size
 * written after it win. Likewise `bold` must follow `body` in a style array to replace its font.
 * The `maxWidth` of 50% keeps the two contact blocks side by side, whatever the length of their
 * texts.
 */
const useStyles = makeStyles((t) => ({
  column: { margin: 10, paddingBottom: t.space.xl },
  legalName: { ...t.fonts.medium, color: t.colors.onSurface, fontSize: t.type.headline },
  group: { marginTop: 15 },
  body: { ...t.fonts.regular, color: t.colors.onSurface, fontSize: t.type.body, lineHeight: 22 },
  bold: t.fonts.bold,
  blocks: { flexDirection: 'row', justifyContent: 'space-between' },
  block: { alignItems: 'center', paddingVertical: 6, maxWidth: '50%' },
  blockPressed: { opacity: 0.7 },
  blockTitle: {
    ...t.fonts.bold,
    color: t.ui.brand,
    fontSize: t.type.body,
    marginTop: 6,
    marginBottom: t.space.xxs,
  },
  legalButton: {
    height: 45,
    alignSelf: 'center',
    backgroundColor: t.ui.brand,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  legalButtonPressed: { opacity: 0.85 },
  legalButtonText: {
    ...t.fonts.medium,
    color: t.ui.onBrand,
    fontSize: t.type.body,
    letterSpacing: 1,
  },
  docRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 10,
    alignSelf: 'center',
    borderBottomWidth: 1,
    borderBottomColor: t.ui.divider,
  },
  pressed: { backgroundColor: t.ui.pressed },
  docTitle: { ...t.fonts.regular, color: t.colors.onSurface, fontSize: t.type.small },
}));
