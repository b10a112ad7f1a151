export { Button, type ButtonProps } from './Button';
export { CustomTextInput, type CustomTextInputProps } from './CustomTextInput';
export { SearchInput, type SearchInputProps } from './SearchInput';
export type { LabelBehaviour } from './labelBehaviour';
