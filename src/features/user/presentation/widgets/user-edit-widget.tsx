/*
 * Edits a customer's profile, or fills one in at registration, and sends the result to the session
 * machine as an event. Typed fields live in local state seeded from the given record; saving
 * checks them first, and only when no problem is found are they turned into a new record and sent.
 * One message slot serves the form's own check, the session's message and failures, whichever was
 * set last. Removal, offered outside registration, passes a yes/no dialog before its event is
 * added.
 */
import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useMachine } from '@/core/bloc/react';
import { GlobalsData } from '@/core/config/globals';
import { ScreenInfo } from '@/core/shared/screen-info';
import { makeStyles } from '@/core/theme/make-styles';
import { themeFor } from '@/core/theme/tokens';
import { CatalogNavigationWidget } from '@/features/catalog/presentation/widgets/catalog-navigation-widget';
import { BreadCrumbsNavigationItemEntity } from '@/features/common/domain/entities/bread-crumbs-navigation-item-entity';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';
import { YesNoDialog } from '@/features/common/presentation/widgets/yes-no-dialog';

import { UserInfoEntity } from '../../domain/entities/user-info-entity';
import { UserBloc } from '../bloc/user-bloc';
import { UserEdit, UserRemove } from '../bloc/user-events';
import { profileFormMessage } from '../helpers/profile-validation';
import { beginProfileRemoval, beginProfileSave } from '../helpers/profile-requests';
import { AccountHtml } from './account-html';
import { BirthDateField } from './birth-date-field';
import { UserEditFormFieldWidget } from './user-edit-form-field-widget';
import { UserEditGenderWidget } from './user-edit-gender-widget';

const CRUMBS = [new BreadCrumbsNavigationItemEntity('Личные данные', 'Y')];

// The message is a "div": red, 16 points.
const MESSAGE_STYLES = {
  light: { div: { color: themeFor('light').ui.alert, fontSize: 16 } },
  dark: { div: { color: themeFor('dark').ui.alert, fontSize: 16 } },
} as const;

/** A failed save or removal; each new one is shown, even with the same words. */
export interface ProfileFailure {
  /**
   * The form compares failures by object identity, not by this text, so a repeated failure has to
   * arrive as a new object to be shown again.
   */
  readonly text: string;
}

export interface UserEditWidgetProps {
  user: UserInfoEntity;
  /** Registration (on "/auth") asks for the birth date; editing offers the removal instead. */
  isRegistration?: boolean;
  /** The session's message about the last save (HTML). */
  message?: string;
  failure?: ProfileFailure;
}

/**
 * Whatever is neither 'F' nor 'Женский', an absent gender included, comes out as 'Мужской', so the
 * drop-down starts on one of its own entries: 'F' gives 'Женский', undefined gives 'Мужской'.
 */
export const genderOf = (user: UserInfoEntity): string =>
  user.gender === 'F' || user.gender === 'Женский' ? 'Женский' : 'Мужской';

/** The record a save sends: the fields as typed, the phone of the record shown. */
export function profileRecord(
  shown: UserInfoEntity,
  f: {
    lastName: string;
    firstName: string;
    secondName: string;
    eMail: string;
    birthday: string;
    gender: string;
    mailing: boolean;
  },
): UserInfoEntity {
  // The name is the first name, a space and the last name, without the second name: 'A' and 'B'
  // give 'A B'. cartProducts goes out empty, whatever the record shown holds.
  return new UserInfoEntity({
    name: `${f.firstName} ${f.lastName}`,
    firstName: f.firstName,
    lastName: f.lastName,
    secondName: f.secondName,
    eMail: f.eMail,
    birthday: f.birthday,
    gender: f.gender,
    mailing: f.mailing,
    phone: shown.phone,
    cartProducts: [],
  });
}

/**
 * The profile form. Its fields start from the record it is first built with and keep what
 * is typed after; only a new message of the session's replaces the one shown.
 */
