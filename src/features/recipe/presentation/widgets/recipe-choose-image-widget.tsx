/*
 * Shows the prescription page as the cubit's state asks: a grid of pictures with a comment and a
 * send button, a spinner, thanks or an error. Choosing and removing go to the cubit as a new list,
 * and sending passes the pictures with their statuses. When a round ends with all pictures
 * accepted, the page on top closes the prescription itself, with the text typed by then. The
 * comment lives here and not in the cubit, both as state for the field and as a ref for the
 * closing.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, Text, TextInput, View } from 'react-native';

import { useMachine, useMachineListener, useMachineState } from '@/core/bloc/react';
import { reportHandledError } from '@/core/error/report';
import { nav } from '@/core/navigation/navigation';
import { ScreenInfo } from '@/core/shared/screen-info';
import { makeStyles } from '@/core/theme/make-styles';
import { LoadingIndicatorWidget } from '@/features/common/presentation/widgets/loading-indicator-widget';
import { useShellPage } from '@/features/common/presentation/pages/shell-page';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';
import { MaterialIcons } from '@/platform/icons';
import { choosePictures, takePhoto, type PickedPicture } from '@/platform/pictures/picture-picker';

import type { FileWithStatus } from '../../domain/entities/file-with-status';
import { RecipeFile } from '../../domain/entities/recipe-file';
import {
  RecipeCubit,
  RecipeError,
  RecipeFilesChoosed,
  RecipeFilesSended,
  RecipeFilesUploading,
  RecipeSended,
  RecipeSending,
  type RecipeState,
} from '../cubit/recipe-cubit';
import { TopPageWidgets } from './recipe-scheme';

/**
 * RecipeGrid counts 200 for a row, this height plus GAP, as a plain number, so a change here must
 * be made there too. The two add boxes also fill it exactly: 90 + 10 + 90.
 */
const CELL_HEIGHT = 190;
const GAP = 10;

/**
 * States without pictures give an empty list, so the grid can still draw its add cell when nothing
 * is chosen.
 */
const filesOf = (state: RecipeState): readonly FileWithStatus[] =>
  state instanceof RecipeFilesChoosed ||
  state instanceof RecipeFilesUploading ||
  state instanceof RecipeFilesSended
    ? state.files
    : [];

const asFile = (p: PickedPicture) => RecipeFile.of(p.uri, p.name, p.mimeType);

