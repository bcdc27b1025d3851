import { MaterialIcons } from '@/platform/icons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { palette } from '@/core/config/colors-config';
import { ScreenInfo } from '@/core/shared/screen-info';
import { openLegalSheet } from '@/features/legal/presentation/helpers/open-legal-sheet';
import { useAppTheme, type AppTheme } from '@/features/themes/presentation/theme/app-theme';
import { nav } from '@/utils/navigation';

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
  return <ContactItem key={code} title={title} code={code} />;
}

function ContactItem({ title, code }: { title: string; code: string }) {
  const theme = useAppTheme();
  const width = ScreenInfo.actualWidth;
  return (
    <Pressable
      testID={`contact-doc-${code}`}
      accessibilityRole="button"
      onPress={() => openLegalSheet(code)}
      style={({ pressed }) => [
        styles.docRow,
        { width: width - 30, borderBottomColor: theme.ui.divider },
        pressed && { backgroundColor: theme.ui.pressed },
      ]}
    >
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.docTitle, theme.fonts.regular, { width: width - 75, color: theme.colors.onSurface }]}
      >
        {title}
      </Text>
      <MaterialIcons name="arrow-forward-ios" size={18} color="#9E9E9E" />
    </Pressable>
  );
}

/** The contacts page: the company's particulars, the mail and phone links, the legal documents. */
export function ContactsWidget() {
  const theme = useAppTheme();
  const c = companyParticulars();
  const text = { color: theme.colors.onSurface };
  return (
    <ScrollView
      style={{ height: ScreenInfo.actualHeight - 100 }}
      contentContainerStyle={styles.column}
      testID="contacts-page"
    >
      <Text style={[styles.legalName, theme.fonts.medium, text]} testID="contacts-legal-name">
        {c.legalName}
      </Text>
      {c.addresses.map(([first, second], i) => (
        <View key={i} style={styles.group} testID={`contacts-address-${i + 1}`}>
          <Text style={[styles.body, theme.fonts.regular, text]}>{first}</Text>
          <Text style={[styles.body, theme.fonts.bold, text]}>{second}</Text>
        </View>
      ))}
      <View style={styles.group}>
        <Text style={[styles.body, theme.fonts.regular, text]} testID="contacts-ogrn">{`ОГРН: ${c.ogrn}`}</Text>
        <Text style={[styles.body, theme.fonts.regular, text]} testID="contacts-inn">{`ИНН: ${c.inn}`}</Text>
      </View>
      <View style={[styles.group, styles.blocks]}>
        <ContactBlock
          testID="contacts-mail"
          icon={<ContactsMailIcon color={palette.green} />}
          title="Свяжитесь с нами"
          value={c.email}
          onPress={() => void openContactLink(`mailto:${c.email}`)}
          theme={theme}
        />
        <ContactBlock
          testID="contacts-phone"
          icon={<ContactsPhoneIcon color={palette.green} />}
          title="Позвоните нам"
          value={c.hotlineDisplay}
          onPress={() => void openContactLink(`tel:${c.hotlineDial}`)}
          theme={theme}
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
            pressed && { opacity: 0.85 },
          ]}
        >
          <Text style={[styles.legalButtonText, theme.fonts.medium]}>Юридическая информация</Text>
        </Pressable>
      </View>
      <View style={{ height: 25 }} />
      {CONTACT_DOCUMENTS.map(([title, code]) => getContactItem(title, code))}
    </ScrollView>
  );
}

function ContactBlock({
  testID,
  icon,
  title,
  value,
  onPress,
  theme,
}: {
  testID: string;
  icon: React.ReactNode;
  title: string;
  value: string;
  onPress: () => void;
  theme: AppTheme;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      onPress={onPress}
      style={({ pressed }) => [styles.block, pressed && { opacity: 0.7 }]}
    >
      {icon}
      <Text style={[styles.blockTitle, theme.fonts.bold]}>{title}</Text>
      <Text style={[styles.body, theme.fonts.regular, { color: theme.colors.onSurface }]}>{value}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { margin: 10, paddingBottom: 20 },
  legalName: { fontSize: 22 },
  group: { marginTop: 15 },
  body: { fontSize: 16, lineHeight: 22 },
  blocks: { flexDirection: 'row', justifyContent: 'space-between' },
  block: { alignItems: 'center', paddingVertical: 6, maxWidth: '50%' },
  blockTitle: { color: palette.green, fontSize: 16, marginTop: 6, marginBottom: 2 },
  legalButton: {
    height: 45,
    alignSelf: 'center',
    backgroundColor: palette.green,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  legalButtonText: { color: '#FFFFFF', fontSize: 16, letterSpacing: 1 },
  docRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 10,
    alignSelf: 'center',
    borderBottomWidth: 1,
  },
  docTitle: { fontSize: 14 },
});
