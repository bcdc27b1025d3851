import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { AppConfig } from '@/core/config/db-config';
import { GlobalsData } from '@/core/config/globals';
import { ServerUnAuthorizedFailure } from '@/core/error/failures';
import { reportHandledError } from '@/core/error/report';
import type { Either } from '@/core/usecases/usecase';
import type { BasketItemEntity } from '@/features/basket/domain/entities/basket-item-entity';
import { ProductEntity } from '@/features/catalog/domain/entities/product-entity';
import { YM } from '@/platform/analytics/ym';

import { UserInfoModel } from '../../data/models/user-info-model';
import { CartItemEntity } from '../../domain/entities/cart-item-entity';
import type { SendPhoneResponseEntity } from '../../domain/entities/send-phone-response-entity';
import { UserInfoEntity, withParams } from '../../domain/entities/user-info-entity';
import { CodeParams, SendPhoneParams } from '../../domain/entities/user-params';
import type { ConfirmCaptcha } from '../../domain/usecases/confirm-captcha';
import type { ConfirmCode } from '../../domain/usecases/confirm-code';
import type { GetBonusCard } from '../../domain/usecases/get-bonus-card';
import type { GetSavedUser } from '../../domain/usecases/get-saved-user';
import type { LogoutUser } from '../../domain/usecases/logout-user';
import type { RemoveUser } from '../../domain/usecases/remove-user';
import type { SaveUser } from '../../domain/usecases/save-user';
import type { SaveUserToLocalStorage } from '../../domain/usecases/save-user-to-local-storage';
import type { SendPhone } from '../../domain/usecases/send-phone';
import { forgetCustomer } from './customer-logout';
import {
  ChangeCartProduct,
  GetUserEdit,
  SetUserState,
  SetUserUnknown,
  SyncWithOnlineCartItems,
  UserConfirmCaptcha,
  UserConfirmCode,
  UserEdit,
  UserLogOut,
  UserRemove,
  UserSendPhone,
  type UserEvent,
} from './user-events';
import {
  CaptchaLoaded,
  UserCodeError,
  UserCodeLoaded,
  UserCodeLoading,
  UserError,
  UserLoadedBase,
  UserLoadedFull,
  UserProfileError,
  UserRegistration,
  UserUnknown,
  type UserState,
} from './user-states';

export const WRONG_CODE = 'Неверный код';

type CartLines = readonly (CartItemEntity | undefined)[];

const g = () => GlobalsData.instance;
const nonEmpty = (t: string | undefined): string | undefined =>
  t === undefined || t === '' ? undefined : t;

/** The record at creation and after a logout: no name, an empty guest basket. */
export const blankUser = (): UserInfoEntity => new UserInfoEntity({ name: '', cartProducts: [] });

/** "kv" and the local date and time down to the millisecond, each part without leading zeros. */
export function makeGuestId(now: Date): string {
  const parts = [
    now.getFullYear(),
    now.getMonth() + 1,
    now.getDate(),
    now.getHours(),
    now.getMinutes(),
    now.getSeconds(),
    now.getMilliseconds(),
  ];
  return `kv${parts.join('')}`;
}

/** A whole number, or none for a text that is not one. */
function wholeNumber(text: string): number | undefined {
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : undefined;
}

/** The site's address and a picture path below its root, without a doubled "/". */
function siteImage(path: string): string {
  const site = AppConfig.siteUrl;
  return site.endsWith('/') && path.startsWith('/') ? `${site}${path.slice(1)}` : `${site}${path}`;
}

/** A server line as a guest-basket line, its product built from what the line carries. */
function lineOfServer(item: BasketItemEntity): CartItemEntity {
  const image = nonEmpty(item.image);
  return new CartItemEntity(
    item.productId,
    item.quantity,
    new ProductEntity({
      id: item.productId,
      cartId: item.basketId,
      name: item.name ?? '',
      image: image === undefined ? undefined : siteImage(image),
      price: item.price,
      oldPrice: item.oldPrice,
    }),
  );
}

function larger(a: number | undefined, b: number | undefined): number | undefined {
  if (a === undefined) return b;
  if (b === undefined) return a;
  return Math.max(a, b);
}