/** The prescription's pictures, the comment and the sending, by the state of the upload. */
export function RecipeChooseImageWidget() {
  const cubit = useMachine(RecipeCubit);
  const state = useMachineState(RecipeCubit);
  const { onTop } = useShellPage();
  const [comment, setComment] = useState('');
  // The text at the moment the last upload ends, read from a listener.
  const commentNow = useRef('');
  // Both are needed: the state redraws the field, while the ref can be read at once, without
  // waiting for a render.
  const onComment = (text: string) => {
    commentNow.current = text;
    setComment(text);
  };

  // The cubit may still hold pictures or a result from before this page was mounted; the reset
  // clears them and drops answers still on their way.
  useEffect(() => {
    cubit.setInitialState();
  }, [cubit]);

  // Closed by the page on top only: a covered copy of this page sees the same states, and a
  // page covered while its uploads ran closes once it is back on top. The cubit closes once.
  const closeWhenSent = (s: RecipeState) => {
    // A round with a refused picture stops here: the pictures stay on screen and the customer can
    // send again.
    if (!(s instanceof RecipeFilesSended) || !s.allSended) return;
    // The text is passed before the ref is emptied; in the other order the prescription would go
    // out without its comment.
    void cubit.sendWholeRecipe(commentNow.current);
    commentNow.current = '';
    setComment('');
  };
  // While the page is covered the state is let pass, and the effect below picks it up later.
  useMachineListener(RecipeCubit, (s) => {
    if (onTop) closeWhenSent(s);
  });
  // Starts equal to the present value, so the first render never counts as a return to the top.
  const wasOnTop = useRef(onTop);
  // Has no dependency list on purpose of its work: it runs after each render, compares with the
  // render before and then stores the new value. Only a change from covered to on top closes, and
  // the state is taken from the cubit at that moment.
  useEffect(() => {
    if (onTop && !wasOnTop.current) closeWhenSent(cubit.state);
    wasOnTop.current = onTop;
  });

  // The three states handled here carry no pictures, so they leave before the grid is built. The
  // hooks stand above these returns because React needs the same hooks in the same order on each
  // render.
  if (state instanceof RecipeError) return <RecipeFailure />;
  if (state instanceof RecipeSended) return <RecipeThanks onBack={() => backToShopping(cubit)} />;
  if (state instanceof RecipeSending) {
    return (
      <View>
        <TopPageWidgets />
        <View style={{ alignItems: 'center' }}>
          <LoadingIndicatorWidget />
        </View>
      </View>
    );
  }

  const files = filesOf(state);
  const uploading = state instanceof RecipeFilesUploading;
  const failed = state instanceof RecipeFilesSended && !state.allSended;
  // Hidden when nothing is chosen and also when all pictures are accepted but the closing has not
  // begun, as on a covered page; the typed text stays in the ref meanwhile.
  const showComment = state instanceof RecipeFilesChoosed || uploading || failed;
  // A cancelled choice comes as undefined and keeps the present pictures. A real choice replaces
  // them and is not added to them.
  const pick = (files: RecipeFile[] | undefined) => {
    if (files && files.length > 0) cubit.loadFiles(files);
  };
  // The rest is loaded as a new choice, which sets all statuses back to initial. With a accepted,
  // b refused and c removed, both a and b are uploaded at the next send. Removing the last picture
  // returns to the initial state, because an empty choice would still show the comment block.
  const remove = (index: number) => {
    const rest = files.filter((_, i) => i !== index).map((f) => f.file);
    if (rest.length > 0) cubit.loadFiles(rest);
    else cubit.setInitialState();
  };

  // The grid is locked during a round, since a new choice or a removal would make the cubit drop
  // the answers under way. After a round with refusals, the send button passes the same files with
  // their statuses, so accepted pictures are not uploaded again.
  return (
    <View>
      <TopPageWidgets />
      <RecipeGrid
        files={files}
        locked={uploading}
        onRemove={remove}
        onChoose={() => void choosePictures().then((p) => pick(p?.map(asFile)), reportHandledError)}
        onCamera={() =>
          // A camera that fails is passed over, as a cancelled one is.
          void takePhoto().then(
            (p) => pick(p ? [asFile(p)] : undefined),
            () => undefined,
          )
        }
      />
      {showComment ? (
        <CommentBlock
          comment={comment}
          onComment={onComment}
          failed={failed}
          progress={uploading ? state : undefined}
          onSend={() => void cubit.sendImages(files)}
        />
      ) : null}
    </View>
  );
}

/**
 * Without the reset the cubit would stay in RecipeSended and the page would go on showing the
 * thanks.
 */
function backToShopping(cubit: RecipeCubit) {
  nav.push('/catalog/section');
  cubit.setInitialState();
}

/**
 * Draws the pictures two to a row, with the add cell after the last. The keys join position and
 * address, so the same picture chosen twice still gets two different keys.
 */
function RecipeGrid({
  files,
  locked,
  onRemove,
  onChoose,
  onCamera,
}: {
  files: readonly FileWithStatus[];
  locked: boolean;
  onRemove: (index: number) => void;
  onChoose: () => void;
  onCamera: () => void;
}) {
  const styles = useStyles();
  // One is added for the add cell: three pictures make 2 rows and a height of 420. The content
  // needs 190 + 10 + 190 and 12 of top padding, 402 in all.
  const rows = Math.ceil((files.length + 1) / 2);
  return (
    <View style={[styles.grid, { height: rows * 200 + 20 }]} testID="recipe-grid">
      {files.map((f, i) => (
        <PictureCell
          key={`${i}:${f.file.uri}`}
          index={i}
          file={f}
          locked={locked}
          onRemove={onRemove}
        />
      ))}
      <View style={styles.cell}>
        <AddBox
          testID="recipe-attach"
          icon="attach-file"
          upper
          locked={locked}
          onPress={onChoose}
        />
        <AddBox testID="recipe-camera" icon="add-a-photo" locked={locked} onPress={onCamera} />
      </View>
    </View>
  );
}

