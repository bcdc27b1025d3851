import { buildSettings } from './build-settings';

/** Fixed configuration: the server base address and the credential headers. */
export class AppConfig {
  static get siteUrl(): string {
    return buildSettings().siteUrl;
  }

  static get apiUrl(): string {
    return `${AppConfig.siteUrl}rest/v2022m/`;
  }

  /** Insertion order is the order the headers go out in. */
  static get jsonRequestHeaders(): Record<string, string> {
    const s = buildSettings();
    return {
      'Content-Type': 'application/json',
      'Authorization-Login': s.apiLogin,
      'Authorization-Password': s.apiPassword,
      'Mv-Auth': s.defaultAuthToken,
    };
  }
}
