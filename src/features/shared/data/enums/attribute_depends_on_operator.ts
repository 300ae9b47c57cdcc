/**
 * Operator of an attribute's visibility condition. Unlike the other
 * enumerations these travel as the operator texts themselves.
 */
export enum AttributeDependsOnOperator {
  $eq = '=',
  $ne = '!=',
  $in = 'in',
  $nin = 'nin',
  $gt = 'gt',
  $lt = 'lt',
  $gte = 'gte',
  $lte = 'lte',
}
