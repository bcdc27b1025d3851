/** A code request: the phone as "(XXX) XXX-XXXX" and whether it is a re-send. */
export class SendPhoneParams {
  constructor(
    readonly repeat: boolean,
    readonly phone: string,
  ) {}
}

/** A code check. */
export class CodeParams {
  constructor(
    readonly code: string,
    readonly phone: string,
  ) {}
}

/** A captcha answer, which is a code request as well. */
export class CaptchaParams {
  constructor(
    readonly captchaSid: string,
    readonly captchaCode: string,
    readonly phone: string,
    readonly deviceUUID: string,
  ) {}
}
