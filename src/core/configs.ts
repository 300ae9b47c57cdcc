/** Application constants. */
export const Configs = {
  /** A contact phone number: "+", "00" or "0", then a digit 1-9, then 1 to 14 digits. */
  phoneNumberRegex: /^(?:\+|00|0)[1-9]\d{1,14}$/,
} as const;
