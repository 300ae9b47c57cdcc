/*
 * Ties the two genders to their wire texts and label keys.
 */
import { wireEnum } from '@/core/json/wire_enum';

export enum Gender {
  male = 'MALE',
  female = 'FEMALE',
}

export const GenderX = wireEnum(Gender, {
  labels: {
    [Gender.male]: 'auth.male',
    [Gender.female]: 'auth.female',
  },
});
