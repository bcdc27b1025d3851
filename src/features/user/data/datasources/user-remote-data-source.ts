/*
 * Sends the account requests (login code, captcha answer, code check, client record, profile save,
 * removal, device registration) and turns the replies into response models. Each request takes the
 * same way: apiPost or apiGet sends it, then handleResponse checks the reply before running the
 * callback that decodes it. Device and session values are read from the GlobalsData singleton at
 * the time of the call, so the login has to be stored there before a request that depends on it.
 */
import { GlobalsData } from '@/core/config/globals';
import { apiGet, apiPost } from '@/core/network/api';
import { FetchHttpClient, type HttpClient } from '@/core/network/http-client';
import { dataOf, readJson } from '@/utils/json-reader';
import { handleResponse } from '@/core/network/response-analyzer';

import type { UserInfoEntity } from '../../domain/entities/user-info-entity';
import type { CaptchaParams } from '../../domain/entities/user-params';
import { ConfirmCodeResponseModel } from '../models/confirm-code-response-model';
import { RemoveUserResponseModel } from '../models/remove-user-response-model';
import { SendPhoneResponseModel } from '../models/send-phone-response-model';
import { UserFullInfoResponseModel } from '../models/user-full-info-response-model';

/**
 * A refused reply rejects the promise, but a model whose status is false is a normal result, so
 * callers have to handle both.
 */
export abstract class UserRemoteDataSource {
  abstract sendPhone(phone: string, repeat: boolean): Promise<SendPhoneResponseModel>;
  abstract confirmCaptcha(params: CaptchaParams): Promise<SendPhoneResponseModel>;
  abstract confirmCode(code: string, phone: string): Promise<ConfirmCodeResponseModel>;
  abstract getBonusCard(): Promise<UserFullInfoResponseModel>;
  abstract saveUser(user: UserInfoEntity): Promise<ConfirmCodeResponseModel>;
  abstract removeUser(clientId: string): Promise<RemoveUserResponseModel>;
}

/**
 * Looks the singleton up at each use, so no instance is held here across a reset.
 */
const g = () => GlobalsData.instance;

/** The profile in the order the server reads it; "client_id" goes last, and only when logged in. */
export function profileBody(user: UserInfoEntity): Record<string, unknown> {
  // JSON.stringify leaves out keys whose value is undefined; null keeps them in the body, so a
  // profile without a patronymic still sends "last_name": null.
  const n = <T>(v: T | undefined): T | null => (v === undefined ? null : v);
  // The server's names differ from the entity's: "family" is the last name, "name" the first name
  // and "last_name" the patronymic. "ebill" and "mailing" carry the same flag in two notations,
  // and an undefined flag counts as a refusal.
  const body: Record<string, unknown> = {
    device: g().getDevice(),
    deviceUUID: g().deviceUuid,
    family: n(user.lastName),
    name: n(user.firstName),
    last_name: n(user.secondName),
    mail: n(user.eMail),
    phone: n(user.phone),
    birthday: n(user.birthday),
    gender: user.gender === 'Мужской' ? 'M' : 'F',
    region_id: g().regionId,
    ebill: user.mailing === true ? 'Y' : 'N',
    mailing: user.mailing === true ? 'on' : 'off',
  };
  // Added after the literal because keys are written in the order of their insertion.
  if (g().isUserLogined()) body.client_id = g().clientId;
  return body;
}

export class UserRemoteDataSourceImpl extends UserRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  async sendPhone(phone: string, repeat: boolean): Promise<SendPhoneResponseModel> {
    const reply = await apiPost(this.client, 'post/clients/getCodeV2', {
      device: g().getDevice(),
      deviceUUID: g().deviceUuid,
      phone,
      repeat,
    });
    return handleResponse(reply, () => SendPhoneResponseModel.fromJson(readJson(reply.body)));
  }

  /**
   * Goes to the same endpoint as sendPhone, but the device id comes from the params instead of the
   * globals, so the id the caller pairs with the captcha is the one sent.
   */
  async confirmCaptcha(p: CaptchaParams): Promise<SendPhoneResponseModel> {
    const reply = await apiPost(this.client, 'post/clients/getCodeV2', {
      device: g().getDevice(),
      deviceUUID: p.deviceUUID,
      phone: p.phone,
      captchaSid: p.captchaSid,
      captchaCode: p.captchaCode,
      repeat: false,
    });
    return handleResponse(reply, () => SendPhoneResponseModel.fromJson(readJson(reply.body)));
  }

  async confirmCode(code: string, phone: string): Promise<ConfirmCodeResponseModel> {
    const reply = await apiPost(this.client, 'post/clients/confirmCode', {
      device: g().getDevice(),
      deviceUUID: g().deviceUuid,
      phone,
      code,
    });
    // The whole answer is passed on without dataOf, since the model itself decides whether to open
    // "DATA".
    return handleResponse(reply, () => ConfirmCodeResponseModel.fromJson(readJson(reply.body)));
  }

  async getBonusCard(): Promise<UserFullInfoResponseModel> {
    // The client id comes from the session, so this is meant to run after the login has been
    // stored.
    const reply = await apiGet(this.client, 'clients/client/', [['client_id', g().clientId]]);
    return handleResponse(reply, () =>
      UserFullInfoResponseModel.fromJson(dataOf(readJson(reply.body))),
    );
  }

  async saveUser(user: UserInfoEntity): Promise<ConfirmCodeResponseModel> {
    // profileBody repeats this login check, and no await lies between the two, so path and body
    // agree: an update carries "client_id", a registration does not.
    const path = g().isUserLogined() ? 'clients/update/' : 'clients/registration/';
    const reply = await apiPost(this.client, path, profileBody(user));
    return handleResponse(reply, () => ConfirmCodeResponseModel.fromJson(readJson(reply.body)));
  }

  async removeUser(clientId: string): Promise<RemoveUserResponseModel> {
    // The account is named in the query, not in the body, and comes from the caller rather than
    // the session. apiPost escapes the value.
    const reply = await apiPost(
      this.client,
      'clients/remove/',
      { action: 'getCapcha', value: [] },
      [['client_id', clientId]],
    );
    return handleResponse(reply, () =>
      RemoveUserResponseModel.fromJson(dataOf(readJson(reply.body))),
    );
  }
}

/**
 * Registers the push service's device id with the logged-in client, over a client made for
 * this one request. Nobody waits for it; callers hand a failure to the error reporter.
 */
export async function sendDeviceUUID(
  makeClient: () => HttpClient = () => new FetchHttpClient(),
): Promise<boolean> {
  const reply = await apiPost(makeClient(), 'clients/setUUID', {
    device: g().getDevice(),
    client_id: g().clientId,
    deviceUUID: g().deviceUuid,
  });
  // The callback ignores the body, so any accepted reply gives true; a refused one rejects, and
  // false is not a result to expect.
  return handleResponse(reply, () => true);
}
