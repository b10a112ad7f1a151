export { CustomText, type CustomTextElement, type CustomTextProps } from './CustomText';
export { scaleFont } from './scaleFont';