/**
 * The index names the test ids and is handed back on removal, so it must be the picture's position
 * in the list the page holds.
 */
function PictureCell({
  index,
  file,
  locked,
  onRemove,
}: {
  index: number;
  file: FileWithStatus;
  locked: boolean;
  onRemove: (index: number) => void;
}) {
  const theme = useAppTheme();
  const styles = useStyles();
  // Only a refused picture is marked; waiting and accepted ones look alike.
  const failed = file.status === 'error';
  return (
    <View style={styles.cell} testID={`recipe-picture-${index}`}>
      <Image
        source={{ uri: file.file.uri }}
        style={[styles.picture, failed && styles.pictureFailed]}
        resizeMode="cover"
        accessibilityLabel={file.file.name}
      />
      {failed ? (
        <View style={styles.failedMark} testID={`recipe-picture-failed-${index}`}>
          <Text style={styles.failedText}>Не отправлено</Text>
        </View>
      ) : null}
      <Pressable
        testID={`recipe-picture-remove-${index}`}
        accessibilityRole="button"
        accessibilityLabel="Убрать фото"
        disabled={locked}
        onPress={() => onRemove(index)}
        style={({ pressed }) => [styles.remove, (pressed || locked) && styles.dimmed]}
      >
        <MaterialIcons name="close" size={18} color={theme.colors.onSurface} />
      </Pressable>
    </View>
  );
}

function AddBox({
  testID,
  icon,
  upper = false,
  locked,
  onPress,
}: {
  testID: string;
  icon: 'attach-file' | 'add-a-photo';
  /**
   * Chooses more than the corners: the accessibility label follows it too, not the icon, and the
   * upper box carries the gap between the two.
   */
  upper?: boolean;
  locked: boolean;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  const styles = useStyles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={upper ? 'Выбрать файлы' : 'Сделать фото'}
      disabled={locked}
      onPress={onPress}
      style={({ pressed }) => [
        styles.box,
        { width: (ScreenInfo.actualWidth - 40) / 2 },
        upper ? styles.boxUpper : styles.boxLower,
        (pressed || locked) && styles.dimmed,
      ]}
    >
      <MaterialIcons name={icon} size={42} color={theme.ui.secondaryBrand} />
    </Pressable>
  );
}

/**
 * The field stays editable during a round, since the comment is read when the last upload ends;
 * only the button is disabled.
 */
function CommentBlock({
  comment,
  onComment,
  failed,
  progress,
  onSend,
}: {
  comment: string;
  onComment: (text: string) => void;
  /**
   * Adds the error line above the button, which stays usable for another try.
   */
  failed: boolean;
  /**
   * Its presence alone marks a round under way and disables the button. The counts cover this
   * round's uploads: with one of three pictures left to resend, the text starts at 0 из 1. Refused
   * uploads count as done too.
   */
  progress?: RecipeFilesUploading;
  onSend: () => void;
}) {
  const theme = useAppTheme();
  const styles = useStyles();
  return (
    <View style={styles.commentBlock}>
      <Text style={styles.label} testID="recipe-comment-label">
        Комментарий
      </Text>
      <TextInput
        testID="recipe-comment"
        value={comment}
        onChangeText={onComment}
        style={styles.field}
        placeholderTextColor={theme.ui.hint}
        returnKeyType="done"
        accessibilityLabel="Комментарий"
      />
      {failed ? (
        <Text style={[styles.errorText, styles.errorAboveSend]} testID="recipe-send-error">
          Сервис недоступен
        </Text>
      ) : null}
      <Pressable
        testID="recipe-send"
        accessibilityRole="button"
        accessibilityState={{ disabled: progress !== undefined, busy: progress !== undefined }}
        disabled={progress !== undefined}
        onPress={onSend}
        style={({ pressed }) => [
          styles.button,
          { width: ScreenInfo.actualWidth - 40 },
          (pressed || progress) && styles.buttonDimmed,
        ]}
      >
        <Text style={styles.buttonText}>
          {progress ? `Отправка… ${progress.done} из ${progress.total}` : 'Отправить'}
        </Text>
      </Pressable>
    </View>
  );
}

