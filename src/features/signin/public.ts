// What other features may use of signing in.
export { createZoltSignIn, signInMember, type ZoltSignIn } from './zoltSignIn';
export { signInErrorLine } from './signInError';