export function UserEditWidget({
  user,
  isRegistration = false,
  message,
  failure,
}: UserEditWidgetProps) {
  const theme = useAppTheme();
  const styles = useStyles();
  const session = useMachine(UserBloc);
  // An absent field becomes an empty string, so the input is controlled from the first render and
  // the check before saving gets a string.
  const [lastName, setLastName] = useState(user.lastName ?? '');
  const [firstName, setFirstName] = useState(user.firstName ?? '');
  const [secondName, setSecondName] = useState(user.secondName ?? '');
  const [eMail, setEMail] = useState(user.eMail ?? '');
  // Has an input only at registration; when editing, the record's own birthday goes unchanged
  // through the check and into the saved record.
  const [birthday, setBirthday] = useState(user.birthday ?? '');
  // The choice keeps its own value; the form only notes it for the save.
  const [gender, setGender] = useState(() => genderOf(user));
  // No setter is taken because the form has no control for it: the starting record's value, or
  // false when absent, is what a save sends.
  const [mailing] = useState(user.mailing ?? false);
  const [shownMessage, setShownMessage] = useState(message ?? '');
  // The prop values last seen, kept only to notice a change during render. The text shown can
  // differ from both, since a save clears it or puts its own problem there.
  const [lastServerMessage, setLastServerMessage] = useState(message);
  const [lastFailure, setLastFailure] = useState(failure);
  const [confirmRemoval, setConfirmRemoval] = useState(false);

  // Setting state during render makes React run this component again at once, before its children.
  // The value seen has to be stored along with the text, or the condition would stay true and the
  // renders would loop. A message that becomes undefined empties the slot.
  if (message !== lastServerMessage) {
    setLastServerMessage(message);
    setShownMessage(message ?? '');
  }
  // Comes after the message, so if both change in one render the failure's text wins. A failure
  // that goes back to undefined is noted but leaves the shown text alone.
  if (failure !== lastFailure) {
    setLastFailure(failure);
    if (failure) setShownMessage(failure.text);
  }

  const save = () => {
    // Clears the old text first, so a save that passes the check leaves nothing stale on screen.
    // When the check fails, React batches both updates and only the problem is seen.
    setShownMessage('');
    const problem = profileFormMessage({ lastName, firstName, eMail, birthday });
    if (problem !== undefined) {
      setShownMessage(problem);
      return;
    }
    // Runs before the event is added, so the helper gets the session's state from before this
    // save; in the other order it could get one the event had already changed.
    beginProfileSave(isRegistration, session.state);
    session.add(
      new UserEdit(
        profileRecord(user, { lastName, firstName, secondName, eMail, birthday, gender, mailing }),
      ),
    );
  };

  // The body is the screen's width less 20, its two side margins of 10 each: a width of 360 leaves
  // 340. The message is laid out to the same width.
  const width = ScreenInfo.actualWidth;
  const messageStyles = MESSAGE_STYLES[theme.brightness];
  return (
    <View
      style={[styles.form, isRegistration && styles.onAuthPage]}
      testID={isRegistration ? 'registration-form' : 'profile-form'}
    >
      <View style={styles.crumbs}>
        <CatalogNavigationWidget navigation={CRUMBS} />
      </View>
      <View style={[styles.body, { width: width - 20 }]}>
        <UserEditFormFieldWidget
          testID="profile-last-name"
          label="Фамилия"
          value={lastName}
          onChangeText={setLastName}
          inputProps={{ autoComplete: 'family-name', textContentType: 'familyName' }}
        />
        <UserEditFormFieldWidget
          testID="profile-first-name"
          label="Имя"
          value={firstName}
          onChangeText={setFirstName}
          inputProps={{ autoComplete: 'given-name', textContentType: 'givenName' }}
        />
        <UserEditFormFieldWidget
          testID="profile-second-name"
          label="Отчество"
          required={false}
          value={secondName}
          onChangeText={setSecondName}
          inputProps={{ autoComplete: 'additional-name', textContentType: 'middleName' }}
        />
        <UserEditFormFieldWidget
          testID="profile-email"
          label="E-mail"
          value={eMail}
          onChangeText={setEMail}
          inputProps={{
            autoComplete: 'email',
            keyboardType: 'email-address',
            autoCapitalize: 'none',
            autoCorrect: false,
            textContentType: 'emailAddress',
          }}
        />
        <View style={styles.gap} />
        <Text style={styles.label}>Пол</Text>
        <UserEditGenderWidget initial={gender} onChanged={setGender} />
        {isRegistration ? (
          <>
            <View style={styles.gap} />
            <BirthDateField
              value={birthday}
              onChange={setBirthday}
              recordBirthday={user.birthday}
            />
          </>
        ) : null}
        <View style={styles.gap} />
        {shownMessage === '' ? null : (
          <View testID="profile-message" accessibilityLiveRegion="polite">
            <AccountHtml
              html={`<div>${shownMessage}</div>`}
              width={width - 20}
              color={theme.colors.onBackground}
              tagsStyles={messageStyles}
            />
          </View>
        )}
        <View style={styles.gap} />
        <Pressable
          testID="profile-save"
          accessibilityRole="button"
          onPress={save}
          style={({ pressed }) => [styles.button, styles.saveButton, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>Сохранить</Text>
        </Pressable>
        <View style={styles.afterSave} />
        {isRegistration ? null : (
          <>
            <Pressable
              testID="profile-remove"
              accessibilityRole="button"
              onPress={() => setConfirmRemoval(true)}
              style={({ pressed }) => [
                styles.button,
                styles.removeButton,
                pressed && styles.pressed,
              ]}
            >
              <Text style={styles.buttonText}>Удалить профиль</Text>
            </Pressable>
            <Text style={styles.note}>Все содержимое будет стерто</Text>
          </>
        )}
      </View>
      {confirmRemoval ? (
        <YesNoDialog
          title="Вы хотите полностью удалить профиль?"
          testID="remove-profile-dialog"
          noTestID="remove-profile-no"
          yesTestID="remove-profile-yes"
          onNo={() => setConfirmRemoval(false)}
          onYes={() => {
            setConfirmRemoval(false);
            // Keeps the order used in save: the state is read before the event goes in. The id
            // comes from GlobalsData at the moment of confirming, not from the record in the form.
            beginProfileRemoval(session.state);
            session.add(new UserRemove(GlobalsData.instance.clientId));
          }}
        />
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  form: { width: '100%', alignItems: 'center', paddingBottom: 10 },
  // "/auth" pads its login steps from the top; the form's breadcrumbs start at the bar.
  onAuthPage: { marginTop: -32 },
  crumbs: { alignSelf: 'stretch' },
  body: { marginHorizontal: 10 },
  gap: { height: 10 },
  label: {
    ...t.fonts.regular,
    color: t.colors.onBackground,
    fontSize: t.type.body,
    marginBottom: 6,
  },
  button: {
    height: 45,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveButton: { backgroundColor: t.ui.brand },
  removeButton: { backgroundColor: t.ui.removeButton },
  pressed: { opacity: 0.85 },
  buttonText: { ...t.fonts.medium, color: t.ui.onBrand, fontSize: t.type.body },
  afterSave: { height: 30 },
  note: {
    ...t.fonts.regular,
    color: t.ui.hint,
    fontSize: t.type.body,
    textAlign: 'center',
    marginTop: 10,
  },
}));
