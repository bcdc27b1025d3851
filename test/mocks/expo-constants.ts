// Node tests have no app manifest.
const Constants = { expoConfig: { extra: {} } };
export default Constants;
