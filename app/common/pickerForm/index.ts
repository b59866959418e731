// The field-and-window mechanism of the picker forms (search form, vehicle request form).
export * from './choiceRecord';
export { ChoiceField, type ChoiceFieldProps } from './ChoiceField';
export { ChoiceRow, ProbedChoiceRow, type StockProbe } from './ChoiceRows';
export { ChoiceWindow, type ChoiceWindowProps } from './ChoiceWindow';
export { useChoiceForm, type ChoiceForm, type ChoiceFormConfig } from './useChoiceForm';
