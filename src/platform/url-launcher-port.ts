/** The platform's URL launcher, as the payment sheet opens a bank's app with it. */
export interface UrlLauncher {
  /** Whether an app on the device takes the link. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the link; fails when no app takes it. */
  open(url: string): Promise<void>;
}
