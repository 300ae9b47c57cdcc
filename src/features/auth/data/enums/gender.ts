export enum Gender {
  male = 'MALE',
  female = 'FEMALE',
}

const labelKeys: Readonly<Record<Gender, string>> = {
  [Gender.male]: 'auth.male',
  [Gender.female]: 'auth.female',
};

export const GenderX = {
  /** Translation key of the gender's label. */
  labelKey(gender: Gender): string {
    return labelKeys[gender];
  },
};
