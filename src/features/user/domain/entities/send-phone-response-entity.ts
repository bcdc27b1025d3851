import type { Equatable } from '@/core/bloc/bloc';

/** The answer to a code request; a `captchaSid` means a captcha must be answered first. */
export class SendPhoneResponseEntity implements Equatable {
  constructor(
    readonly status: boolean,
    readonly title: string | undefined,
    readonly message: string | undefined,
    /** The address of the captcha picture. */
    readonly captchaImgPath: string | undefined,
    readonly captchaSid: string | undefined,
  ) {}

  get props(): readonly unknown[] {
    return [this.status, this.title, this.message, this.captchaImgPath, this.captchaSid];
  }
}
