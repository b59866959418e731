// The field-and-window mechanism of the picker forms (search form, vehicle request form).
export * from './choiceRecord';
export { ChoiceField, type ChoiceFieldProps } from './ChoiceField';
export {
  ChoiceRow,
  ChoiceWindow,
  ProbedChoiceRow,
  type ChoiceWindowProps,
  type StockProbe,
} from './ChoiceWindow';
export { useChoiceForm, type ChoiceForm, type ChoiceFormConfig } from './useChoiceForm';
