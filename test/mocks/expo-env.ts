/**
 * Hands out the live `process.env` object, so later changes show through.
 */
export const env = process.env;
