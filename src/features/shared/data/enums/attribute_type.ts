/** The kind of value a category attribute holds; screens switch on the member. */
export enum AttributeType {
  number = 'NUMBER',
  bool = 'BOOL',
  date = 'DATE',
  select = 'SELECT',
  multiSelect = 'MULTI_SELECT',
  text = 'TEXT',
}