/**
 * The one state machine of the customer's session: the start-up restore, the login steps,
 * the profile fetch and save, logout and account removal, and the guest basket kept in the
 * stored user record. Every event's handler starts at once and runs beside the others; only
 * a second press of the same button while its request is under way is dropped.
 */
export class UserBloc extends Bloc<UserEvent, UserState> {
  /** The current record; replaced, never changed in place. */
  user: UserInfoEntity = blankUser();
  /** The server basket has been merged into the guest basket since the start or the last logout. */
  cartSynced = false;
  /**
   * The phone of the login under way, so that the phone step comes back with it after a
   * failed request. Dropped once a session starts and at the logout of a customer.
   */
  loginPhone = '';
  /** The start-up restore is reading the stored record: nobody is known yet, nor a guest. */
  restoring = false;
  private readonly underWay = new Set<string>();
  /** Counts the sessions of the run: a reply asked for in an earlier one is dropped. */
  private session = 0;
  private profileFailures = 0;

  constructor(
    private readonly confirmCaptcha: ConfirmCaptcha,
    private readonly confirmCode: ConfirmCode,
    private readonly getSavedUser: GetSavedUser,
    private readonly getBonusCard: GetBonusCard,
    private readonly logoutUser: LogoutUser,
    private readonly removeUser: RemoveUser,
    private readonly saveUser: SaveUser,
    private readonly saveUserToLocalStorage: SaveUserToLocalStorage,
    private readonly sendPhone: SendPhone,
    /** Registers the push device with the client; nobody waits for it. */
    private readonly sendDeviceUUID: () => Promise<unknown> = async () => undefined,
  ) {
    super(new UserUnknown());

    this.on(UserSendPhone, (e, emit) =>
      this.once(`code:${e.phone}`, async () => {
        this.loginPhone = e.phone;
        emit(new UserCodeLoading());
        const r = await this.sendPhone.call(new SendPhoneParams(e.repeat, e.phone));
        emit(this.codeRequestState(r, e.phone));
      }),
    );

    this.on(UserConfirmCode, (e, emit) =>
      this.once(`check:${e.phone}:${e.code}`, () => this.checkCode(e, emit)),
    );

    this.on(UserConfirmCaptcha, (e, emit) =>
      this.once(`captcha:${e.params.captchaSid}`, async () => {
        this.loginPhone = e.params.phone;
        emit(new UserCodeLoading());
        const r = await this.confirmCaptcha.call(e.params);
        emit(this.codeRequestState(r, e.params.phone));
      }),
    );

    this.on(UserLogOut, () => this.logoutUserBase());

    this.on(ChangeCartProduct, (e, emit) => {
      const lines = this.updateListCartItemEntity([...(this.user.cartProducts ?? [])], e);
      this.user = this.user.copyWithParams({ cartProducts: lines });
      this.saveUserDataToLocalStorage(UserInfoModel.fromEntity(this.user));
      emit(new UserLoadedBase(this.user));
    });

    this.on(SetUserUnknown, (_e, emit) => emit(new UserUnknown()));

    this.on(UserEdit, (e, emit) => this.once('save', () => this.save(e, emit)));

    this.on(UserRemove, (e, emit) =>
      this.once('remove', async () => {
        const r = await this.removeUser.call(e.clientId);
        if (r.isOk()) await this.logoutUserBase();
        else emit(new UserError({ message: messageOf(r.error) }));
      }),
    );

    this.on(SyncWithOnlineCartItems, (e, emit) => {
      if (this.cartSynced) return;
      this.cartSynced = true;
      if (e.basketItems === undefined) return;
      this.user = this.user.copyWithParams({ cartProducts: this.mergeServerLines(e.basketItems) });
      this.saveUserDataToLocalStorage(UserInfoModel.fromEntity(this.user));
      emit(new UserLoadedBase(this.user));
    });

    this.on(GetUserEdit, async (_e, emit) => {
      const at = this.session;
      const r = await this.getBonusCard.call();
      // The customer who asked has logged out (or another has logged in) meanwhile.
      if (at !== this.session) return;
      if (r.isErr() && r.error instanceof ServerUnAuthorizedFailure) {
        // Only the server's refusal of the session ends it.
        await this.logoutUserBase();
        return;
      }
      if (r.isErr() || r.value?.client === undefined) {
        // A lost connection or a server fault keeps the customer logged in.
        this.profileFailures += 1;
        emit(new UserProfileError(this.user, this.profileFailures));
        return;
      }
      const id = wholeNumber(g().clientId);
      emit(new UserLoadedFull(r.value.client.copyWithParams({ id }), undefined));
    });

    this.on(SetUserState, (e, emit) => emit(e.state));
  }

