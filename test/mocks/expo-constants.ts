// Node tests have no app manifest: the build settings fall back to their defaults.
const Constants = { expoConfig: { extra: {} } };
export default Constants;
