/*
 * Age codes with their labels; only `AGE_SU` differs between English and Indonesian.
 */
import { labelsOf, same } from './code_label';

export const AgeCategory = labelsOf([
  same('AGE_18', '18+'),
  same('AGE_21', '21+'),
  { code: 'AGE_SU', langEn: 'All Age', langId: 'Semua Usia' },
  same('UNDER_18', 'Under 18'),
  same('UNDER_13', 'Under 13'),
]);
