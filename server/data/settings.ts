/** The settings reply: the newest app version and the text of the update offer. */
export const SETTINGS = {
  VERSION: {
    // The version of the current build, so the demo does not offer an update.
    ID: '1.4.0',
    DESC: 'Доступна новая версия приложения',
  },
};