  /** The start-up restore of the stored record and the session values. */
  async loadUserFromLocalStorage(): Promise<void> {
    this.restoring = true;
    const r = await this.getSavedUser.call();
    this.restoring = false;
    if (r.isErr()) {
      this.emit(new UserError());
      return;
    }
    const stored = r.value;
    if (stored === undefined) {
      this.emit(new UserUnknown());
      return;
    }
    this.user = stored;
    if (nonEmpty(stored.token) !== undefined) {
      const s = g();
      s.authToken = stored.token as string;
      if (stored.id !== undefined) s.clientId = String(stored.id);
      s.userPhone = stored.phone ?? '';
      this.registerDevice();
    } else if (nonEmpty(stored.tempId) === undefined) {
      // Only the stored copy gets the guest id; the record held here stays as read.
      const tempId = makeGuestId(new Date());
      this.saveUserDataToLocalStorage(UserInfoModel.fromEntity(stored.copyWithParams({ tempId })));
    }
    this.emit(new UserLoadedBase(stored));
  }

  /** The cart line's delete button: every guest line of that product id goes; no state. */
  removeProductFromLocalCartItems(productId: string): void {
    const lines = (this.user.cartProducts ?? []).filter(
      (l) => l === undefined || String(l.id) !== productId,
    );
    this.user = this.user.copyWithParams({ cartProducts: lines });
    this.saveUserDataToLocalStorage(UserInfoModel.fromEntity(this.user));
  }

  /** Every write of the stored record goes here; nobody waits for it. */
  saveUserDataToLocalStorage(user: UserInfoModel): void {
    this.saveUserToLocalStorage.call(user);
  }

  /**
   * Logout, shared by `UserLogOut` and a removed account. The session values are emptied
   * before `UserUnknown` goes out, so whoever hears of it sees a logged-out app; the stored
   * record is erased after (the blank record first, then the empty text, which stays).
   */
  async logoutUserBase(): Promise<void> {
    const customerLeaves = g().isUserLogined();
    this.session += 1;
    this.user = blankUser();
    this.cartSynced = false;
    if (customerLeaves) this.loginPhone = '';
    this.saveUserDataToLocalStorage(new UserInfoModel({ name: '', token: '' }));
    const erased = this.logoutUser.call();
    this.emit(new UserUnknown());
    forgetCustomer();
    const r = await erased;
    if (r.isErr()) reportHandledError(new Error('The stored user record was not erased'));
  }

  /**
   * The guest-basket rule: a product not in the basket is added once, whatever the delta;
   * a line found takes its quantity plus the delta (1 when none) and goes at 0 or below.
   */
  updateListCartItemEntity(lines: (CartItemEntity | undefined)[], e: ChangeCartProduct): CartLines {
    const i = lines.findIndex((l) => l !== undefined && l.product.id === e.product.id);
    if (i < 0) {
      lines.push(new CartItemEntity(e.product.id, 1, e.product));
      return lines;
    }
    const line = lines[i] as CartItemEntity;
    const q = (line.quantity ?? 0) + (e.delta ?? 1);
    if (q > 0) lines[i] = line.copyWithParams(q);
    else lines.splice(i, 1);
    return lines;
  }

  /** Runs a request unless the same one is under way already: two taps, one request. */
  private async once(key: string, run: () => Promise<void>): Promise<void> {
    if (this.underWay.has(key)) return;
    this.underWay.add(key);
    try {
      await run();
    } finally {
      this.underWay.delete(key);
    }
  }

