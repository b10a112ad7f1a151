export { KeyboardAwareScroll, type KeyboardAwareScrollProps } from './KeyboardAwareScroll';
export { KeyboardAvoidingArea, type KeyboardAvoidingAreaProps } from './KeyboardAvoidingArea';
