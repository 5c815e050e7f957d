// Mainland mobile numbers by their three-digit prefix: 130–139; 140, 141, 144–149; 150–153, 155–159;
// 162, 165–167; 170–178; 180–189; 190–193, 195–199.
const MOBILE_PHONE = /^(13\d|14[014-9]|15[0-35-9]|16[25-7]|17[0-8]|18\d|19[0-35-9])\d{8}$/;

export function isMobilePhone(text: string): boolean {
  return MOBILE_PHONE.test(text);
}

/** The consultation forms' looser rule: 11 digits, "1" and then a digit from 3 to 9. */
export function isConsultPhone(text: string): boolean {
  return /^1[3-9]\d{9}$/.test(text);
}
