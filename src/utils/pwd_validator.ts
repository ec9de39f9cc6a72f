// ASCII letters and digits only (no "u" flag: \d stays ASCII), 8 to 64, at least one of each.
const PATTERN = /^(?=.*[a-zA-Z])(?=.*\d)[a-zA-Z\d]{8,64}$/;

export const _PwdValidator = {
  validate(password: string): boolean {
    return PATTERN.test(password);
  },
};
