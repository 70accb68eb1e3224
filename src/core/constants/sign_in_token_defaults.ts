/**
 * The self-signed sign-in token's issuer and key when a build sets none. Plain values without
 * build constants, so the local stand-in reads the same ones under plain Node.
 */
export const SignInTokenDefaults = Object.freeze({
  issuer: 'merchiva-app',
  signingKey: 'mv-dev-sign-key1',
});