  /** A code request's answer: the code step, a captcha, or the failure with the server's words. */
  private codeRequestState(r: Either<SendPhoneResponseEntity>, phone: string): UserState {
    if (r.isErr()) return new UserError({ phone, message: messageOf(r.error) });
    const answer = r.value;
    return answer.captchaSid === undefined
      ? new UserCodeLoaded(answer, phone)
      : new CaptchaLoaded(answer, phone);
  }

  private async checkCode(e: UserConfirmCode, emit: Emitter<UserState>): Promise<void> {
    this.loginPhone = e.phone;
    emit(new UserCodeLoading());
    const r = await this.confirmCode.call(new CodeParams(e.code, e.phone));
    if (r.isErr()) {
      emit(new UserError({ phone: e.phone }));
      return;
    }
    const answer = r.value;
    if (answer.status !== true) {
      emit(new UserCodeError(e.phone, nonEmpty(answer.message) ?? WRONG_CODE));
      return;
    }
    const data = answer.data;
    const record = new UserInfoEntity({
      id: data === undefined ? undefined : wholeNumber(data.id),
      name: data?.name ?? '',
      token: answer.token,
      phone: e.phone,
      cartProducts: [],
    });
    YM.userProfile(record);
    if (answer.token !== '' && data !== undefined && data.id !== '') {
      // The guest lines stay in the stored record until this machine next writes its own.
      this.session += 1;
      this.user = record;
      const s = g();
      s.authToken = answer.token;
      s.clientId = data.id;
      s.userPhone = e.phone;
      this.loginPhone = '';
      this.registerDevice();
      emit(new UserLoadedBase(record));
      return;
    }
    emit(new UserRegistration(registrationRecord(e.phone), undefined));
  }

  /**
   * A save refused with the server's words keeps the form: the registration form while
   * nobody is logged in, the profile while somebody is. The session changes only with a
   * saved profile, and the token only when the answer brings a new one.
   */
  private async save(e: UserEdit, emit: Emitter<UserState>): Promise<void> {
    const r = await this.saveUser.call(e.user);
    const registering = g().clientId === '' || g().clientId === '0';
    if (r.isErr()) {
      const message = messageOf(r.error);
      if (message === undefined) emit(new UserError());
      else if (registering) emit(new UserRegistration(e.user, message));
      else emit(new UserLoadedFull(e.user, message));
      return;
    }
    const answer = r.value;
    if (registering && answer.data === undefined) {
      emit(new UserRegistration(e.user, answer.message));
      return;
    }
    const s = g();
    const token = nonEmpty(answer.token);
    if (token !== undefined) s.authToken = token;
    const id = answer.data === undefined ? undefined : wholeNumber(answer.data.id);
    if (id !== undefined) s.clientId = String(id);
    // The record held takes the saved session as the stored one has: the next write of the
    // guest basket would otherwise store the record from before it and end the session.
    this.user = new UserInfoEntity(
      withParams(this.user.fields, {
        id,
        token,
        name: nonEmpty(answer.data?.name),
        phone: this.user.phone ?? nonEmpty(e.user.phone),
      }),
    );
    emit(new UserLoadedFull(e.user, answer.message));
  }

  private mergeServerLines(items: readonly BasketItemEntity[]): CartLines {
    const server = items.map(lineOfServer);
    const guest = [...(this.user.cartProducts ?? [])];
    const merged: (CartItemEntity | undefined)[] = server.map((s) => {
      const held = guest.find((l) => l !== undefined && l.id === s.id);
      return held === undefined
        ? s
        : new CartItemEntity(s.id, larger(held.quantity, s.quantity), s.product);
    });
    for (const l of guest)
      if (l === undefined || !server.some((s) => s.id === l.id)) merged.push(l);
    return merged;
  }

  private registerDevice(): void {
    this.sendDeviceUUID().catch(reportHandledError);
  }
}

/** The server's words a failure carries, if any. */
function messageOf(failure: unknown): string | undefined {
  const m = (failure as { message?: unknown }).message;
  return typeof m === 'string' && m !== '' ? m : undefined;
}

/** The record the registration form starts from. */
function registrationRecord(phone: string): UserInfoEntity {
  return new UserInfoEntity({
    name: '',
    firstName: '',
    lastName: '',
    secondName: '',
    eMail: '',
    mailing: false,
    phone,
    cartProducts: [],
  });
}
