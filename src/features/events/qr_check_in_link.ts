/** A check-in code as the portal's links carry it: letters, digits, "-" and "_". */
const CHECK_IN_CODE = /^[A-Za-z0-9_-]{1,128}$/;

export function isCheckInCode(text: string): boolean {
  return CHECK_IN_CODE.test(text);
}