function RecipeThanks({ onBack }: { onBack: () => void }) {
  const styles = useStyles();
  return (
    <View>
      <Text style={styles.thanks} testID="recipe-sended-text">
        Рецепт отправлен. С вами свяжутся в ближайшее время для уточнения деталей.
      </Text>
      <Pressable
        testID="recipe-back-to-shopping"
        accessibilityRole="button"
        onPress={onBack}
        style={({ pressed }) => [
          styles.button,
          { width: ScreenInfo.actualWidth - 40 },
          pressed && styles.buttonDimmed,
        ]}
      >
        <Text style={styles.buttonText}>Вернуться к покупкам</Text>
      </Pressable>
    </View>
  );
}

/**
 * Takes the whole page, unlike the same words in CommentBlock: it stands for a closing that was
 * not accepted or an upload call that rejected, not for a refused picture.
 */
function RecipeFailure() {
  const styles = useStyles();
  return (
    <Text style={styles.errorText} testID="recipe-error">
      Сервис недоступен
    </Text>
  );
}

/**
 * Widths follow from the page's side padding of 10. On a screen 360 wide a cell is (360 - 20 - 10)
 * / 2 = 165, so two cells and the gap fill the 340 left, and an add box of 160 fits inside its
 * cell.
 */
const useStyles = makeStyles((t) => ({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignContent: 'flex-start',
    rowGap: GAP,
    paddingTop: 12,
  },
  cell: {
    width: (ScreenInfo.actualWidth - 20 - GAP) / 2,
    height: CELL_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: {
    width: '100%',
    height: '100%',
    borderRadius: 10,
    backgroundColor: t.ui.picturePlaceholder,
  },
  pictureFailed: { borderWidth: 2, borderColor: t.ui.alert },
  failedMark: {
    position: 'absolute',
    left: 8,
    bottom: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: t.ui.alert,
  },
  failedText: { ...t.fonts.medium, fontSize: t.type.caption, color: t.ui.onBrand },
  remove: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: t.colors.surface,
    shadowColor: t.ui.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  dimmed: { opacity: 0.5 },
  box: {
    height: 90,
    borderWidth: 2,
    borderColor: t.ui.secondaryBrand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxUpper: { borderTopLeftRadius: 10, borderTopRightRadius: 10, marginBottom: GAP },
  boxLower: { borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  commentBlock: { marginTop: 10, alignItems: 'stretch' },
  label: { ...t.fonts.regular, fontSize: t.type.body, color: t.colors.onSurface, marginBottom: 6 },
  field: {
    ...t.fonts.regular,
    fontSize: t.type.body,
    color: t.colors.onSurface,
    backgroundColor: t.ui.field,
    borderRadius: 4,
    borderWidth: 0,
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  errorText: {
    ...t.fonts.regular,
    fontSize: t.type.body,
    color: t.ui.alert,
    textAlign: 'center',
  },
  errorAboveSend: { marginTop: 10 },
  button: {
    height: 45,
    marginTop: 10,
    alignSelf: 'center',
    borderRadius: 10,
    backgroundColor: t.ui.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonDimmed: { opacity: 0.7 },
  buttonText: { ...t.fonts.medium, fontSize: t.type.body, color: t.ui.onBrand },
  thanks: {
    ...t.fonts.regular,
    fontSize: t.type.body,
    color: t.colors.onSurface,
    textAlign: 'center',
    marginBottom: 20,
  },
}));
