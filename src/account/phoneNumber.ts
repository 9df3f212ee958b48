/** A mainland mobile number, nothing else: not even a blank around it. */
export const MOBILE_NUMBER = /^1[3-9]\d{9}$/;
