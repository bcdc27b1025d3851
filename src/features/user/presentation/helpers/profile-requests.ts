import { nav } from '@/core/navigation/navigation';
import { ModalLoading } from '@/core/overlay/modal-loading';

/** The save's overlay closes by itself this long after the tap, when no answer closed it. */
export const REGISTRATION_OVERLAY_MS = 10000;
export const EDIT_OVERLAY_MS = 1000;
/** Home opens this long after the account is gone. */
export const REMOVAL_HOME_DELAY_MS = 400;

export const SAVE_FAILED_MESSAGE = 'Не удалось сохранить данные. Попробуйте ещё раз.';
export const REMOVE_FAILED_MESSAGE = 'Не удалось удалить профиль. Попробуйте ещё раз.';

export type ProfileRequest = 'save' | 'remove';

/**
 * What the profile form has asked of the session and not yet seen answered. The screens
 * read it to tell a failed save or removal (which keeps the form with what was typed) from
 * a failed load of the profile (which asks for a new login).
 */
let awaiting: ProfileRequest | undefined;
/** The session's state when the request went: a failure goes back to it. */
let before: unknown;
let overlayTimer: ReturnType<typeof setTimeout> | undefined;

/** A save is on its way: the overlay opens, and closes by itself if no answer comes. */
export function beginProfileSave(registration: boolean, stateBefore: unknown): void {
  awaiting = 'save';
  before = stateBefore;
  ModalLoading.instance.showModalLoading();
  if (overlayTimer) clearTimeout(overlayTimer);
  // An answer equal to the state on screen is not emitted, so nothing else closes it then.
  overlayTimer = setTimeout(
    () => {
      overlayTimer = undefined;
      ModalLoading.instance.stopLoading();
    },
    registration ? REGISTRATION_OVERLAY_MS : EDIT_OVERLAY_MS,
  );
}

/** The removal is on its way; the overlay stays until its answer. */
export function beginProfileRemoval(stateBefore: unknown): void {
  awaiting = 'remove';
  before = stateBefore;
  ModalLoading.instance.showModalLoading();
}

export function awaitedProfileRequest(): ProfileRequest | undefined {
  return awaiting;
}

/** The state the session was in when the request went, if one is awaited. */
export function stateBeforeProfileRequest(): unknown {
  return awaiting === undefined ? undefined : before;
}

/** An answer is on screen: the overlay closes, and its own timer with it. */
export function settleProfileRequest(): ProfileRequest | undefined {
  const was = awaiting;
  awaiting = undefined;
  before = undefined;
  if (overlayTimer) clearTimeout(overlayTimer);
  overlayTimer = undefined;
  if (was !== undefined) ModalLoading.instance.stopLoading();
  return was;
}

/** A screen that starts afresh (a new load of the profile) forgets what was awaited. */
export function forgetProfileRequest(): void {
  awaiting = undefined;
  before = undefined;
}

/** After the account is removed and the session ended, home opens. */
export function openHomeAfterRemoval(): void {
  setTimeout(() => nav.push('/'), REMOVAL_HOME_DELAY_MS);
}

/** The failure text of an answer that did not say what went wrong. */
export function failureText(request: ProfileRequest, message: string | undefined): string {
  if (message !== undefined && message !== '') return message;
  return request === 'save' ? SAVE_FAILED_MESSAGE : REMOVE_FAILED_MESSAGE;
}

export function resetProfileRequestsForTests(): void {
  awaiting = undefined;
  before = undefined;
  if (overlayTimer) clearTimeout(overlayTimer);
  overlayTimer = undefined;
}
