// The requests and the session start of the login page's own forms: they load with the first
// tap that sends one, so the page's first frame does without them.
export { loginWithPassword, loginWithSms, sendSmsCode } from './authService';
export { MissingTokenError, onLoginSuccess } from './signInSession';
